// The first page of a tab asked as the order list is opened, while its page's code is still loading.
import { EarlyReply, type EarlyRequest } from '../../../api/early';
import { OrderApi } from '../../../api/order';
import { listRequest } from './orderTabs';

const early = new EarlyReply();

export function askOrders(tab: number): void {
  early.ask(String(tab), () => new OrderApi().list(listRequest(tab, 1)));
}

/** The early request of `tab`, once. */
export function takeOrders(tab: number): EarlyRequest | null {
  return early.take(String(tab));
}
