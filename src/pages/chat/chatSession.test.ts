/*
 * Drives a `ChatSession` without a page or a network. The services handed to it record each call
 * and return a promise that the test settles, so the test decides which reply comes first, fails
 * or never arrives. A typical step calls a session method, settles an answer, awaits `turn()` so
 * the follow-up work can run, and then reads `get()`. The first group follows rows through
 * sending, failure and retry; the second covers paging through history and closing the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GoodsSummary, OrderSummary, ReplyEnvelope, RequestMap } from '../../api/types';
import type { UploadRecord } from '../../api/upload';
import type { AlbumPicture } from '../../platform/albumPicker';
import { turn } from '../../test/settle';
import { Storage } from '../../utils/storage';
import { type ChatServices, ChatSession } from './chatSession';

function deferred<T>() {
  // The promise's executor runs at once, so both functions are assigned before the return; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The `page` key is left out entirely when not given, as in the reply to a send.
 */
const ok = (data: unknown, page?: { page: number; next: boolean }): ReplyEnvelope => ({
  code: 0,
  msg: '成功',
  data,
  ...(page ? { page } : {}),
});

/** Services whose every call waits until the test settles it. */
function fakes() {
  // Each array is in call order, so `sends[1]` is the second send, whichever row it belongs to.
  const sends: { body: RequestMap; answer: ReturnType<typeof deferred<ReplyEnvelope | null>> }[] = [];
  const uploads: { path: string; answer: ReturnType<typeof deferred<UploadRecord | null>> }[] = [];
  const lists: { page: number; answer: ReturnType<typeof deferred<ReplyEnvelope | null>> }[] = [];
  const services: ChatServices = {
    list(page) {
      const answer = deferred<ReplyEnvelope | null>();
      lists.push({ page, answer });
      return answer.promise;
    },
    send(body) {
      const answer = deferred<ReplyEnvelope | null>();
      sends.push({ body, answer });
      return answer.promise;
    },
    upload(_file, path) {
      const answer = deferred<UploadRecord | null>();
      uploads.push({ path, answer });
      return answer.promise;
    },
    // every row of a test is made within the same second
    now: () => 1_700_000_000,
  };
  return { services, sends, uploads, lists };
}

/**
 * "customer" is the writer type that `isOwn` looks for.
 */
const from = () => ({ type: 'customer', avatar: null });

function picture(name: string): AlbumPicture {
  return {
    id: name,
    thumbnailUrl: `blob:${name}`,
    path: `/album/${name}`,
    file: () => Promise.resolve(new File(['x'], name, { type: 'image/png' })),
  };
}

const statuses = (s: ChatSession) => s.get().entries.map((e) => e.message.status);

beforeEach(() => Storage.resetForTest());

