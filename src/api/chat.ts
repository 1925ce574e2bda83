import { unreadCountOf } from './decode';
import { endpoints } from './endpoints';
import { facade } from './facade';

/** The marketplace calls of customer-service chat and notices. */
export class ChatApi extends facade(endpoints.ChatApi, { count: unreadCountOf }, () =>
  import('./chatReplies').then((m) => m.chatDecoders),
) {}
