// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { OrderSummary } from '../types';
import { OrderListItem } from './OrderItem';

afterEach(cleanup);

/**
 * Status 30 with errorStatus 10 yields both a main label and a suffix. The empty orderImg makes
 * the card draw its logo, whose empty alt adds no text.
 */
const order: OrderSummary = {
  orderId: 'o1',
  code: 'HX2024060407',
  status: 30,
  errorStatus: 10,
  orderImg: '',
  orderTitle: '农夫山泉 饮用天然水 550ml×24瓶 整箱',
  totalCount: 6,
  saleTotalPrice: '576.00',
  customerNoPayAmount: '0',
};

it.each([
  [
    'with an after-sale request',
    order,
    '',
    '订单HX2024060407 已发货(售后中) 农夫山泉 饮用天然水 550ml×24瓶 整箱 共6箱 ¥576.00',
  ],
  [
    'on the after-sale list',
    { ...order, errorStatus: 20 },
    'afterSale',
    '订单HX2024060407 售后完成 农夫山泉 饮用天然水 550ml×24瓶 整箱 共6箱 ¥576.00',
  ],
  [
    'with a status the tables lack',
    { ...order, status: 3, errorStatus: null },
    '',
    '订单HX2024060407 农夫山泉 饮用天然水 550ml×24瓶 整箱 共6箱 ¥576.00',
  ],
])('a card %s is named by all it shows', (_case, row, type, name) => {
  // The table writes '' for an ordinary card, turned into undefined here as if the prop were left
  // out.
  render(<OrderListItem order={row} type={type || undefined} />);
  const card = screen.getByRole('button', { name });
  // what the card shows reads in its name
  const squeeze = (t: string | null) => (t ?? '').replace(/\s/g, '');
  // Containment, not equality, because the name adds "订单", which the card does not show.
  // Whitespace goes first, since textContent runs neighbouring spans together.
  expect(squeeze(name)).toContain(squeeze(card.textContent));
});
