/*
 * Drives real navigation scripts through `PathRouter` and a fresh `NavigatorController`, then
 * compares what reached the analytics service, as short strings, with the exact expected order. A
 * second group calls the controller directly and checks results, stack depth and refusals to go
 * back. The storage, analytics service, navigator key and router are shared module state, so they
 * are set again before each test. Observers run synchronously inside a push or pop and `stack()`
 * leaves out leaving entries, so no check has to wait for a transition.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLObserver } from '../app/pageAnalytics';
import { Routes } from '../app/routes';
import { type AnalyticsEvent, setAnalyticsService } from '../platform/analytics';
import { Common } from '../utils/common';
import { JiGuang } from '../utils/jiguang';
import { Storage } from '../utils/storage';
import { NavigatorController } from './navigator';
import { RouteObserver } from './observers';
import { Application, PathRouter } from './router';

let events: string[];
let nav: NavigatorController;
let observer: RouteObserver;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // Consent is the starting state; the consent test overwrites it with its own stored values.
  Storage.resetForTest({ agree: true });
  setAnalyticsService({
    send: (e: AnalyticsEvent) => {
      if (e.type === 'pageStart') events.push(`start ${e.name}`);
      if (e.type === 'pageEnd') events.push(`end ${e.name}`);
      if (e.type === 'count') events.push(`count ${e.eventId}`);
    },
  });
  observer = new RouteObserver();
  // The constructor puts the root on the stack without calling the observers, so `events` starts
  // empty.
  nav = new NavigatorController([new GLObserver(), observer], { name: '/', build: () => null });
  // `navigateTo` resolves at once and pushes nothing while no navigator is set.
  Common.navigatorKey.current = nav;
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
});

/**
 * The promise is dropped because it resolves only when the entry leaves the stack; awaiting it
 * here would hang the script.
 */
const go = (path: string, opts = {}) => void Application.router!.navigateTo(path, opts);

describe('page analytics over navigation scripts', () => {
  it.each([
    ['never answered', {}],
    ['declined', { agree: false }],
  ])('nothing is reported before consent (%s): the agreement page opened from the dialog', (_, stored) => {
    Storage.resetForTest(stored);
    go('/agreement');
    nav.pop();
    new JiGuang().onSearch({ name: '茶' });
    expect(events).toEqual([]);
    Storage.setBool('agree', true);
    go('/privacy');
    // What happened before consent is not sent afterwards: only the new page appears.
    expect(events).toEqual(['start 隐私协议']);
  });

  it('push from the unreported home, then pop', () => {
    go('/goodsDetail?id=1&img=no');
    expect(events).toEqual(['start 商品详情']);
    nav.pop();
    expect(events).toEqual(['start 商品详情', 'end 商品详情']);
  });

  it('push over a named page ends the one below; pop starts it again', () => {
    go('/setPage');
    go('/account');
    nav.pop();
    // On a push and on a pop the page coming into view starts before the other one ends; a replace
    // reports in the opposite order.
    expect(events).toEqual(['start 设置', 'start 账户安全', 'end 设置', 'start 设置', 'end 账户安全']);
  });

  it('replace ends the old name, then starts the new; "/tabNavigator" is reported with the empty name', () => {
    go('/codeLogin');
    go('/tabNavigator?index=0', { replace: true });
    expect(events).toEqual(['start 登录', 'end 登录', 'start ']);
  });

  it('clearing the stack reports a push and not the removed pages', () => {
    go('/setPage');
    go('/account');
    events.length = 0;
    go('/tabNavigator?index=3', { clearStack: true });
    // 设置 has no second end here: it ended when 账户安全 covered it, and its removal adds nothing.
    expect(events).toEqual(['start ', 'end 账户安全']);
    expect(nav.stack().map((r) => r.name)).toEqual(['/tabNavigator?index=3']);
  });

  it('a dialog over a named page ends it, closing the dialog starts it again', () => {
    go('/orderDetail?id=9&status=10');
    events.length = 0;
    void nav.push({ kind: 'sheet', build: () => null });
    nav.pop();
    expect(events).toEqual(['end 订单详情', 'start 订单详情']);
  });

  it('unnamed pages, "/webView" and unknown paths are not reported', () => {
    void nav.push({ build: () => null });
    go('/webView');
    // An unknown path still takes a stack entry, since the handler is looked up only when the page
    // is built; hence three pops for three pushes.
    go('/nowhere');
    nav.pop();
    nav.pop();
    nav.pop();
    expect(events).toEqual([]);
  });
});

describe('navigator stack', () => {
  it('pop resolves the push with its result and never pops the root', async () => {
    const result = nav.push<string>({ name: '/a', build: () => null });
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
    expect(nav.stack()).toHaveLength(1);
  });

  it('maybePop respects a refusing entry, and a sheet that back may not close', async () => {
    void nav.push({ name: '/a', build: () => null });
    const top = nav.top()!;
    nav.setWillPop(top, () => false);
    // True means the back press was dealt with, not that something was popped.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.isTop(top)).toBe(true);
    nav.setWillPop(top, null);
    void nav.push({ kind: 'dialog', backDismissible: false, build: () => null });
    expect(await nav.maybePop()).toBe(true);
    // Root, page and dialog: the dialog stayed. The plain `pop` below ignores `backDismissible`.
    expect(nav.stack()).toHaveLength(3);
    nav.pop();
    expect(await nav.maybePop()).toBe(true);
    expect(nav.stack()).toHaveLength(1);
    expect(await nav.maybePop()).toBe(false);
  });

  it('a finished back swipe asks the page as the system back does', async () => {
    void nav.push({ name: '/a', build: () => null });
    const a = nav.top()!;
    let allow = false;
    nav.setWillPop(a, () => allow);
    // A refusal gives false here, where `maybePop` gives true.
    expect(await nav.swipedBack(a)).toBe(false);
    expect(nav.isTop(a)).toBe(true);
    allow = true;
    expect(await nav.swipedBack(a)).toBe(true);
    expect(nav.stack()).toHaveLength(1);
    // a page no longer on top is not popped by its late swipe
    expect(await nav.swipedBack(a)).toBe(false);
  });

  it('route-aware screens hear didPopNext for pages only', () => {
    const root = nav.top()!;
    const heard: string[] = [];
    observer.subscribe(
      { didPopNext: () => heard.push('popNext'), didPushNext: () => heard.push('pushNext') },
      root,
    );
    void nav.push({ kind: 'dialog', build: () => null });
    nav.pop();
    void nav.push({ name: '/a', build: () => null });
    nav.pop();
    // The dialog's push and pop add nothing; both entries come from the page.
    expect(heard).toEqual(['pushNext', 'popNext']);
  });
});
