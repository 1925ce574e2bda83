// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MeEvent, NoticeShowEvent } from '../../event/eventBus';
import type { NavigatorController } from '../../routers/navigator';
import { routeObserver } from '../../routers/observers';
import { type DemoHandle, startDemoServer, stopDemoServer } from '../../test/demoServer';
import { mountNavigator } from '../../test/navigator';
import { settle } from '../../test/settle';
import { Storage } from '../../utils/storage';
import { TabNavigator } from '.';

// The factory's `onSystemBack` returns a no-op because its caller expects an unsubscribe function
// back. `exitApp` becomes a spy, so leaving the app can be observed without a device.
vi.mock('../../platform/device', () => ({ exitApp: vi.fn(), onSystemBack: () => () => {} }));
vi.mock('../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));
// the "我的" tab tells whether it is on screen
vi.mock('../user/me', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the static imports; a top-level
  // `useOnScreen` would not be initialised yet when the factory runs.
  const { useOnScreen } = await import('../../routers/routeContext');
  return { MePage: () => <p data-me-on-screen={String(useOnScreen())} /> };
});
/**
 * The same spy the shell calls, since the mock above replaces the module for both.
 */
const { exitApp } = await import('../../platform/device');

const WANG = '13800138001';
let demo: DemoHandle;
let nav: NavigatorController;

/**
 * Storage is filled before the mount because the shell reads "agree" and the token as it starts.
 * "agree" defaults to true so that the consent dialog stays out of the other tests; `stored` is
 * spread last and can override it.
 */
function start(stored: Record<string, string | boolean> = {}) {
  Storage.resetForTest({ agree: true, ...stored });
  nav = mountNavigator(<TabNavigator index={null} />, [routeObserver]);
}

/**
 * The label is a span inside the tab's button, so a click on it bubbles up to `onTab`. The
 * selector keeps the same text in other elements of a page from matching.
 */
const tab = (name: string) => screen.getByText(name, { selector: 'span' });
/**
 * Null when the Badge draws no content, which is how a count of 0 and a signed-out shell both
 * look.
 */
const badge = () => document.querySelector('.adm-badge-content')?.textContent ?? null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo = startDemoServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  // The spy lives as long as the module, so its calls would otherwise add up across tests and
  // spoil `toHaveBeenCalledOnce`.
  vi.mocked(exitApp).mockClear();
});

describe('tab taps', () => {
  it('tab 2 fires NoticeShowEvent and tab 3 MeEvent on every tap; tabs 0 and 1 fire nothing', async () => {
    start();
    const heard: string[] = [];
    const subs = [
      eventBus.on(NoticeShowEvent, () => heard.push('notice')),
      eventBus.on(MeEvent, () => heard.push('me')),
    ];
    // The second "消息" tap lands on the tab already shown, so two "notice" entries prove that the
    // event follows the tap and not a change of tab. "求购" and "首页" add nothing to the list.
    for (const name of ['求购', '消息', '消息', '我的', '首页', '我的']) fireEvent.click(tab(name));
    await act(() => Promise.resolve());
    expect(heard).toEqual(['notice', 'notice', 'me', 'me']);
    for (const s of subs) s.cancel();
  });

  it('a kept page is on screen only while its tab is shown and no page covers the shell', () => {
    start();
    // Looked up afresh at each call, since the page is absent until its tab is first shown. The
    // attribute is written by the mocked `MePage` and holds what `useOnScreen` returned at its
    // last render.
    const meOnScreen = () => document.querySelector('[data-me-on-screen]')?.getAttribute('data-me-on-screen');
    fireEvent.click(tab('我的'));
    expect(meOnScreen()).toBe('true');
    fireEvent.click(tab('首页'));
    expect(meOnScreen()).toBe('false');
    fireEvent.click(tab('我的'));
    // "我的" is still the current tab here, so the false that follows can come only from the route
    // on top of the shell.
    act(() => void nav.push({ name: '/a', build: () => <p>top</p> }));
    expect(meOnScreen()).toBe('false');
    act(() => void nav.pop());
    expect(meOnScreen()).toBe('true');
  });

  it('the bar is the named main menu; the shown tab is the current one', () => {
    start();
    const bar = screen.getByRole('navigation', { name: '主菜单' });
    const current = () => within(bar).getByRole('button', { current: 'page' }).textContent;
    expect(current()).toBe('首页');
    fireEvent.click(tab('消息'));
    expect(current()).toBe('消息');
    // Testing Library counts a button without `aria-current` as `current: false`, so the three
    // tabs that are not shown match.
    expect(within(bar).getAllByRole('button', { current: false })).toHaveLength(3);
  });

  it('pages are built when first shown and kept', () => {
    start();
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(1);
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('首页'));
    // The elements stand in tab order, not in the order of visits; 1 and 2 are missing because
    // those tabs were never shown, and 3 stays although "首页" is current again.
    expect([...document.querySelectorAll('[data-tab]')].map((e) => e.getAttribute('data-tab'))).toEqual([
      '0',
      '3',
    ]);
    expect(document.querySelector('[data-tab="0"]')?.hasAttribute('data-active')).toBe(true);
  });
});

