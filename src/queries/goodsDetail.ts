// The goods detail asked as the tap lands, while its page is being opened.

import { Goods } from '../api/goods';
import { EarlyReply, type EarlyRequest } from './early';

const early = new EarlyReply();

export function askDetail(id: string): EarlyRequest {
  return early.ask(id, () => new Goods().detail({ _id: id }));
}

/** The early request for `id`, once. */
export function takeDetail(id: string): EarlyRequest | null {
  return early.take(id);
}
