// The rules of the messages tab: which rows are conversations, how they group, where a tap leads.
import { isJsonObject } from '../../api/types';
import { asText as text } from '../goods/shared/openGoods';

/** A conversation row of "/chat/myChats". */
export interface ChatConversation {
  _id: string;
  from: {
    /** "sys" for a notice feed; any other value is a person */
    type?: string;
    /** the feed key of a notice feed */
    _id?: string;
    nick?: string;
    /** absent or null: the brand logo */
    avatar?: string | null;
  };
  lastTime?: string;
  /** "" shows "暂无信息" */
  lastTip?: string;
  notReadCount?: number;
  [key: string]: unknown;
}

export const CONVERSATION_PAGE_SIZE = 20;

/** The list page of each notice feed, by feed key. */
export const feedRoutes: Record<string, string> = {
  'sys-orderMsg': '/payNotice',
  'sys-goodsRecommend': '/goodsNotice',
  'sys-notice': '/systemNotice',
  'sys-account': '/accountNotice',
};

/** The rows of a reply that can be shown: objects with an id and a party. */
export function conversationRows(data: unknown): ChatConversation[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is ChatConversation =>
      isJsonObject(row) &&
      (typeof row._id === 'string' || typeof row._id === 'number') &&
      isJsonObject(row.from),
  );
}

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
  return `/chat?id=${id}&name=${encodeURIComponent(text(row.from.nick))}`;
}

/** The preview line: the last message, or "暂无信息" without one. */
export function tipOf(row: ChatConversation): string {
  const tip = text(row.lastTip);
  return tip === '' ? '暂无信息' : tip;
}

/** The unread count to show on the row; 0 shows none. */
export function unreadOf(row: ChatConversation): number {
  const n = Number(row.notReadCount);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The party's picture address, or null for the brand logo. */
export function avatarOf(row: ChatConversation): string | null {
  const a = row.from.avatar;
  return typeof a === 'string' && a !== '' ? a : null;
}
