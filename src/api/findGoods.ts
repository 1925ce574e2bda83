import { buyDecoders } from './buyReplies';
import { endpoints } from './endpoints';
import { facade } from './facade';

/** The marketplace calls of buy requests and offers. */
export class FindGoodsApi extends facade(endpoints.FindGoodsApi, buyDecoders) {}
