import { endpoints } from './endpoints';
import { facade } from './facade';

/** The marketplace calls of the goods catalogue. */
export class Goods extends facade(endpoints.Goods, {}, () =>
  import('./goodsReplies').then((m) => m.goodsDecoders),
) {}
