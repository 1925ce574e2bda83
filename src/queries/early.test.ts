/*
 * Checks the shared helpers for requests sent ahead of their screen, then the rule on who may use
 * them. The first three groups drive the helpers with hand-made senders, a faked clock and a token
 * in `Storage`, because a held request is matched by key, token and age. Tests that need a holder
 * make their own, so no request carries over from one to the next. The last group sends nothing:
 * it reads the import graph and the source text of the modules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../api/types';
import { importEdges, srcRoot } from '../test/importGraph';
import { Storage } from '../utils/storage';
import { answeredFirst, earlyReply, inOrAfter } from './early';

const page = (n: number): ReplyEnvelope => ({ code: 0, msg: '', data: [n] });

beforeEach(() => {
  vi.useFakeTimers();
  Storage.resetForTest({ token: 't1' });
});
afterEach(() => vi.useRealTimers());

describe('earlyReply', () => {
  it('hands its request over once, for the same key and the token it was sent with', async () => {
    const early = earlyReply();
    const asked = early.ask('a', async () => page(1));
    expect(early.take('b')).toBeNull();
    // a take for another key drops the request too
    expect(early.take('a')).toBeNull();
    early.ask('a', async () => page(1));
    expect(early.take('a')).not.toBeNull();
    expect(early.take('a')).toBeNull();
    // Dropping a request only clears the holder's reference. The caller that asked still gets its
    // reply.
    expect(await asked.reply).toEqual(page(1));
    early.ask('a', async () => page(1));
    // The held request was recorded with t1, so `take` compares t1 with t2 and gives null although
    // the key matches.
    Storage.setString('token', 't2');
    expect(early.take('a')).toBeNull();
  });

  it('tells its settled reply: undefined before, the reply after, null for a failure', async () => {
    const early = earlyReply();
    const ok = early.ask('a', async () => page(1));
    // Even a sender that answers at once settles in a later microtask, so `settled` can't be
    // filled in yet when `ask` returns.
    expect(ok.settled).toBeUndefined();
    await ok.reply;
    expect(ok.settled).toEqual(page(1));
    const lost = early.ask('a', () => Promise.reject(new Error('offline')));
    // The failure is turned into null inside `ask`, so awaiting `reply` doesn't throw. Null then
    // means failed, while undefined means still on its way.
    expect(await lost.reply).toBeNull();
    expect(lost.settled).toBeNull();
  });

  it('an ask within the kept window gives back the request sent for the same key and token; else it sends', () => {
    const early = earlyReply();
    const send = vi.fn(async () => page(1));
    const asked = early.ask('a', send, 2000);
    // The window includes its end: an age of 2000 passes `<= 2000`, and the extra millisecond
    // below makes it 2001 and sends again.
    vi.advanceTimersByTime(2000);
    expect(early.ask('a', send, 2000)).toBe(asked);
    expect(send).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    const later = early.ask('a', send, 2000);
    expect(later).not.toBe(asked);
    expect(early.ask('b', send, 2000)).not.toBe(later);
    // Without a window the call sends even though a request for b was made at this very moment.
    expect(early.ask('b', send)).not.toBe(later);
    Storage.setString('token', '');
    const signedOut = early.ask('b', send, 2000);
    Storage.setString('token', 't1');
    expect(early.ask('b', send, 2000)).not.toBe(signedOut);
    // Six sends: a at the start, a after 2001 ms, b with a window, b without one, b after the
    // first token change, and b after the token is put back.
    expect(send).toHaveBeenCalledTimes(6);
    // left in place for the screen
    expect(early.take('b')).not.toBeNull();
  });

  it('an ask without a window always sends, even after the clock has been set back', () => {
    const early = earlyReply();
    const first = early.ask('a', async () => page(1));
    // The age becomes -60000, which would pass a default window of 0. The default of negative
    // infinity rejects it, since no finite age is that small.
    vi.setSystemTime(Date.now() - 60_000);
    expect(early.ask('a', async () => page(2))).not.toBe(first);
  });
});

describe('inOrAfter', () => {
  it('resolves with the reply, or after the wait without it', async () => {
    const early = earlyReply();
    let answer: (r: ReplyEnvelope) => void = () => {};
    // A promise's executor runs at once, so `answer` is already the real resolver when `ask`
    // returns.
    const quick = early.ask('a', () => new Promise((r) => (answer = r)));
    const heard: string[] = [];
    void inOrAfter(quick, 100).then(() => heard.push('quick'));
    answer(page(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['quick']);
    // This reply never comes, so only the timer can resolve the wait: still nothing at 99 ms, done
    // at 100.
    const slow = early.ask('b', () => new Promise(() => {}));
    void inOrAfter(slow, 100).then(() => heard.push('slow'));
    await vi.advanceTimersByTimeAsync(99);
    expect(heard).toEqual(['quick']);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['quick', 'slow']);
  });
});

describe('answeredFirst', () => {
  it.each([
    ['page 1 first: the early request answers it, once', [1, 1, 2], ['early', 'sent 1', 'sent 2']],
    ['another page first: the early request is dropped', [2, 1], ['sent 2', 'sent 1']],
  ])('%s', async (_, pages, answers) => {
    const send = vi.fn(async (n: number) => ({ ...page(n), msg: `sent ${n}` }));
    const ask = answeredFirst(Promise.resolve({ ...page(1), msg: 'early' }), send);
    const got: string[] = [];
    // Asks one page at a time, since the order decides the outcome. For 1, 1, 2 the first call
    // uses up the early reply and `send` runs for the other two. For 2, 1 the first call discards
    // it, so page 1 is sent as well.
    for (const n of pages) got.push(String((await ask(n))?.msg));
    expect(got).toEqual(answers);
    expect(send).toHaveBeenCalledTimes(answers.filter((a) => a !== 'early').length);
  });

  it('without an early request every ask is sent', async () => {
    const send = vi.fn(async (n: number) => page(n));
    const ask = answeredFirst(null, send);
    await ask(1);
    await ask(1);
    expect(send.mock.calls).toEqual([[1], [1]]);
  });
});

describe('the early copies', () => {
  it('and the kept replies are read by their key’s module alone: screens and openers go through its ask ahead and its hook', () => {
    const edges = importEdges();
    expect(edges.filter((e) => e.to === 'queries/early.ts' && !e.from.startsWith('queries/'))).toEqual([]);
    // Lists the importers of an `ask.ts` whose text has a name made of `taken` and a capital
    // letter, as `takenOpening` is. A plain variable called `taken` doesn't match, so new take
    // functions must keep this naming for the check to see them.
    const takers = edges
      .filter((e) => /^queries\/\w+\/ask\.ts$/.test(e.to))
      .filter((e) => /\btaken[A-Z]\w*/.test(readFileSync(join(srcRoot, e.from), 'utf8')))
      .map((e) => e.from)
      .sort();
    expect(takers).toEqual([
      'queries/chatFirstPage/useChatOpening.ts',
      'queries/goodsDetail/useGoodsDetail.ts',
      'queries/orderFirstPage/useFirstOrders.ts',
    ]);
    const files = [...new Set(edges.map((e) => e.from))];
    // Looks for the storage keys as quoted strings, in single or double quotes. A module that
    // starts naming one of them has to be added to the list below.
    const keepers = files.filter((f) =>
      /"(homeGoods|homeBanner|allClassify)"|'(homeGoods|homeBanner|allClassify)'/.test(
        readFileSync(join(srcRoot, f), 'utf8'),
      ),
    );
    expect(keepers.sort()).toEqual(['queries/categoryTree.ts', 'queries/homeFirstPage.ts']);
  });
});
