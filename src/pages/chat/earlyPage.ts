// The chat's opening requests, sent as the route is built while the page's code still loads.
import { ChatApi } from '../../api/chat';
import { EarlyReply, type EarlyRequest } from '../../api/early';

/** The messages of one page of the conversation. */
export const PAGE_SIZE = 30;

const early = new EarlyReply();

/** Marks the conversation read and asks its newest page. */
export function askOpening(chatId: string): EarlyRequest {
  return early.ask(chatId, () => {
    new ChatApi().msgRead({ chatId }).catch(() => {});
    return new ChatApi().msgList({ page: 1, pageSize: PAGE_SIZE, chatId });
  });
}

/** The opening requests for `chatId`, once; null when none were sent (the page sends them). */
export function takeOpening(chatId: string): EarlyRequest | null {
  return early.take(chatId);
}
