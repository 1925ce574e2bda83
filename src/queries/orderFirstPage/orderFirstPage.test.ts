// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../api/types';
import { Storage } from '../../utils/storage';

/** Every list request, answered when the test says so. */
const asked: { body: unknown; answer: (r: ReplyEnvelope | null) => void }[] = [];
vi.mock('../../api/order', () => ({
  OrderApi: class {
    list(body: unknown) {
      // The executor runs at once, so a request is in `asked` as soon as `list` is called; its
      // promise stays pending until a test calls `answer`.
      return new Promise((answer) => asked.push({ body, answer }));
    }
  },
}));
/**
 * `useFirstOrders` reads this same `./ask` module, so a request sent by `askOrders` is one the
 * hook can take.
 */
const { askOrders, ordersIn } = await import('./ask');
const { useFirstOrders } = await import('./useFirstOrders');

const page = (msg: string): ReplyEnvelope => ({ code: 0, msg, data: [] });
const pages = () => asked.map((a) => a.body as { page: number; statuses: number[] });

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mock pushes into this same array.
  asked.length = 0;
  Storage.resetForTest({ token: 't1' });
});
afterEach(() => vi.useRealTimers());

describe('the order list’s first page', () => {
  it('a second ask within two seconds sends nothing; later, another tab or another token sends again', () => {
    askOrders(3);
    // At exactly 2000 ms the first request still stands; the single millisecond added further down
    // makes it stale, so the limit is inclusive.
    vi.advanceTimersByTime(2000);
    askOrders(3);
    expect(pages()).toEqual([{ page: 1, pageSize: 10, statuses: [30] }]);
    vi.advanceTimersByTime(1);
    askOrders(3);
    expect(asked).toHaveLength(2);
    askOrders(2);
    expect(asked).toHaveLength(3);
    Storage.setString('token', 't2');
    askOrders(2);
    expect(asked).toHaveLength(4);
  });

  it('ordersIn resolves once the page is in, or after the wait', async () => {
    const heard: string[] = [];
    void ordersIn(1, 100).then(() => heard.push('in'));
    asked[0].answer(page('一'));
    // Lets promise callbacks run without moving the clock, so 'in' cannot come from the 100 ms
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['in']);
    void ordersIn(2, 100).then(() => heard.push('waited'));
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(['in', 'waited']);
  });

  it('a page in already is the list’s first, and every later ask is sent', async () => {
    askOrders(1);
    asked[0].answer(page('早'));
    await vi.advanceTimersByTimeAsync(0);
    const { result } = renderHook(() => useFirstOrders(1));
    expect(result.current.first).toEqual(page('早'));
    // The early reply went into `first`, so nothing is left to answer this ask and page 1 goes to
    // the server a second time.
    void result.current.request(1);
    expect(pages().map((p) => p.page)).toEqual([1, 1]);
  });

  it.each([
    ['still on its way', false, page('早')],
    ['failed', true, null],
  ])('a page %s answers the list’s first ask of page 1, once', async (_, failed, answered) => {
    askOrders(4);
    if (failed) asked[0].answer(null);
    await act(async () => {});
    const { result } = renderHook(() => useFirstOrders(4));
    expect(result.current.first).toBeNull();
    const first = result.current.request(1);
    // In the failed case the promise has already resolved with null, so this second answer changes
    // nothing; in the other case it is the reply the list waits for.
    asked[0].answer(page('早'));
    expect(await first).toEqual(answered);
    expect(asked).toHaveLength(1);
    void result.current.request(2);
    void result.current.request(1);
    expect(pages().map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it('a page asked for another tab or token is not taken', () => {
    askOrders(1);
    const other = renderHook(() => useFirstOrders(2)).result.current;
    void other.request(1);
    askOrders(3);
    Storage.setString('token', 't2');
    void renderHook(() => useFirstOrders(3)).result.current.request(1);
    // In order: tab 1 asked early, tab 2 by the hook, tab 3 under 't1', then tab 3 again because
    // the token became 't2'.
    expect(pages().map((p) => p.statuses)).toEqual([[5, 7, 9], [10], [30], [30]]);
  });
});
