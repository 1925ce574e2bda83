import { randomOrderOf } from './decode';
import { endpoints } from './endpoints';
import { facade } from './facade';

/** The marketplace calls of orders and payment. */
export class OrderApi extends facade(endpoints.OrderApi, { random: randomOrderOf }, () =>
  import('./orderReplies').then((m) => m.orderDecoders),
) {}
