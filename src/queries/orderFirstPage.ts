// The first page of a tab asked as the order list is opened, while its page's code is still loading;
// a tap that opens the list asks it first, so that the page can come in with its first cards.

import { OrderApi } from '../api/order';
import { EarlyReply, type EarlyRequest, inOrAfter } from './early';
import { listRequest } from './orderTabs';

const early = new EarlyReply();

/** How long a first page asked by a tap stays the one the opening page takes. */
const FRESH_MS = 2000;

/** Sends the first page of `tab`, unless it has just been sent (by the tap opening the list). */
export function askOrders(tab: number): EarlyRequest {
  return (
    early.sent(String(tab), FRESH_MS) ??
    early.ask(String(tab), () => new OrderApi().list(listRequest(tab, 1)))
  );
}

/** Asks the first page of `tab`; resolves once its reply is in, or after `waitMs` without it. */
export function ordersIn(tab: number, waitMs: number): Promise<void> {
  return inOrAfter(askOrders(tab), waitMs);
}

/** The early request of `tab`, once. */
export function takeOrders(tab: number): EarlyRequest | null {
  return early.take(String(tab));
}
