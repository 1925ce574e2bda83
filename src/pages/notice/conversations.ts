// The rules of the messages tab: which rows are conversations, how they group, where a tap leads.
import type { ChatConversation } from '../../api/types';

/** A conversation row of "/chat/myChats", decoded in `api/chatReplies.ts`. */
export type { ChatConversation };

export const CONVERSATION_PAGE_SIZE = 20;

/** The list page of each notice feed, by feed key. */
const feedRoutes: Record<string, string> = {
  'sys-orderMsg': '/payNotice',
  'sys-goodsRecommend': '/goodsNotice',
  'sys-notice': '/systemNotice',
  'sys-account': '/accountNotice',
};

export function isSystem(row: ChatConversation): boolean {
  return row.from.type === 'sys';
}

/** The notice feeds first, then the conversations with people; each group in reply order. */
export function groupConversations(rows: ChatConversation[]): {
  system: ChatConversation[];
  people: ChatConversation[];
} {
  return { system: rows.filter(isSystem), people: rows.filter((r) => !isSystem(r)) };
}

/** Where a tap on the row leads: its feed's list, or the chat; null for a feed without a list. */
export function conversationPath(row: ChatConversation): string | null {
  const id = encodeURIComponent(String(row._id));
  if (isSystem(row)) {
    const route = feedRoutes[String(row.from._id)];
    return route === undefined ? null : `${route}?id=${id}`;
  }
  return `/chat?id=${id}&name=${encodeURIComponent(row.from.nick)}`;
}

/** The preview line: the last message, or "暂无信息" without one. */
export function tipOf(row: ChatConversation): string {
  return row.lastTip === '' ? '暂无信息' : row.lastTip;
}
