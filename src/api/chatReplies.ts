// The replies of the chat, the messages tab and the notice feeds, read as they come in. Messages
// are kept as received (the chat stores them): a member of the wrong kind is left out.
import { goodsRowOf, type Json, put, scalar, textOf } from './decode';
import { listOf, withScalars } from './members';
import {
  type ChatConversation,
  type ChatInit,
  type ChatMessage,
  isJsonObject,
  type MessageOrder,
  type ReplyEnvelope,
} from './types';

const textMember = (v: Json, key: string) => put(v, key, typeof v[key] === 'string' ? v[key] : undefined);

const ORDER_MEMBERS = ['_id', 'orderId', 'orderTitle', 'title', 'status', 'saleTotalPrice'];

function orderCardOf(v: Json): MessageOrder {
  const order = withScalars(v, ORDER_MEMBERS);
  textMember(order, 'orderImg');
  textMember(order, 'img');
  return order;
}

/** A message; its members of the wrong kind left out. */
export function messageOf(v: Json): ChatMessage {
  const m = withScalars(v, ['_id', 'txt', 'createTime', 'status']);
  put(m, 'type', typeof v.type === 'number' ? v.type : undefined);
  if (isJsonObject(v.from)) {
    const from = { ...v.from };
    textMember(from, 'avatar');
    m.from = from;
  } else delete m.from;
  put(m, 'img', isJsonObject(v.img) && typeof v.img.url === 'string' ? v.img : undefined);
  put(m, 'goods', goodsRowOf(v.goods) ?? undefined);
  put(m, 'order', isJsonObject(v.order) ? orderCardOf(v.order) : undefined);
  put(m, 'buy', isJsonObject(v.buy) ? withScalars(v.buy, ['_id']) : undefined);
  return m;
}

/** A page of messages, newest first; a "data" that is no list has none. */
export function messagesOf(data: unknown): ChatMessage[] {
  return listOf(data, messageOf) ?? [];
}

/** A conversation; null without an id or a party. */
function conversationOf(v: Json): ChatConversation | null {
  const id = scalar(v._id);
  if (id === undefined || id === '' || !isJsonObject(v.from)) return null;
  const avatar = v.from.avatar;
  const n = Number(v.notReadCount);
  return {
    ...v,
    _id: String(id),
    from: {
      ...v.from,
      nick: textOf(v.from.nick),
      avatar: typeof avatar === 'string' && avatar !== '' ? avatar : null,
    },
    lastTime: textOf(v.lastTime),
    lastTip: textOf(v.lastTip),
    notReadCount: Number.isInteger(n) && n > 0 ? n : 0,
  };
}

/** The conversations of a page; null for a "data" that is no list or holds no conversation. */
export function conversationsOf(data: unknown): ChatConversation[] | null {
  return listOf(data, conversationOf);
}

/** The conversation with the service; null without its id. */
export function chatInitOf(data: unknown): ChatInit | null {
  if (!isJsonObject(data) || !isJsonObject(data.operater)) return null;
  const id = data.operater._id;
  return typeof id === 'string' && id !== '' ? { ...data, operater: { ...data.operater, _id: id } } : null;
}

/** The conversation id of a "/chat/init" reply; null for none. */
export function conversationId(reply: ReplyEnvelope<ChatInit | null> | null): string | null {
  return reply?.data?.operater._id ?? null;
}

/** The stored message of a "/chat/msgSend" reply; null for none. */
export function sentOf(data: unknown): ChatMessage | null {
  return isJsonObject(data) ? messageOf(data) : null;
}

export const chatDecoders = {
  msgList: messagesOf,
  msgSend: sentOf,
  myChats: conversationsOf,
  create: chatInitOf,
};
