// The home tab's first goods page and its banners, asked as the app starts, before anything is
// drawn, and kept for the next start ("homeGoods", "homeBanner").

import { useState } from 'react';
import { bannersOf, goodsRowsOf } from '../api/decode';
import { Goods } from '../api/goods';
import { Index } from '../api/index';
import type { BannerRecord } from '../api/types';
import { applyPage, asFeed, emptyFeed, type Feed, PAGE_SIZE } from '../utils/paging';
import { Storage } from '../utils/storage';
import { useMounted } from '../utils/useMounted';
import { answeredFirst, earlyReply, inOrAfter } from './early';

/** How long the first frame may wait for the first page (the native splash is still up). */
const FIRST_FRAME_WAIT_MS = 400;

const early = earlyReply();
const banners = earlyReply();

/** Page `page` of the home goods, from the server. */
const sendPage = (page: number) => new Goods().search({ page, pageSize: PAGE_SIZE });

/**
 * Asks page 1 of the home goods now. The promise settles when the first frame may be drawn:
 * at once when stored rows can be shown, else when the reply is in or after FIRST_FRAME_WAIT_MS.
 */
export function askFirstPage(): Promise<void> {
  const request = early.ask('home', () => sendPage(1));
  return asFeed(Storage.getJSON('homeGoods')) ? Promise.resolve() : inOrAfter(request, FIRST_FRAME_WAIT_MS);
}

function storedFeed(): Feed {
  const feed = asFeed(Storage.getJSON('homeGoods'));
  // rows kept by an older version were stored as received
  return feed ? { ...feed, data: goodsRowsOf(feed.data) ?? [] } : emptyFeed();
}

/**
 * The home feed's pages as the tab mounts. `settled` is page 1 asked as the app started when it
 * is in already (null: it failed; then once is enough); `initial()` the feed to show first (that
 * page, else the stored one); `request(page)` answers the first page-1 ask with the early request
 * still on its way; `keep(feed)` stores a feed from page 1 on, after which `fresh` is true: until
 * then the stored rows are on show and every load asks page 1.
 */
export function useHomeFirstPage() {
  const [first] = useState(() => {
    const taken = early.take('home');
    const settled = taken?.settled;
    const state = {
      settled,
      fresh: false,
      initial: () => (settled ? applyPage(emptyFeed(), 1, settled) : storedFeed()),
      request: answeredFirst(settled === undefined ? taken?.reply : null, sendPage),
      keep: (feed: Feed) => {
        state.fresh = true;
        Storage.setJSON('homeGoods', feed);
      },
    };
    return state;
  });
  return first;
}

/** Asks the home banners now, while the first frame waits for the goods. */
export function askBanners(): void {
  banners.ask('banners', () => new Index().banner());
}

/**
 * The home banners: the stored ones first; `load()` takes those asked as the app started (or
 * asks them) and, while the tab is mounted, stores and shows them.
 */
export function useHomeBanners() {
  const [list, setList] = useState<BannerRecord[]>(() =>
    bannersOf(Storage.getJSON<{ data?: unknown }>('homeBanner')?.data),
  );
  const mounted = useMounted();
  const load = () =>
    mounted
      .wait(banners.take('banners')?.reply ?? new Index().banner())
      .then((reply) => {
        if (!reply) return;
        Storage.setJSON('homeBanner', reply);
        setList(reply.data);
      })
      // the stored banners stay
      .catch(() => {});
  return [list, load] as const;
}
