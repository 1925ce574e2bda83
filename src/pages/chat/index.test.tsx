// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsId } from '../../../server/seed/goods';
import { DEMO_ORIGIN } from '../../test/demoServer';
import { type Kit, open, settle, startKit, topEntry } from '../../test/signInKit';
import { Storage } from '../../utils/storage';
import { ChatItem } from './widget/ChatItem';

// vitest hoists this mock above the imports, so the page gets the stubbed toasts even though it is
// imported earlier in the text.
vi.mock('../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));

const WANG = '13800138001';
const EMPTY = '13700137003';
/**
 * Replaced by each test that needs it, through signIn or startKit directly. The helpers below read
 * it when called, so they work only after one of those has run.
 */
let kit: Kit;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

/** Signs the customer in; yields their service conversation's id. */
function signIn(phone: string) {
  kit = startKit({ userInfo: JSON.stringify({ avatar: '/img/avatar/avatar-1.svg' }) });
  // The token comes from the kit's own demo server, so the kit has to be started before anything
  // is stored here.
  Storage.setString('token', kit.demo.tokenFor(phone));
  // The non-null assertion means the phone must belong to a customer the demo server already
  // knows.
  return kit.demo.state.serviceConversation(kit.demo.state.customerByPhone(phone)!)._id;
}

/**
 * A function rather than a constant: each call filters the requests recorded so far. rows()
 * likewise has to be called again after a change, as querySelectorAll returns a fixed list.
 */
const sends = () => kit.sent.filter((s) => s.path === '/api/chat/msgSend');
const field = () => within(topEntry()).getByRole('textbox', { name: '消息' });
const rows = () => topEntry().querySelectorAll('[data-chat-row]');

describe('opening', () => {
  it('marks the conversation read, shows page 1 and sends the handed-over goods once', async () => {
    const chatId = signIn(WANG);
    const goods = JSON.stringify({
      _id: goodsId(4),
      title: '中秋月饼礼盒',
      priceSale: 12.5,
      banners: [],
      sort: 0,
    });
    await open(`/chat?id=${chatId}&name=x&goodsDetail=${encodeURIComponent(goods)}`);
    // 30 rows of page 1 plus the goods card. The card is inserted only after loadPage has resolved
    // true, so 31 also shows that both steps are done.
    await waitFor(() => expect(rows()).toHaveLength(31));
    expect(kit.sent.map((s) => s.path).slice(0, 2)).toEqual(['/api/chat/msgRead', '/api/chat/msgList']);
    // The list has exactly one element, so a second send would fail here. The status "sending" is
    // part of the body because sendCard spreads the same common members into the row and the
    // request.
    expect(sends().map((s) => s.body)).toEqual([
      expect.objectContaining({ goodsId: goodsId(4), goods: JSON.parse(goods), chatId, status: 'sending' }),
    ]);
    // New rows are put in front of the entries, so the card just sent is at index 0.
    expect(rows()[0].textContent).toContain('中秋月饼礼盒');
  });

  it.each([
    ['a malformed goods text', '%7B%22_id%22'],
    ['no goods text', ''],
  ])('%s sends no card and the chat opens', async (_label, goodsDetail) => {
    const chatId = signIn(WANG);
    await open(`/chat?id=${chatId}&name=x&goodsDetail=${goodsDetail}`);
    await waitFor(() => expect(rows()).toHaveLength(30));
    // A card would go out only after the first page is in. Without this wait the check for no
    // sends could pass before a wrong one had been made.
    await settle();
    expect(sends()).toEqual([]);
  });

  it('without a conversation id, obtains one through "/chat/init" first and stores it', async () => {
    const chatId = signIn(EMPTY);
    await open('/chat?id=&name=x');
    await waitFor(() => expect(kit.sent.map((s) => s.path)).toContain('/api/chat/msgList'));
    // The list request cannot come earlier: ChatBody, which makes it, is mounted only once the
    // conversation id is no longer empty.
    expect(kit.sent[0].path).toBe('/api/chat/init');
    expect(kit.sent.find((s) => s.path === '/api/chat/msgList')?.body).toMatchObject({ chatId, page: 1 });
    expect(Storage.getString('chatId')).toBe(chatId);
  });
});

describe('the input bar', () => {
  it('Enter while composing Chinese sends nothing; Enter afterwards and a double tap send once each', async () => {
    const chatId = signIn(EMPTY);
    await open(`/chat?id=${chatId}&name=x`);
    const send = await within(topEntry()).findByRole('button', { name: '发送' });
    await settle();
    expect((send as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field(), { target: { value: 'ni' } });
    // The two events cover the two signs of a composition separately: the first carries only the
    // isComposing flag, the next only key code 229. Dropping either check in onKeyDown would let
    // "ni" be sent.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 229 });
    expect(sends()).toEqual([]);
    fireEvent.change(field(), { target: { value: '你好' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.change(field(), { target: { value: '在吗' } });
    fireEvent.click(send);
    // The first click has already emptied text.current, so this one reaches sendText with '' at
    // most, which returns false and makes no row.
    fireEvent.click(send);
    await settle();
    // The exact list also catches a late send of "ni" that the earlier check could have missed.
    expect(sends().map((s) => (s.body as { txt: string }).txt)).toEqual(['你好', '在吗']);
    expect((field() as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(field());
  });
});

describe('the pickers', () => {
  /** The first row of a picker's page 1 as the server sends it. */
  async function firstRaw(path: string) {
    // Asks with the same page, size and key as the picker, so that its first row is the one the
    // picker shows first.
    const reply = await kit.demo.app.fetch(
      new Request(`${DEMO_ORIGIN}/api${path}?token=${Storage.getString('token')}`, {
        method: 'POST',
        body: JSON.stringify({ page: 1, pageSize: 20, key: '' }),
      }),
    );
    return ((await reply.json()) as { data: Record<string, unknown>[] }).data[0];
  }

  // Columns: button label, sheet title, list path, test id of a cell, body member holding the row,
  // body member holding its id, and the member removed from the served rows.
  it.each([
    ['发送订单', '选择订单', '/order/list', 'order-item', 'order', 'orderId', 'errorStatus'],
    ['发送商品', '选择商品', '/goods/recommend', 'goods-cell', 'goods', 'goodsId', 'banners'],
  ])(
    '"%s" lists 20 a page; "发送" closes the sheet and sends that row once, as received',
    async (button, title, path, cell, member, idKey, missing) => {
      const chatId = signIn(WANG);
      await open(`/chat?id=${chatId}&name=x`);
      await waitFor(() => expect(rows()).toHaveLength(30));
      // rows without a member the decoder fills in
      await kit.fault(path, { spoil: [{ at: `data.*.${missing}`, as: 'missing' }], times: 1 });
      fireEvent.click(within(topEntry()).getByRole('button', { name: button }));
      const sheet = await screen.findByRole('dialog', { name: title });
      await waitFor(() => expect(within(sheet).getAllByTestId(cell).length).toBeGreaterThan(0));
      expect(kit.sent.find((s) => s.path === `/api${path}`)?.body).toEqual({
        page: 1,
        pageSize: 20,
        key: '',
      });
      // Searched within the sheet because the input bar has a button with the same name.
      const [first] = within(sheet).getAllByRole('button', { name: '发送' });
      fireEvent.click(first);
      fireEvent.click(first);
      await settle();
      expect(screen.queryByRole('dialog', { name: title })).toBeNull();
      expect(sends()).toHaveLength(1);
      // the row as the picker got it, not its decoded reading
      const { [missing]: _gone, ...raw } = await firstRaw(path);
      const body = sends()[0].body as Record<string, unknown>;
      // An order's id is sent under the name it already has, while a goods row's "_id" is sent as
      // "goodsId".
      expect(body).toMatchObject({ chatId, [idKey]: raw[member === 'order' ? 'orderId' : '_id'] });
      // Had the decoded row been sent, the member filled in by the decoder would be present here
      // and the comparison would fail.
      expect(body[member]).toEqual(raw);
    },
  );

  it('a picker whose first page gets no reply offers a retry', async () => {
    const chatId = signIn(WANG);
    await open(`/chat?id=${chatId}&name=x`);
    // The fault is used up by one request, so the picker's first page fails and the retry gets its
    // 20 rows.
    await kit.fault('/goods/recommend', { status: 500, times: 1 });
    fireEvent.click(within(topEntry()).getByRole('button', { name: '发送商品' }));
    const sheet = await screen.findByRole('dialog', { name: '选择商品' });
    fireEvent.click(await within(sheet).findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(within(sheet).getAllByTestId('goods-cell')).toHaveLength(20));
  });
});

describe('a message row', () => {
  const entry = (message: Record<string, unknown>) => ({ key: 'k', message });

  it.each([
    [
      'the service without avatar: logo on the left',
      { txt: '您好', from: { type: 'service', avatar: null } },
      false,
      '/assets/zantor_logo.png',
    ],
    [
      'the customer with avatar: on the right',
      { txt: '好', from: { type: 'customer', avatar: '/a.svg' } },
      true,
      '/a.svg',
    ],
  ])('%s', (_label, message, own, avatar) => {
    const { container } = render(<ChatItem entry={entry(message)} onRetry={() => {}} />);
    const row = container.querySelector('[data-chat-row]')!;
    expect(row.hasAttribute('data-own')).toBe(own);
    const img = row.querySelectorAll('img');
    // Images are in document order: the customer's avatar comes after the content and is the last
    // one, the service's comes before it and is the first.
    expect(img[own ? img.length - 1 : 0].getAttribute('src')).toBe(avatar);
  });

  it('shows markup as text', () => {
    const { container } = render(
      <ChatItem entry={entry({ txt: '<b>x</b>', from: { type: 'service' } })} onRetry={() => {}} />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
  });

  // The second order has both ids, and "o2" in its path shows that "_id" wins over "orderId"; the
  // first has no "_id" and falls back to "o1".
  it.each([
    [
      'the customer’s order card opens by "orderId"',
      { orderId: 'o1', orderTitle: 'A', orderImg: '' },
      '/orderDetail?id=o1&status=0',
    ],
    [
      'the service’s order card opens by "_id"',
      { _id: 'o2', orderId: 'o1', title: 'B' },
      '/orderDetail?id=o2&status=0',
    ],
  ])('%s; without a picture it shows the logo', async (_label, order, path) => {
    kit = startKit();
    render(<ChatItem entry={entry({ order, from: { type: 'customer' } })} onRetry={() => {}} />);
    const card = screen.getByRole('button', { name: /订单信息/ });
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/assets/zantor_logo.png');
    // The async act lets pending promises finish, so the navigation is on the stack before it is
    // read.
    await act(async () => fireEvent.click(card));
    expect(kit.stack().at(-1)).toBe(path);
  });

  it('a sending row shows the spinner, a failed one its retry mark', () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <ChatItem
        entry={entry({ txt: 'a', status: 'sending', from: { type: 'customer' } })}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('status')).toBeTruthy();
    rerender(
      <ChatItem
        entry={entry({ txt: 'a', status: 'failed', from: { type: 'customer' } })}
        onRetry={onRetry}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    // The row hands back its entry's key, by which ChatSession.retry finds the row and what it
    // needs to send again.
    expect(onRetry).toHaveBeenCalledWith('k');
  });
});
