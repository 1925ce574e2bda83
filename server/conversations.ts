// Conversations of a customer: the customer service and the four notice feeds, their rows as
// "/chat/msgList" and "/chat/myChats" send them, and the service's answers.
import { chinaMinutes } from './chinaTime';
import type { ChatMessage, Conversation, Customer } from './model';
import type { OrderRecord } from './orderBook';
import { FEEDS, feedFrom } from './seed/notices';
import { type DemoState, newId } from './state';

/** The customer's conversations as the list shows them: customer service first, then the feeds. */
export function conversationsInOrder(state: DemoState, customer: Customer): Conversation[] {
  const service = state.serviceConversation(customer);
  return [service, ...FEEDS.map((f) => state.conversationWith(customer, feedFrom(f._id)))];
}

/** The token's customer's own conversation with this id. */
export function ownConversation(state: DemoState, customer: Customer, id: unknown): Conversation | undefined {
  const conv = state.conversations.get(id);
  return conv?.customerId === customer._id ? conv : undefined;
}

/** The customer's own order with this id, for an order card; another customer's is none. */
export function customerOrder(
  state: DemoState,
  customer: Customer,
  orderId: unknown,
): OrderRecord | undefined {
  return state.orderBook.orderOf(customer._id, orderId);
}

/** A message as the client reads it; never the read mark, never a sending state. */
export function messageRow(state: DemoState, conv: Conversation, m: ChatMessage): Record<string, unknown> {
  const avatar =
    m.fromType === 'customer'
      ? (state.customerById(conv.customerId)?.avatar ?? null)
      : m.avatar === undefined
        ? (conv.from.avatar ?? null)
        : m.avatar;
  const row: Record<string, unknown> = { _id: m._id, chatId: conv._id };
  for (const key of ['txt', 'img', 'goods', 'goodsId', 'order', 'orderId'] as const) {
    if (m[key] !== undefined) row[key] = m[key];
  }
  row.from = { type: m.fromType, avatar };
  for (const key of ['status', 'type', 'buy'] as const) {
    if (m[key] !== undefined) row[key] = m[key];
  }
  row.createTime = m.createTime;
  return row;
}

/** The preview of a message in the conversation list. */
export function messageTip(m: ChatMessage | undefined): string {
  if (!m) return '';
  if (m.txt !== undefined) return m.txt;
  if (m.img) return '[图片]';
  if (m.goods) return '[商品]';
  if (m.order) return '[订单]';
  return '';
}

export function unreadOf(conv: Conversation): number {
  return conv.messages.filter((m) => !m.read && m.fromType !== 'customer').length;
}

export function conversationRow(conv: Conversation): Record<string, unknown> {
  const last = conv.messages[conv.messages.length - 1];
  const { type, _id, nick, avatar } = conv.from;
  return {
    _id: conv._id,
    from: { type, _id, nick, avatar: avatar ?? null },
    lastTime: last?.createTime ?? '',
    lastTip: messageTip(last),
    notReadCount: unreadOf(conv),
  };
}

export type MessageContent = Pick<ChatMessage, 'txt' | 'img' | 'goods' | 'goodsId' | 'order' | 'orderId'>;

/** Adds a message written now; the customer's own are read, the other side's are not. */
export function addMessage(
  state: DemoState,
  conv: Conversation,
  fromType: ChatMessage['fromType'],
  content: MessageContent,
): ChatMessage {
  const message: ChatMessage = {
    _id: newId(),
    fromType,
    ...content,
    createTime: chinaMinutes(state.now()),
    read: fromType === 'customer',
  };
  conv.messages.push(message);
  return message;
}

/** What the service answers to a message of the customer: the same words for the same message. */
export function serviceAnswer(m: MessageContent): string {
  if (m.goods) return `您咨询的「${m.goods.title}」现货充足，下单后48小时内发货。`;
  if (m.order) return `已收到订单${String(m.order.code ?? '')}，我们马上为您查询处理进度。`;
  if (m.img) return '图片已收到，我们核实后尽快回复您。';
  return '您好，客服已收到您的消息，会尽快为您处理。';
}
