// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../api/types';
import { Storage } from '../../utils/storage';

/** Every chat request in order, the pages answered when the test says so. */
const sent: { path: string; body: unknown }[] = [];
const answers: ((r: ReplyEnvelope | null) => void)[] = [];
// Vitest moves this call above the imports, so the factory touches `sent` and `answers` only
// inside methods, which run once both arrays exist.
vi.mock('../../api/chat', () => ({
  ChatApi: class {
    msgRead(body: unknown) {
      sent.push({ path: 'msgRead', body });
      return Promise.resolve(null);
    }
    msgList(body: unknown) {
      sent.push({ path: 'msgList', body });
      // Stays pending until a test calls the matching entry of `answers`. Entries follow the order
      // of `msgList` calls alone, so `answers[0]` is the first page asked, though `sent[0]` is
      // usually a `msgRead`.
      return new Promise((answer) => answers.push(answer));
    }
  },
}));
const { askOpening, openingIn } = await import('./ask');
const { useChatOpening } = await import('./useChatOpening');

const page = (msg: string): ReplyEnvelope => ({ code: 0, msg, data: [] });

// The request held by `ask.ts` is module state and outlives this reset. A test that needs none
// held relies on an earlier hook mount having taken it.
beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  answers.length = 0;
  Storage.resetForTest({ token: 't1' });
});
afterEach(() => vi.useRealTimers());

describe('the chat’s opening requests', () => {
  it('mark the conversation read and ask its newest page; a second ask within two seconds sends nothing', () => {
    askOpening('c1');
    // The fake clock also drives `Date.now()`. An age of exactly 2000 ms still counts as fresh;
    // one more millisecond makes it 2001, and the same key is sent again.
    vi.advanceTimersByTime(2000);
    askOpening('c1');
    expect(sent).toEqual([
      { path: 'msgRead', body: { chatId: 'c1' } },
      { path: 'msgList', body: { page: 1, pageSize: 30, chatId: 'c1' } },
    ]);
    vi.advanceTimersByTime(1);
    askOpening('c1');
    askOpening('c2');
    // One page for c1 at 0 ms, one for c1 at 2001 ms, and one for c2, whose different key never
    // matches the held request.
    expect(sent.filter((s) => s.path === 'msgList')).toHaveLength(3);
  });

  it('openingIn resolves once the newest page is in, or after the wait', async () => {
    const heard: string[] = [];
    void openingIn('c1', 100).then(() => heard.push('in'));
    answers[0](page('新'));
    // Runs the promise callbacks without moving the clock, so "in" can't come from the 100 ms
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['in']);
    void openingIn('c2', 100).then(() => heard.push('waited'));
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(['in', 'waited']);
  });

  it('the chat takes them once: page 1 from them, read not marked again; later pages are asked', async () => {
    askOpening('c1');
    const { result } = renderHook(() => useChatOpening('c1'));
    // Sends nothing: the hook holds a taken request, and the tap that sent it has marked the
    // conversation read.
    result.current.markRead();
    const first = result.current.list(1);
    answers[0](page('新'));
    expect(await first).toEqual(page('新'));
    void result.current.list(2);
    expect(sent.map((s) => s.path)).toEqual(['msgRead', 'msgList', 'msgList']);
    expect(sent[2].body).toEqual({ page: 2, pageSize: 30, chatId: 'c1' });
  });

  it.each([
    ['none were sent', () => {}],
    ['they were sent for another conversation', () => askOpening('c2')],
    [
      'they were sent with another token',
      () => {
        askOpening('c1');
        Storage.setString('token', 't2');
      },
    ],
  ])('when %s, the chat marks the conversation read and asks page 1 itself', (_, before) => {
    before();
    // Forgets what the setup step sent, so the list below holds the hook's own requests only.
    sent.length = 0;
    const { result } = renderHook(() => useChatOpening('c1'));
    result.current.markRead();
    void result.current.list(1);
    expect(sent).toEqual([
      { path: 'msgRead', body: { chatId: 'c1' } },
      { path: 'msgList', body: { page: 1, pageSize: 30, chatId: 'c1' } },
    ]);
  });
});