describe('each row is marked by its own request', () => {
  it('rows of the same second share their "_id", yet a completed send marks its own row alone', async () => {
    const { services, sends } = fakes();
    const s = new ChatSession('c1', from, services);
    s.sendText('一');
    s.sendText('二');
    s.sendOrder({ orderId: 'o1', orderTitle: '订单' } as OrderSummary);
    // Makes sure the ids really collide; without that, marking rows by "_id" would pass this test
    // as well.
    expect(new Set(s.get().entries.map((e) => e.message._id)).size).toBe(1);
    sends[1].answer.resolve(ok({ _id: 'm2' }));
    await turn();
    // newest first: the order, the second text, the first text
    expect(statuses(s)).toEqual(['sending', 'success', 'sending']);
  });

  // The two ways a send can go wrong: the service resolves with null, or its promise rejects. Both
  // must leave the row in the same state.
  it.each([
    ['a refused send', (d: ReturnType<typeof deferred<ReplyEnvelope | null>>) => d.resolve(null)],
    [
      'a send that fails in transport',
      (d: ReturnType<typeof deferred<ReplyEnvelope | null>>) => d.reject(new Error('offline')),
    ],
  ])('%s shows its failure, and sending it again posts the same message', async (_label, fail) => {
    const { services, sends } = fakes();
    const s = new ChatSession('c1', from, services);
    s.sendGoods({ _id: 'g1', title: '大米' } as GoodsSummary);
    fail(sends[0].answer);
    await turn();
    expect(statuses(s)).toEqual(['failed']);
    // Retry takes the row's `key`, since "_id" may be shared by several rows.
    s.retry(s.get().entries[0].key);
    expect(statuses(s)).toEqual(['sending']);
    expect(sends[1].body).toEqual(sends[0].body);
    expect(sends[1].body).toMatchObject({ goodsId: 'g1', chatId: 'c1', goods: { _id: 'g1' } });
    sends[1].answer.resolve(ok({ _id: 'm1' }));
    await turn();
    expect(statuses(s)).toEqual(['success']);
  });

  it('a failed upload posts nothing and shows its failure; sending it again uploads, then sends', async () => {
    const { services, sends, uploads } = fakes();
    const s = new ChatSession('c1', from, services);
    s.sendPictures([picture('a.png'), picture('b.png')]);
    // A picture's file comes through a promise, so a turn must pass before the uploads are
    // checked.
    await turn();
    expect(uploads.map((u) => u.path)).toEqual(['/album/a.png', '/album/b.png']);
    uploads[0].answer.resolve(null);
    uploads[1].answer.resolve({ url: '/uploads/b.png' });
    await turn();
    // Only b's upload gave a record, so only b is posted, and its body carries that record rather
    // than the album path.
    expect(sends.map((x) => x.body)).toEqual([{ img: { url: '/uploads/b.png' }, chatId: 'c1' }]);
    // newest first: b's row above a's
    expect(statuses(s)).toEqual(['sending', 'failed']);
    sends[0].answer.resolve(ok({ _id: 'm1' }));
    await turn();
    expect(statuses(s)).toEqual(['success', 'failed']);

    // Index 1 is a's row, the older of the two.
    s.retry(s.get().entries[1].key);
    await turn();
    // Two first attempts plus a's second one: b's finished upload is not repeated.
    expect(uploads).toHaveLength(3);
    uploads[2].answer.resolve({ url: '/uploads/a.png' });
    await turn();
    expect(sends[1].body).toEqual({ img: { url: '/uploads/a.png' }, chatId: 'c1' });
    sends[1].answer.resolve(ok({ _id: 'm2' }));
    await turn();
    expect(statuses(s)).toEqual(['success', 'success']);
  });

  it('a picture whose file cannot be read makes no row', async () => {
    const { services, uploads } = fakes();
    const s = new ChatSession('c1', from, services);
    s.sendPictures([{ ...picture('x.png'), file: () => Promise.reject(new Error('gone')) }]);
    await turn();
    expect(s.get().entries).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('an empty text sends nothing; "chatList" holds every row newest first after a text', async () => {
    const { services, sends } = fakes();
    const s = new ChatSession('c1', from, services);
    expect(s.sendText('')).toBe(false);
    expect(sends).toEqual([]);
    s.sendGoods({ _id: 'g1' } as GoodsSummary);
    s.sendText('<b>你好</b>');
    // No answer has been settled and no turn awaited, so the list is already stored when
    // `sendText` returns, with the row still "sending".
    const stored = Storage.getStringList('chatList').map((t) => JSON.parse(t));
    // The goods row has no `txt`, so its `goodsId` stands in for it.
    expect(stored.map((m) => m.txt ?? m.goodsId)).toEqual(['<b>你好</b>', 'g1']);
    expect(stored[0]).toMatchObject({
      user: 'me',
      from: { type: 'customer' },
      status: 'sending',
      chatId: 'c1',
    });
  });
});

describe('history pages', () => {
  // Newest first, ids counting down: `server(3)` is m3, m2, m1.
  const server = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `m${n - i}`, txt: `${n - i}` }));
  // Pages of 30, counted from 1. Of 65 rows, page 1 holds m65 to m36 with `next` true, and page 3
  // the last five with `next` false, as 65 > 90 fails.
  const page = (rows: unknown[], p: number) =>
    ok(rows.slice((p - 1) * 30, p * 30), { page: p, next: rows.length > p * 30 });

  it('load one at a time, and rows already held are not added again when new messages shift the pages', async () => {
    const { services, lists, sends } = fakes();
    const s = new ChatSession('c1', from, services);
    let history = server(65);
    void s.loadPage();
    void s.loadPage();
    // The second call came while the first was unanswered, so it asked for nothing.
    expect(lists).toHaveLength(1);
    lists[0].answer.resolve(page(history, 1));
    await turn();
    expect(s.wantsOlder).toBe(true);

    // the customer writes, the service answers: both land at the top of the server's history
    s.sendText('新消息');
    sends[0].answer.resolve(ok({ _id: 'm66' }));
    await turn();
    // Two new rows on top shift every page by two: page 2 now runs from m37 to m8, and its first
    // two rows, m37 and m36, are already held from page 1.
    history = [{ _id: 'm67', txt: '客服回复' }, { _id: 'm66', txt: '新消息' }, ...history];

    void s.loadPage();
    expect(lists[1].page).toBe(2);
    lists[1].answer.resolve(page(history, 2));
    await turn();
    void s.loadPage();
    lists[2].answer.resolve(page(history, 3));
    await turn();
    const txts = s.get().entries.map((e) => e.message.txt);
    // 66 rows without a repeat. The service's m67 is absent because it sits on page 1, which is
    // not asked for again.
    expect(txts).toEqual(['新消息', ...Array.from({ length: 65 }, (_, i) => `${65 - i}`)]);
    expect(s.get().more).toBe(false);
    expect(s.wantsOlder).toBe(false);
  });

  it('a page without a reply keeps the rows and page; asking again asks the same page', async () => {
    const { services, lists } = fakes();
    const s = new ChatSession('c1', from, services);
    void s.loadPage();
    lists[0].answer.reject(new Error('offline'));
    await turn();
    // `firstPage` stays true after a failure, as no page has come in yet.
    expect(s.get()).toMatchObject({ failed: true, firstPage: true, entries: [] });
    void s.loadPage();
    expect(lists[1].page).toBe(1);
  });

  it('replies after the page has closed change nothing', async () => {
    const { services, lists, sends } = fakes();
    const s = new ChatSession('c1', from, services);
    void s.loadPage();
    s.sendText('hi');
    // Closes with one list and one send still open. In an open session these answers would add
    // three rows and mark the text "failed".
    s.close();
    lists[0].answer.resolve(page(server(3), 1));
    sends[0].answer.resolve(null);
    await turn();
    expect(statuses(s)).toEqual(['sending']);
    expect(s.get().firstPage).toBe(true);
  });
});
