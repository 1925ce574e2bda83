/*
 * Checks the shared helpers in `Common` and the delivery rules of `eventBus`. The toast and
 * clipboard modules are mocked, while `Storage` is the real in-memory store, seeded by each
 * navigation case. The mocks for toast and clipboard are not cleared between cases here, so the
 * order of checks on them matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, FindGoodsEvent, MeEvent } from '../event/eventBus';
import { Application } from '../routers/router';
import { Common } from './common';
import { Storage } from './storage';

// Vitest hoists these mocks above the imports, so `Common` gets the mocked functions too, and the
// awaited imports below hand the tests those same functions to inspect.
vi.mock('./toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));
vi.mock('../platform/clipboard', () => ({ copyText: vi.fn(async () => {}) }));
const { myToast } = await import('./toast');
const { copyText } = await import('../platform/clipboard');

describe('formartNum', () => {
  const f = (n: number, isCrop = false) => new Common().formartNum(n, 2, { isCrop });
  // Each path through `formartNum` has a row: 12 has no dot and gains ".00", 12.5 is padded with
  // one zero, and 2.567 is rounded to 2.57 or, when cropped, sliced to "2.56". Rounding may carry
  // into the whole part, as 99999.999 shows.
  it.each([
    [12, false, '12.00'],
    [12.5, false, '12.50'],
    [2.567, false, '2.57'],
    [2.567, true, '2.56'],
    [12.345, true, '12.34'],
    [3.0, false, '3.00'],
    [0, false, '0.00'],
    [28.3, false, '28.30'],
    [99999.999, false, '100000.00'],
  ])('%s (crop %s) → %s', (n, crop, text) => {
    expect(f(n, crop)).toBe(text);
  });
});

describe('goRoute', () => {
  const navigateTo = vi.fn(async () => undefined);
  beforeEach(() => {
    navigateTo.mockClear();
    // `goRoute` returns silently without a router, so one must be set before each case.
    Application.router = { navigateTo } as never;
  });

  it('signed out, opens the login page rising from the bottom with the encoded return path', () => {
    Storage.resetForTest({});
    Common.goRoute('/supplier');
    expect(navigateTo).toHaveBeenCalledWith('/codeLogin?backUrl=%2Fsupplier', {
      transition: 'cupertinoFullScreenDialog',
    });
  });

  it('signed in, opens the route with the slide', () => {
    Storage.resetForTest({ token: 't' });
    Common.goRoute('/findGoods');
    expect(navigateTo).toHaveBeenCalledWith('/findGoods', { transition: 'cupertino' });
  });
});

describe('copyToClipboard', () => {
  it('copies and toasts; a null text does nothing', () => {
    Common.copyToClipboard(null);
    // Holds only while no earlier case in this file has toasted.
    expect(myToast).not.toHaveBeenCalled();
    Common.copyToClipboard('DD2026');
    expect(copyText).toHaveBeenCalledWith('DD2026');
    expect(myToast).toHaveBeenCalledWith('复制成功');
  });
});

it('currentTimeMillis is whole seconds', () => {
  // The 999 ms tell flooring from rounding, which would give 1_766_000_001.
  vi.useFakeTimers({ now: 1_766_000_000_999 });
  expect(Common.currentTimeMillis()).toBe(1_766_000_000);
  vi.useRealTimers();
});

describe('eventBus', () => {
  it('delivers after the posting code, only to listeners present at the post', async () => {
    const heard: string[] = [];
    const early = eventBus.on(FindGoodsEvent, (e) => heard.push(`early ${e.str}`));
    eventBus.fire(new FindGoodsEvent('茶叶'));
    heard.push('after post');
    // Subscribed after the post but before its delivery, so hearing nothing shows that the
    // listeners are fixed at the post.
    eventBus.on(FindGoodsEvent, (e) => heard.push(`late ${e.str}`));
    await Promise.resolve();
    expect(heard).toEqual(['after post', 'early 茶叶']);
    early.cancel();
  });

  it('a listener of another class hears nothing; a cancelled one hears nothing', async () => {
    const me = vi.fn();
    const sub = eventBus.on(MeEvent, me);
    eventBus.fire(new FindGoodsEvent('x'));
    eventBus.fire(new MeEvent());
    // The cancel comes after the post and before delivery, so an event already under way must skip
    // this listener as well.
    sub.cancel();
    await Promise.resolve();
    expect(me).not.toHaveBeenCalled();
  });
});
