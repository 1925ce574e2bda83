import { TEXT_LIMITS } from '../../src/config/textLimits';
import { BUDGET_MSG } from '../budgets';
import {
  addMessage,
  conversationRow,
  conversationsInOrder,
  customerOrder,
  type MessageContent,
  messageRow,
  ownConversation,
  serviceAnswer,
  unreadOf,
} from '../conversations';
import { type Body, type Endpoint, type EndpointContext, isRecord, onOwn } from '../endpoints';
import { type Envelope, fail, ok, okPaged, paginate } from '../envelope';
import type { Conversation, Customer } from '../model';
import { orderSummary } from '../orderBook';
import { goodsSummary } from '../seed/goods';
import type { DemoState } from '../state';
import { ownUploadRecord } from '../uploads';

export const TEXT_LIMIT = TEXT_LIMITS.chatText;

export const CHAT_MSG = {
  bad: '参数错误',
  noConversation: '会话不存在',
  notice: '通知消息不能回复',
  empty: '请输入消息内容',
  tooLong: `消息不能超过${TEXT_LIMIT}字`,
  noPicture: '图片不存在，请重新上传',
  noGoods: '商品不存在或已下架',
  noOrder: '订单不存在',
} as const;

/** Messages from the other side that the customer has not read, over all their conversations. */
export function unreadCount(state: DemoState, customer: Customer): number {
  return state.conversationsOf(customer._id).reduce((n, conv) => n + unreadOf(conv), 0);
}

/** The id under `key`, or else under `nested`.`inner`; null when they disagree or none is a text. */
function idOf(body: Body, key: string, nested: string, inner: string[]): string | null {
  const own = body[key];
  const box = body[nested];
  const fromBox = isRecord(box) ? inner.map((k) => box[k]).find((v) => v !== undefined) : undefined;
  const id = own ?? fromBox;
  if (typeof id !== 'string') return null;
  if (fromBox !== undefined && fromBox !== id) return null;
  return id;
}

/**
 * The content of a message the customer sends, built from the server's own records:
 * a text, a picture of the upload store, or a card of an existing goods or one of their orders.
 */
function messageContent(state: DemoState, customer: Customer, body: Body): MessageContent | string {
  const kinds = [
    body.txt !== undefined,
    body.img !== undefined,
    body.goods !== undefined || body.goodsId !== undefined,
    body.order !== undefined || body.orderId !== undefined,
  ];
  if (kinds.filter(Boolean).length !== 1) return CHAT_MSG.bad;
  if (kinds[0]) {
    if (typeof body.txt !== 'string') return CHAT_MSG.bad;
    if (body.txt.trim() === '') return CHAT_MSG.empty;
    if ([...body.txt].length > TEXT_LIMIT) return CHAT_MSG.tooLong;
    return { txt: body.txt };
  }
  if (kinds[1]) {
    const img = ownUploadRecord(state.uploads, body.img);
    return img ? { img } : CHAT_MSG.noPicture;
  }
  if (kinds[2]) {
    const id = idOf(body, 'goodsId', 'goods', ['_id']);
    if (id === null) return CHAT_MSG.bad;
    const goods = state.goodsById(id);
    return goods ? { goods: goodsSummary(goods), goodsId: goods._id } : CHAT_MSG.noGoods;
  }
  const id = idOf(body, 'orderId', 'order', ['orderId', '_id']);
  if (id === null) return CHAT_MSG.bad;
  const order = customerOrder(state, customer, id);
  return order ? { order: orderSummary(order), orderId: order.orderId } : CHAT_MSG.noOrder;
}

/** An endpoint on one of the customer's conversations, named by "chatId". */
function onConversation(
  path: string,
  handle: (conv: Conversation, ctx: EndpointContext<Customer>) => Envelope,
): Endpoint {
  return onOwn(
    path,
    ({ state, body, customer }) => ownConversation(state, customer, body.chatId),
    CHAT_MSG.noConversation,
    handle,
  );
}

export const chatEndpoints: Endpoint[] = [
  {
    path: '/chat/count',
    access: 'protected',
    handle: ({ state, customer }) => ok({ customerNotReadCount: unreadCount(state, customer) }),
  },
  {
    path: '/chat/init',
    access: 'protected',
    handle: ({ state, customer }) => {
      const conv = state.serviceConversation(customer);
      // the client keeps operater._id as its chat id
      return ok({ _id: conv._id, operater: { _id: conv._id, name: conv.from.nick } });
    },
  },
  {
    path: '/chat/myChats',
    access: 'protected',
    handle: ({ state, body, customer }) =>
      okPaged(conversationsInOrder(state, customer).map(conversationRow), body),
  },
  onConversation('/chat/msgList', (conv, { state, body }) => {
    // rows are made for the asked page only
    const { rows, page } = paginate([...conv.messages].reverse(), body.page, body.pageSize);
    return ok(
      rows.map((m) => messageRow(state, conv, m)),
      page,
    );
  }),
  onConversation('/chat/msgRead', (conv) => {
    for (const m of conv.messages) m.read = true;
    return ok(null);
  }),
  // the sender, id and time are the server's; the service answers every message at once
  onConversation('/chat/msgSend', (conv, { state, body, customer }) => {
    if (conv.from.type !== 'service') return fail(CHAT_MSG.notice);
    const content = messageContent(state, customer, body);
    if (typeof content === 'string') return fail(content);
    if (!state.budgets.take(customer._id, 'message')) return fail(BUDGET_MSG.message);
    const sent = addMessage(state, conv, 'customer', content);
    addMessage(state, conv, 'service', { txt: serviceAnswer(content) });
    return ok(messageRow(state, conv, sent));
  }),
];
