// The first page of a tab asked as the order list is opened, while its page's code is still loading;
// a tap that opens the list asks it first, so that the page can come in with its first cards. This
// half ships with the first screen (the route table asks through it); the list's hook,
// `useFirstOrders`, comes with the page and is the one reader of the early request.

import { OrderApi } from '../../api/order';
import { type EarlyRequest, earlyReply, inOrAfter } from '../early';
import { listRequest } from '../orderTabs';

const early = earlyReply();

/** How long a first page asked by a tap stays the one the opening page takes. */
const FRESH_MS = 2000;

/** Page `page` of `tab`, from the server. */
export const sendOrders = (tab: number, page: number) => new OrderApi().list(listRequest(tab, page));

/** Sends the first page of `tab`, unless it has just been sent (by the tap opening the list). */
export function askOrders(tab: number): EarlyRequest {
  return early.ask(String(tab), () => sendOrders(tab, 1), FRESH_MS);
}

/** Asks the first page of `tab`; resolves once its reply is in, or after `waitMs` without it. */
export function ordersIn(tab: number, waitMs: number): Promise<void> {
  return inOrAfter(askOrders(tab), waitMs);
}

/** The early request of `tab`, once: for `useFirstOrders` alone. */
export function takenOrders(tab: number): EarlyRequest | null {
  return early.take(String(tab));
}
