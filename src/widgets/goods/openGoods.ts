import { askDetail } from '../../queries/goodsDetail/ask';
import { Application } from '../../routers/router';
import type { GoodsSummary } from '../../utils/paging';
import { goodsDetailPath } from './goodsPath';

/** How long a tap may wait for the detail before its page opens without it. */
export const OPEN_WAIT_MS = 150;

/** The tap whose page is about to open. */
let waiting: object | null = null;

/**
 * Opens the goods detail of a row. The detail is asked at once and the page opens when it is in,
 * or after OPEN_WAIT_MS with its loading look; taps meanwhile open nothing more.
 */
export function openGoods(row: GoodsSummary): void {
  if (waiting) return;
  const tap = {};
  waiting = tap;
  const { reply } = askDetail(String(row._id));
  const open = () => {
    if (waiting !== tap) return;
    waiting = null;
    void Application.router?.navigateTo(goodsDetailPath(row), { transition: 'cupertino' });
  };
  void reply.then(open);
  setTimeout(open, OPEN_WAIT_MS);
}

/** A value the server sent, as text; nothing for a missing one. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A goods cell's accessible name: what the cell shows, its title, price and (when shown) where it ships from. */
export function goodsCellName(row: GoodsSummary, place = false): string {
  const parts = [asText(row.title), `￥${asText(row.priceSale)}`];
  if (place) parts.push(`${asText(row.fromArea)}发货`);
  return parts.join(' ');
}
