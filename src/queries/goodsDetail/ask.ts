// The goods detail asked as the tap lands, while its page is being opened. This half ships with
// the first screen (every goods card asks through it); its page's hook, `useGoodsDetail`, comes
// with the page and is the one reader of the early request.

import { Goods } from '../../api/goods';
import { type EarlyRequest, earlyReply } from '../early';

const early = earlyReply();

/** The detail of goods `id`, from the server. */
export const sendDetail = (id: string) => new Goods().detail({ _id: id });

export function askDetail(id: string): EarlyRequest {
  return early.ask(id, () => sendDetail(id));
}

/** The early request for `id`, once: for `useGoodsDetail` alone. */
export function takenDetail(id: string): EarlyRequest | null {
  return early.take(id);
}
