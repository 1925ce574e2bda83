// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../api/types';
import { Storage } from '../../utils/storage';

/** Every detail request, answered when the test says so. */
const asked: { id: unknown; answer: (r: ReplyEnvelope | null) => void }[] = [];
vi.mock('../../api/goods', () => ({
  Goods: class {
    detail({ _id }: { _id: unknown }) {
      // Each call adds its id and resolver to `asked` and stays pending, so the length of `asked`
      // counts requests and an index picks the one to answer.
      return new Promise((answer) => asked.push({ id: _id, answer }));
    }
  },
}));
const { askDetail } = await import('./ask');
const { useGoodsDetail } = await import('./useGoodsDetail');

const reply = (title: string): ReplyEnvelope => ({ code: 0, msg: '', data: { _id: 'g1', title } });
/**
 * An empty async `act` lets waiting promise callbacks run, so `settled` is written before the next
 * hook mounts and reads it.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  asked.length = 0;
  Storage.resetForTest({ token: 't1' });
});

describe('the goods detail', () => {
  it('takes the tap’s request still on its way, once; a retry asks anew', async () => {
    askDetail('g1');
    const { result } = renderHook(() => useGoodsDetail('g1', false));
    // The hook reads `settled` once, as it mounts. A reply arriving later comes through `ask()`
    // and doesn't change this value.
    expect(result.current.settled).toBeUndefined();
    const first = result.current.ask();
    expect(asked).toHaveLength(1);
    asked[0].answer(reply('早'));
    expect(await first).toEqual(reply('早'));
    void result.current.ask();
    expect(asked.map((a) => a.id)).toEqual(['g1', 'g1']);
  });

  it('shows a reply in already as settled, a failed one as null; one asked for another goods is not used', async () => {
    askDetail('g1');
    asked[0].answer(reply('早'));
    await flush();
    expect(renderHook(() => useGoodsDetail('g1', false)).result.current.settled).toEqual(reply('早'));
    askDetail('g1');
    asked[1].answer(null);
    await flush();
    expect(renderHook(() => useGoodsDetail('g1', false)).result.current.settled).toBeNull();
    // Mounting for g1 takes with the wrong key, which drops the g2 request. The four ids are two
    // taps for g1, the tap for g2 and the page's own ask.
    askDetail('g2');
    const other = renderHook(() => useGoodsDetail('g1', false)).result.current;
    expect(other.settled).toBeUndefined();
    void other.ask();
    expect(asked.map((a) => a.id)).toEqual(['g1', 'g1', 'g2', 'g1']);
  });

  it('a request sent with another token is not taken; a sample takes none', () => {
    askDetail('g1');
    Storage.setString('token', 't2');
    const { result } = renderHook(() => useGoodsDetail('g1', false));
    void result.current.ask();
    expect(asked).toHaveLength(2);
    askDetail('g1');
    // A sample skips the take altogether. Had it taken the request, the page mounted next would
    // have to send a fourth one.
    renderHook(() => useGoodsDetail('g1', true));
    // still there for the page the tap opens
    const page = renderHook(() => useGoodsDetail('g1', false)).result.current;
    void page.ask();
    expect(asked).toHaveLength(3);
  });

  it('asks again only once the token has changed since the last ask, and not signed out', () => {
    const { result } = renderHook(() => useGoodsDetail('g1', false));
    // The hook remembers t1 from its mount, so the same token gives null, and so does being signed
    // out. With t2 it sends and remembers t2, which makes the next call null: one request in all.
    expect(result.current.again()).toBeNull();
    Storage.setString('token', '');
    expect(result.current.again()).toBeNull();
    Storage.setString('token', 't2');
    expect(result.current.again()).not.toBeNull();
    expect(result.current.again()).toBeNull();
    expect(asked).toHaveLength(1);
  });

  it('a reply that comes after the page has gone never settles', async () => {
    const { result, unmount } = renderHook(() => useGoodsDetail('g1', false));
    const heard = vi.fn();
    // The same spy handles success and failure, so the check below proves the promise neither
    // resolves nor rejects after the unmount.
    void result.current.ask().then(heard, heard);
    unmount();
    asked[0].answer(reply('晚'));
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });
});
