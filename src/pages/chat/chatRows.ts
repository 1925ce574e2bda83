// The rules of the chat's rows: what a message is, which rows of an older page are new, what the
// goods hand-over and the cards read.
import { type ChatMessage, type GoodsSummary, isJsonObject, type MessageOrder } from '../../api/types';
import type { AlbumPicture } from '../../platform/albumPicker';

/** A chat message as decoded (`api/chatReplies.ts`), or as the chat builds it for sending. */
export type { ChatMessage };

/** "sending" until the row's own request completes; "failed" offers sending it again. */
export type SendStatus = 'sending' | 'success' | 'failed';

/** A row of the chat: a server row, or one the customer made on this page. */
export interface ChatEntry {
  /** unique on the page (a message's "_id" is not: rows made in the same second share it) */
  key: string;
  message: ChatMessage;
  /** a local picture row's album picture */
  picture?: AlbumPicture;
}

/** Whether the signed-in customer wrote the message. */
export function isOwn(message: ChatMessage): boolean {
  return message.from?.type === 'customer';
}

/** A message's server id; null when it has none. */
export function messageId(message: ChatMessage | null | undefined): string | null {
  const id = message?._id;
  return id === undefined ? null : String(id);
}

/**
 * The rows of an older page that the list does not hold yet. New messages shift the pages, so a
 * page may start with rows already held, and rows above the last held one are newer than it:
 * neither is added again.
 */
export function olderRows(held: ReadonlySet<string>, page: readonly ChatMessage[]): ChatMessage[] {
  let lastHeld = -1;
  page.forEach((row, i) => {
    const id = messageId(row);
    if (id !== null && held.has(id)) lastHeld = i;
  });
  return page.slice(lastHeld + 1).filter((row) => {
    const id = messageId(row);
    return id === null || !held.has(id);
  });
}

/** The goods handed over by the goods detail, or null when there is none or it is malformed. */
export function handedGoods(goodsDetail: string | null | undefined): GoodsSummary | null {
  if (!goodsDetail) return null;
  let goods: unknown;
  try {
    goods = JSON.parse(goodsDetail);
  } catch {
    return null;
  }
  if (!isJsonObject(goods) || typeof goods._id !== 'string' || goods._id === '') return null;
  return goods as GoodsSummary;
}

/** The order card's id: the server's "_id", else the customer's "orderId". */
export function orderCardId(order: MessageOrder): string {
  const id = order._id ?? order.orderId;
  return id == null ? '' : String(id);
}

/** The order card's title: "orderTitle", else the server's "title". */
export function orderCardTitle(order: MessageOrder): string {
  const title = order.orderTitle ?? order.title;
  return title == null ? '' : String(title);
}

/** An order's picture address; null (the logo) when it is absent, null or empty. */
export function orderPicture(order: { orderImg?: string }): string | null {
  return order.orderImg || null;
}

/** A picture address of a message's writer; null (the logo) when there is none. */
export function avatarOf(message: ChatMessage): string | null {
  return message.from?.avatar || null;
}

/** The rows as the "chatList" key keeps them: one JSON text each, newest first. */
export function chatListTexts(entries: readonly ChatEntry[]): string[] {
  return entries.map(({ message, picture }) =>
    JSON.stringify(picture ? { ...message, img_path: picture.path } : message),
  );
}
