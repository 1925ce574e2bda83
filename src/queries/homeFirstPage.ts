// The home tab's first goods page and its banners, asked as the app starts, before anything is
// drawn.

import { Goods } from '../api/goods';
import { Index } from '../api/index';
import { asFeed, PAGE_SIZE } from '../utils/paging';
import { Storage } from '../utils/storage';
import { EarlyReply, type EarlyRequest } from './early';

/** How long the first frame may wait for the first page (the native splash is still up). */
const FIRST_FRAME_WAIT_MS = 400;

const early = new EarlyReply();
const banners = new EarlyReply();

/**
 * Asks page 1 of the home goods now. The promise settles when the first frame may be drawn:
 * at once when stored rows can be shown, else when the reply is in or after FIRST_FRAME_WAIT_MS.
 */
export function askFirstPage(): Promise<void> {
  const { reply } = early.ask('home', () => new Goods().search({ page: 1, pageSize: PAGE_SIZE }));
  if (asFeed(Storage.getJSON('homeGoods'))) return Promise.resolve();
  return Promise.race([
    reply.then(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_FRAME_WAIT_MS)),
  ]);
}

/** The early request, once, when it was asked with the token in use now. */
export function takeFirstPage(): EarlyRequest | null {
  return early.take('home');
}

/** Asks the home banners now, while the first frame waits for the goods. */
export function askBanners(): void {
  banners.ask('banners', () => new Index().banner());
}

/** The early banner request, once, when it was asked with the token in use now. */
export function takeBanners(): EarlyRequest | null {
  return banners.take('banners');
}