describe('the unread badge', () => {
  it('shows the count from "/chat/count" while signed in', async () => {
    start({ token: demo.tokenFor(WANG) });
    // The request goes out only after the first paint, so the badge has to be waited for.
    await waitFor(() => expect(badge()).toMatch(/^\d+$/));
    expect(Number(badge())).toBeGreaterThan(0);
  });

  it('signed out: no count request, no badge', async () => {
    start();
    // A tap calls `getChatCount` even when signed out; the session check inside it must stop
    // before the request.
    fireEvent.click(tab('消息'));
    await settle();
    expect(demo.requested()).not.toContain('/api/chat/count');
    expect(badge()).toBeNull();
  });

  it('0 shows no badge', async () => {
    demo.state.conversations.reset([]);
    start({ token: demo.tokenFor(WANG) });
    // The request is awaited first and then its reply; checked any earlier, the missing badge
    // would prove nothing, as the count starts at 0.
    await waitFor(() => expect(demo.requested()).toContain('/api/chat/count'));
    await settle();
    expect(badge()).toBeNull();
  });

  it('a reply that arrives after sign-out does not count', async () => {
    await demo.app.fetch(
      new Request('http://demo.test/__sim/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '/chat/count', delayMs: 50, times: 1 }),
      }),
    );
    start({ token: demo.tokenFor(WANG) });
    Storage.remove('token');
    // This tap runs `getChatCount` without a token: it takes a newer ticket and sets the count to
    // 0, so a reply to an older ticket is dropped.
    fireEvent.click(tab('求购'));
    await settle();
    expect(badge()).toBeNull();
  });
});

describe('system back on the shell', () => {
  it('the first press warns, a second within 2 s leaves the app', async () => {
    // Only `Date` is faked: the guard reads `Date.now()`, while promises and timers must go on
    // running for `act` to finish.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    start();
    await act(() => nav.maybePop());
    expect(document.querySelector('.hx-native-toast')?.textContent).toBe('再按一次退出程序');
    expect(exitApp).not.toHaveBeenCalled();
    // Exactly on the edge: 2000 - 0 is not more than 2000, so the press still counts as the second
    // one.
    vi.setSystemTime(2000);
    await act(() => nav.maybePop());
    expect(exitApp).toHaveBeenCalledOnce();
    // The shell vetoes its own pop even on the press that exits, so its route stays on the stack.
    expect(nav.stack()).toHaveLength(1);
    vi.useRealTimers();
  });
});

describe('the upgrade check', () => {
  // the prompt is one per process: each test closes its own
  afterEach(() =>
    act(() => {
      // `pop` rather than `maybePop`, because a forced prompt refuses the back press and would
      // stay open into the next test.
      while (nav.stack().at(-1)?.kind === 'dialog') nav.pop();
    }),
  );

  it('a newer server version opens one prompt, however often the tabs are tapped', async () => {
    demo.state.upgrade = { ...demo.state.upgrade, version: '1.2.0', force: false };
    start();
    // The prompt has to be open before the taps, so that the checks they start meet an existing
    // one.
    await waitFor(() => expect(nav.stack().map((r) => r.kind)).toEqual(['page', 'dialog']));
    fireEvent.click(tab('求购'));
    fireEvent.click(tab('首页'));
    await settle();
    expect(nav.stack().map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('是否升级到1.2.0版本？')).toBeTruthy();
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('"force" %j forces the upgrade: %j', async (force, forced) => {
    // `as never` lets through values the record's type excludes, such as 'yes' or null; the table
    // shows that 1, '1' and 'true' count as true and that unknown values do not force.
    demo.state.upgrade = { ...demo.state.upgrade, version: '1.2.0', force } as never;
    start();
    await screen.findByText('是否升级到1.2.0版本？');
    // A forced prompt offers no close button; an optional one does.
    expect(screen.queryByRole('button', { name: '关闭' }) === null).toBe(forced);
    await act(async () => void (await nav.maybePop()));
    // Two routes mean the dialog withstood the back press (page and dialog); one means it closed
    // and the page is left.
    expect(nav.stack()).toHaveLength(forced ? 2 : 1);
  });

  it.each([{ text: '修复' }, ['修复'], 12, null])('a tip %j that is no text shows nothing', async (tip) => {
    demo.state.upgrade = { ...demo.state.upgrade, version: '1.2.0', upgradeTip: tip } as never;
    start();
    const title = await screen.findByText('是否升级到1.2.0版本？');
    // The tip's element follows the title even when it is empty, so an object, an array, a number
    // or null must come out as '' and not as its string form.
    expect(title.nextElementSibling?.textContent).toBe('');
  });

  it('an equal or older version opens nothing', async () => {
    demo.state.upgrade = { ...demo.state.upgrade, version: '0.9.12' };
    start();
    // Waiting for the request shows that the check did run; without it the single route could just
    // mean that nothing had happened yet.
    await waitFor(() => expect(demo.requested()).toContain('/api/other/appUpgrade'));
    await settle();
    expect(nav.stack()).toHaveLength(1);
  });
});

describe('the consent dialog', () => {
  it('shows after the first frame until "agree" is true', async () => {
    start({ agree: false });
    await waitFor(() => expect(screen.getByText('用户协议和隐私政策')).toBeTruthy());
    // Unmounts the first shell and its dialog, since `screen` searches the whole document and the
    // later query would find the old text.
    cleanup();
    start({ agree: true });
    await settle();
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  });
});
