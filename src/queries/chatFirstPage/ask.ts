// The chat's opening requests, sent by the tap that opens a conversation or as the route is built,
// while the page's code still loads. This half ships with the first screen (the route table and
// the messages tab ask through it); the chat's hook, `useChatOpening`, comes with the page and is
// the one reader of the early requests.
import { ChatApi } from '../../api/chat';
import { type EarlyRequest, earlyReply, inOrAfter } from '../early';

/** The messages of one page of the conversation. */
export const PAGE_SIZE = 30;

/** How long requests sent by a tap stay the ones the opening page takes. */
const FRESH_MS = 2000;

const early = earlyReply();

/** Page `page` of conversation `chatId`, from the server. */
export const sendMessages = (chatId: string, page: number) =>
  new ChatApi().msgList({ page, pageSize: PAGE_SIZE, chatId });

/** Marks the conversation read and asks its newest page, unless the tap opening it just did. */
export function askOpening(chatId: string): EarlyRequest {
  return early.ask(
    chatId,
    () => {
      new ChatApi().msgRead({ chatId }).catch(() => {});
      return sendMessages(chatId, 1);
    },
    FRESH_MS,
  );
}

/** Sends the opening requests; resolves once the newest page is in, or after `waitMs` without it. */
export function openingIn(chatId: string, waitMs: number): Promise<void> {
  return inOrAfter(askOpening(chatId), waitMs);
}

/** The opening requests for `chatId`, once (null when none were sent): for `useChatOpening` alone. */
export function takenOpening(chatId: string): EarlyRequest | null {
  return early.take(chatId);
}
