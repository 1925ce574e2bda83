// Test hooks for orders under /__sim/order: what the operator does with an order.
import { type Context, Hono } from 'hono';
import { hookBody } from './body';
import { chinaTime } from './chinaTime';
import {
  AFTER_SALE_DONE,
  AFTER_SALE_OPEN,
  afterSaleState,
  ORDER_STATUSES,
  type OrderRecord,
  orderSummary,
  SHIPPED_STATUSES,
} from './orderBook';
import type { DemoState } from './state';

/** A courier record with its first event, for an order that ships without one. */
function firstTracking(order: OrderRecord, now: number) {
  return {
    com: '顺丰速运',
    nu: `SF14${String(Number.parseInt(order.orderId.slice(-8), 16)).padStart(11, '0')}`,
    data: [{ context: '【上海市】顺丰速运 已收取快件', ftime: chinaTime(now) }],
  };
}

export function orderHooks(state: DemoState): Hono {
  const sim = new Hono();
  const book = state.orderBook;
  const noOrder = (c: Context) => c.json({ error: 'no order with this orderId' }, 404);

  // {orderId, status}: the order moves on (or back) to any status code of the table
  sim.post('/status', async (c) => {
    const { orderId, status } = await hookBody(c);
    const order = book.orderById(orderId);
    if (!order) return noOrder(c);
    if (!(ORDER_STATUSES as readonly unknown[]).includes(status))
      return c.json({ error: `status must be one of ${ORDER_STATUSES.join(', ')}` }, 400);
    order.status = status as number;
    if (SHIPPED_STATUSES.includes(order.status) && !order.express)
      order.express = firstTracking(order, state.now());
    return c.json(orderSummary(order));
  });

  // {orderId, errorReply}: the operator answers the open after-sale request
  sim.post('/afterSale', async (c) => {
    const { orderId, errorReply } = await hookBody(c);
    const order = book.orderById(orderId);
    if (!order) return noOrder(c);
    if (afterSaleState(order) !== AFTER_SALE_OPEN)
      return c.json({ error: 'no open after-sale request' }, 409);
    if (typeof errorReply !== 'string' || errorReply.trim() === '')
      return c.json({ error: 'errorReply must be a text' }, 400);
    order.errorStatus = AFTER_SALE_DONE;
    order.errorReply = errorReply;
    return c.json({ orderId: order.orderId, errorStatus: order.errorStatus, errorReply });
  });

  // {payId or orderId, status}: review a waiting payment record (by orderId: its newest waiting one);
  // 20 confirms it and lowers the unpaid amount, 30 fails it
  sim.post('/payReview', async (c) => {
    const { payId, orderId, status } = await hookBody(c);
    if (status !== 20 && status !== 30) return c.json({ error: 'status must be 20 or 30' }, 400);
    const order = payId === undefined ? book.orderById(orderId) : undefined;
    const byId = book.payments.get(payId);
    const candidates = order ? book.paymentsOf(order) : byId ? [byId] : [];
    const record = candidates.find((p) => p.status === 10);
    if (!record) return c.json({ error: 'no waiting payment record' }, 404);
    const paid = book.orderById(record.orderId)!;
    record.status = status;
    if (status === 20) paid.paidCents += record.amountCents;
    return c.json({ payId: record._id, status, customerNoPayAmount: orderSummary(paid).customerNoPayAmount });
  });

  return sim;
}
