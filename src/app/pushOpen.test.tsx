// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../routers/navigator';
import { mountNavigator } from '../test/navigator';
import { openPushMessage } from './pushOpen';

// the goods, order and buy-request details and the chat stand in as placeholders: only the page and its arguments matter here
vi.mock('../pages/goods/detail', async () => ({
  ProductDetail: (await import('../pages/PlaceholderPage')).placeholder('ProductDetail'),
}));
// The replacement must export the same name as the real module, since the loader in lazyPages
// picks that export.
vi.mock('../pages/chat', async () => ({
  Chat: (await import('../pages/PlaceholderPage')).placeholder('Chat'),
}));
vi.mock('../pages/order/detail', async () => ({
  OrderDetail: (await import('../pages/PlaceholderPage')).placeholder('OrderDetail'),
}));
vi.mock('../pages/server/myNeedDetail', async () => ({
  MyNeedDetail: (await import('../pages/PlaceholderPage')).placeholder('MyNeedDetail'),
}));

let nav: NavigatorController;
beforeEach(() => {
  nav = mountNavigator();
});
afterEach(cleanup);

/**
 * Undefined extras leave the key out altogether; any other value is passed on as it is, so a case
 * can also send something that is not text.
 */
const tap = (extras: unknown, alert = '您有一条新消息') =>
  act(() =>
    openPushMessage({ alert, extras: extras === undefined ? {} : { 'cn.jpush.android.EXTRA': extras } }),
  );

/** The pages pushed over home, as page name and arguments. */
const pushed = () =>
  [...document.querySelectorAll('[data-page]')].map((e) => [
    e.getAttribute('data-page'),
    JSON.parse(e.getAttribute('data-props') ?? '{}'),
  ]);

// The chat takes its name from the notification's alert text, not from the extras, and both "10"
// and "20" lead to it.
it.each([
  ['50', { type: '50', buyId: 'b7' }, ['MyNeedDetail', { id: 'b7' }]],
  ['40', { type: '40', goodsId: 'g3' }, ['ProductDetail', { id: 'g3', img: '' }]],
  ['30', { type: '30', orderId: 'o9' }, ['OrderDetail', { id: 'o9' }]],
  ['20', { type: '20', chatId: 'c1' }, ['Chat', { id: 'c1', name: '您有一条新消息', goodsDetail: '' }]],
  ['10', { type: '10', chatId: 'c2' }, ['Chat', { id: 'c2', name: '您有一条新消息', goodsDetail: '' }]],
])('type %s opens its page, pushed without a route name', async (_type, extras, page) => {
  tap(JSON.stringify(extras));
  // The route is pushed at once, but the page shows up only after the table of pages and then its
  // own module have loaded.
  await waitFor(() => expect(pushed()).toEqual([page]));
  // The missing name is what keeps page analytics silent for these pages.
  expect(nav.top()).toMatchObject({ name: null, transition: 'cupertino' });
});

// Each case stops at a different check: the number 40 is not strictly equal to "40", broken JSON
// throws into the catch, '"40"' parses to a string, and a map fails the test for text before any
// parsing.
it.each([
  ['"type" 40 as a number', JSON.stringify({ type: 40, goodsId: 'g3' })],
  ['an unknown type', JSON.stringify({ type: '60' })],
  ['no extras text', undefined],
  ['extras that are not JSON', '{type: 40'],
  ['JSON that is not an object', '"40"'],
  ['extras as a map instead of a text', { type: '40' }],
])('%s opens nothing and throws nothing', (_label, extras) => {
  expect(() => tap(extras)).not.toThrow();
  // One entry is home alone.
  expect(nav.stack()).toHaveLength(1);
});

it('two taps push two pages', () => {
  tap(JSON.stringify({ type: '30', orderId: 'o1' }));
  tap(JSON.stringify({ type: '30', orderId: 'o2' }));
  // Home and two order pages: messages of the same type are not merged.
  expect(nav.stack()).toHaveLength(3);
});
