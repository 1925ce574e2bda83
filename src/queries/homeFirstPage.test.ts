// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../api/types';
import { Storage } from '../utils/storage';

/** Every goods page and banner request, answered when the test says so. */
const goods: { body: unknown; answer: (r: ReplyEnvelope | null) => void }[] = [];
const banners: ((r: ReplyEnvelope | null) => void)[] = [];
vi.mock('../api/goods', () => ({
  Goods: class {
    search(body: unknown) {
      // Held open until the test calls `answer`. The body is kept too, so a test can check which
      // page was asked.
      return new Promise((answer) => goods.push({ body, answer }));
    }
  },
}));
vi.mock('../api/index', () => ({
  Index: class {
    banner() {
      return new Promise((answer) => banners.push(answer));
    }
  },
}));
const { askBanners, askFirstPage, useHomeBanners, useHomeFirstPage } = await import('./homeFirstPage');

const row = (id: string) => ({ _id: id, title: id, priceSale: 1, banners: [] });
const page1 = (...ids: string[]): ReplyEnvelope => ({
  code: 0,
  msg: '',
  data: ids.map(row),
  page: { page: 1, next: true },
});
const banner = (title: string) => ({ title, img: { url: `/${title}.png` }, page: '' });
const flush = () => act(async () => {});

// The holders for the goods page and the banners belong to the module and aren't cleared here.
// `askFirstPage` has no kept window, so it replaces whatever an earlier test left.
beforeEach(() => {
  vi.useFakeTimers();
  goods.length = 0;
  banners.length = 0;
  Storage.resetForTest({ token: '' });
});
afterEach(() => vi.useRealTimers());

describe('the home’s first page', () => {
  it('the first frame waits for page 1 at most 400 ms, and not at all over a stored feed', async () => {
    const heard: string[] = [];
    void askFirstPage().then(() => heard.push('in'));
    goods[0].answer(page1('a'));
    // Lets the reply through without moving the clock, so "in" comes from the answer and not from
    // the 400 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    void askFirstPage().then(() => heard.push('waited'));
    await vi.advanceTimersByTimeAsync(399);
    expect(heard).toEqual(['in']);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['in', 'waited']);
    // With a feed in storage the promise resolves at once, yet page 1 is still asked. That is why
    // three requests are counted below, all with the same body.
    Storage.setJSON('homeGoods', { data: [row('old')], page: { page: 1 } });
    void askFirstPage().then(() => heard.push('stored'));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['in', 'waited', 'stored']);
    expect(goods.map((g) => g.body)).toEqual(Array(3).fill({ page: 1, pageSize: 20 }));
  });

  it('page 1 in already is the first feed; a stored feed stands in for one still on its way, which answers page 1 once', async () => {
    void askFirstPage();
    goods[0].answer(page1('a', 'b'));
    // The reply has to be settled before the hook mounts, because the hook chooses then, once,
    // between a settled page and one still on its way.
    await flush();
    const inAlready = renderHook(() => useHomeFirstPage()).result.current;
    expect(inAlready.settled).toEqual(page1('a', 'b'));
    expect(inAlready.initial().data.map((r) => r._id)).toEqual(['a', 'b']);

    // Of these two stored rows the one without `_id` is dropped when the feed is read, while the
    // stored page number 2 is kept.
    Storage.setJSON('homeGoods', { data: [row('old'), { title: '无id' }], page: { page: 2 } });
    void askFirstPage();
    const onItsWay = renderHook(() => useHomeFirstPage()).result.current;
    expect(onItsWay.settled).toBeUndefined();
    // rows kept by an older version are decoded as they are read
    expect(onItsWay.initial()).toEqual({ data: [row('old')], page: { page: 2 } });
    const first = onItsWay.request(1);
    goods[1].answer(page1('c'));
    expect(await first).toEqual(page1('c'));
    void onItsWay.request(1);
    // Two requests from `askFirstPage` and one from the second `request(1)`. The first
    // `request(1)` was answered by the early request and added none.
    expect(goods).toHaveLength(3);
  });

  it('a page asked with another token is not taken; a failed one is settled as null and not asked again at once', async () => {
    void askFirstPage();
    Storage.setString('token', 't2');
    const other = renderHook(() => useHomeFirstPage()).result.current;
    expect(other.settled).toBeUndefined();
    void other.request(1);
    // The early request was recorded before the token changed, so the hook can't take it, and
    // `request(1)` sends a second one.
    expect(goods).toHaveLength(2);
    void askFirstPage();
    goods[2].answer(null);
    await flush();
    const failed = renderHook(() => useHomeFirstPage()).result.current;
    expect(failed.settled).toBeNull();
    // A null reply is no page to show, so `initial()` falls back to the stored feed. Nothing is
    // stored here, which leaves the empty feed at page 0.
    expect(failed.initial()).toEqual({ data: [], page: { page: 0 } });
    void failed.request(1);
    // Mounting over the failed reply sent nothing. The fourth request comes only from this
    // explicit `request(1)`, since a settled reply isn't used to answer it.
    expect(goods).toHaveLength(4);
  });

  it('keeps each feed it is given for the next start, and is fresh from then on', () => {
    const first = renderHook(() => useHomeFirstPage()).result.current;
    expect(first.fresh).toBe(false);
    // `keep` changes the state object in place, so `first.fresh` reads true right away, with no
    // new render.
    first.keep({ data: [row('a')], page: { page: 1, next: true } });
    expect(first.fresh).toBe(true);
    expect(Storage.getJSON('homeGoods')).toEqual({ data: [row('a')], page: { page: 1, next: true } });
  });
});

describe('the home banners', () => {
  const reply = (...titles: string[]): ReplyEnvelope => ({ code: 0, msg: '', data: titles.map(banner) });

  it('shows the stored ones, then those asked as the app started, stored for the next start', async () => {
    // The whole reply is stored, not just its list, and the hook reads the banners from its
    // `data`.
    Storage.setJSON('homeBanner', reply('旧'));
    askBanners();
    const { result } = renderHook(() => useHomeBanners());
    expect(result.current[0].map((b) => b.title)).toEqual(['旧']);
    const loading = result.current[1]();
    // Loading took the request sent by `askBanners`, so the count stays at one.
    expect(banners).toHaveLength(1);
    banners[0](reply('新'));
    // Waiting inside `act` applies the state update before the list is read.
    await act(() => loading);
    expect(result.current[0].map((b) => b.title)).toEqual(['新']);
    expect(Storage.getJSON('homeBanner')).toEqual(reply('新'));
    // taken once: the next load asks
    void result.current[1]();
    expect(banners).toHaveLength(2);
  });

  it('a failed request keeps the stored ones; a reply after the tab has gone stores nothing', async () => {
    Storage.setJSON('homeBanner', reply('旧'));
    const { result, unmount } = renderHook(() => useHomeBanners());
    const failing = result.current[1]();
    // A null reply ends the load before anything is stored or shown, so both the list and the
    // stored copy keep the old banner.
    banners[0](null);
    await act(() => failing);
    expect(result.current[0].map((b) => b.title)).toEqual(['旧']);
    void result.current[1]();
    // Storing happens only after the wait tied to the mounted tab. Unmounting first means the late
    // reply never gets that far, and the stored banners stay as they were.
    unmount();
    banners[1](reply('晚'));
    await flush();
    expect(Storage.getJSON('homeBanner')).toEqual(reply('旧'));
  });
});
