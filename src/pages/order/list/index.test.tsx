// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderId } from '../../../../server/seed/orders';
import { stopDemoServer } from '../../../test/demoServer';
import { pullDown, showFooter, stubFooterObserver } from '../../../test/feedKit';
import { laterTap } from '../../../test/laterTap';
import { type Kit, open, settle, startKit } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// Vitest hoists this call above the imports, so the pages get these spies in place of the real
// toasts, and a test reads messages from the recorded calls.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), successToast: vi.fn() }));
const { MyToast, myToast, successToast } = await import('../../../utils/toast');

/**
 * The counts below rest on the seeded orders of these two customers: SUN has 24 in all, ZHAO has
 * none waiting to be shipped.
 */
const SUN = '13316280061';
const ZHAO = '13316280062';

let kit: Kit;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  kit = startKit();
});
// The tree is unmounted before the server stops, so no mounted page is left asking it. Clearing
// the mocks empties the toast calls; otherwise a "not called" check could fail on a message from
// an earlier test.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

/**
 * Bodies come back in the order they were sent, so one comparison checks the count, the order and
 * the content of the requests.
 */
const asked = (path = '/api/order/list') => kit.sent.filter((s) => s.path === path).map((s) => s.body);
const pane = (label: string) => screen.getByRole('region', { name: label });
/**
 * Counting inside one pane matters because an order can be listed under "全部" and under its status
 * tab at once. The query variant returns an empty array while nothing is loaded, so waitFor can
 * poll its length.
 */
const cardsIn = (label: string) => within(pane(label)).queryAllByTestId('order-card');
/**
 * Takes the first match in the whole document, so it is meant for tests that have opened a single
 * tab. With two loaded panes it could return the card of the other one.
 */
const card = (n: number) => document.querySelector<HTMLElement>(`[data-order="${orderId(n)}"]`)!;
const tapTab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

/**
 * The token and any stored values are written before the page opens, because opening it already
 * sends a request.
 */
async function openList(index: number, phone = SUN, stored: Record<string, string> = {}) {
  Storage.setString('token', kit.demo.tokenFor(phone));
  for (const [k, v] of Object.entries(stored)) Storage.setString(k, v);
  await open(`/orderList?index=${index}`);
  await waitFor(() => expect(screen.getByText('我的订单')).toBeTruthy());
}

describe('tabs', () => {
  it('opening on a tab asks only that tab, page 1 of 10 with its statuses', async () => {
    await openList(3);
    await waitFor(() => expect(cardsIn('待收货')).toHaveLength(4));
    // Waits before comparing, so that a stray request from one of the other tabs would have been
    // recorded by then.
    await settle();
    expect(asked()).toEqual([{ page: 1, pageSize: 10, statuses: [30] }]);
    expect(screen.getByRole('tab', { name: '待收货' }).getAttribute('aria-selected')).toBe('true');
  });

  it('every selection asks its tab from page 1 once; the tab shown asks nothing', async () => {
    await openList(0);
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(10));
    tapTab('待回款');
    await waitFor(() => expect(cardsIn('待回款')).toHaveLength(4));
    tapTab('待回款');
    tapTab('全部');
    await settle();
    // Three entries for four steps: opening "全部" sends an empty status list, "待回款" sends 40 and
    // 990, the second tap on "待回款" adds nothing, and returning to "全部" asks again.
    expect(asked().map((b) => (b as { statuses: number[] }).statuses)).toEqual([[], [40, 990], []]);
    expect(asked().every((b) => (b as { page: number }).page === 1)).toBe(true);
  });

  it('a customer without orders to ship: "暂无订单", not pullable', async () => {
    await openList(2, ZHAO);
    await waitFor(() => expect(within(pane('待发货')).getByText('暂无订单')).toBeTruthy());
    expect(within(pane('待发货')).queryByTestId('refresh-list')).toBeNull();
  });

  it('a lost first page shows a retry that loads it', async () => {
    // Set before the page opens, since the first request is the one to lose. With times at 1 the
    // retry gets through.
    await kit.fault('/order/list', { drop: true, times: 1 });
    await openList(1);
    fireEvent.click(await within(pane('提报单')).findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(cardsIn('提报单')).toHaveLength(5));
  });
});

describe('paging', () => {
  it('pull-up appends to "没有更多数据"; pull-down asks page 1 and replaces', async () => {
    await openList(0);
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(10));
    await showFooter();
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(20));
    await showFooter();
    // The 24 orders arrive as 10, 10 and 4, and the last page brings the end text. The pull-down
    // then leaves 10 cards, which shows that page 1 replaced the rows; appending would have given
    // more than 24.
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(24));
    expect(within(pane('全部')).getByText('没有更多数据')).toBeTruthy();
    pullDown(within(pane('全部')).getByTestId('refresh-list'));
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(10));
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 1]);
  });

  it('an order created between two pages pushes none of those shown onto the list again', async () => {
    await openList(0);
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(10));
    const { state } = kit.demo;
    const sun = state.customerByPhone(SUN)!;
    const [newest] = state.orderBook.ordersOf(sun._id);
    // One minute later than the newest order, so the added one sorts to the front and moves every
    // older order down by one place.
    const createTime = new Date(Date.parse(newest.createTime) + 60_000).toISOString();
    state.orderBook.orders.add({ ...newest, orderId: 'o-between', code: 'SO-between', createTime });
    await showFooter();
    // page 2 now starts with the tenth order, on show already
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(19));
    // Page 2 held old orders 10 to 19, of which the tenth was a duplicate, hence 10 + 9 = 19
    // cards. Page 3 holds old orders 20 to 24, and 19 + 5 = 24. The set check fails if any id
    // appears twice. The new order itself isn't among the cards, because page 1 was read before it
    // existed.
    await showFooter();
    await waitFor(() => expect(within(pane('全部')).getByText('没有更多数据')).toBeTruthy());
    const shown = cardsIn('全部').map((c) => c.getAttribute('data-order'));
    expect(shown).toHaveLength(24);
    expect(new Set(shown).size).toBe(24);
  });

  it('a late page 2 is dropped once the tab has been asked again from page 1', async () => {
    await openList(0);
    await waitFor(() => expect(cardsIn('全部')).toHaveLength(10));
    // Holds back page 2 so that the two taps below happen while it is still on its way.
    await kit.fault('/order/list', { delayMs: 150, times: 1 });
    await showFooter();
    tapTab('提报单');
    tapTab('全部');
    await settle();
    expect(cardsIn('全部')).toHaveLength(10);
    // In order: "全部" page 1, its delayed page 2, "提报单" page 1, then "全部" page 1 again. Were the
    // late reply appended, the pane would show 20 cards.
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 1, 1]);
  });
});

describe('the cards', () => {
  it('show number, label, picture, title, boxes and the amount as sent; a tap opens the detail', async () => {
    await openList(1);
    await waitFor(() => expect(cardsIn('提报单')).toHaveLength(5));
    const first = card(1);
    expect(first.textContent).toContain('已提报');
    expect(first.textContent).toContain('¥28.30');
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(
      /\?x-oss-process=image\/resize,h_300,m_lfit$/,
    );
    // The second order shows the bundled logo, the fallback picture, without the resize query that
    // the first one's address ends in.
    expect(card(2).querySelector('img')?.getAttribute('src')).toBe('/assets/zantor_logo.png');
    // Clicks the element around the button, not the button, so the tap counts as one on the card
    // and opens the detail.
    fireEvent.click(within(first).getByRole('button', { name: '联系客服' }).parentElement!);
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/orderDetail?id=${orderId(1)}&status=5`));
  });

  it('the buttons open customer service, payment and logistics, never the detail', async () => {
    await openList(3, SUN, { chatId: 'c 1' });
    await waitFor(() => expect(cardsIn('待收货')).toHaveLength(4));
    fireEvent.click(within(card(9)).getByRole('button', { name: /^支付货款¥/ }));
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/payAccount?id=${orderId(9)}`));
    // Returns to the list before the next button is tried, so each check of the top route starts
    // from the same page.
    kit.nav.pop();
    await settle();
    fireEvent.click(within(card(9)).getByRole('button', { name: '查看物流' }));
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/express?id=${orderId(9)}`));
    // The buttons sit inside a tappable card, so a click that bubbled up would also open the
    // detail. Searching the whole stack catches that even when another page lies on top.
    expect(kit.stack().filter((p) => p?.startsWith('/orderDetail'))).toEqual([]);
  });

  it('customer service without a stored conversation asks for one first', async () => {
    await openList(1);
    await waitFor(() => expect(cardsIn('提报单')).toHaveLength(5));
    fireEvent.click(within(card(1)).getByRole('button', { name: '联系客服' }));
    // The second tap comes before the first one's reply. It must not start another conversation,
    // which the single init request below confirms.
    fireEvent.click(within(card(1)).getByRole('button', { name: '联系客服' }));
    await waitFor(() =>
      expect(kit.stack().at(-1)).toMatch(/^\/chat\?id=.+&name=%E5%B9%B3%E5%8F%B0%E5%AE%A2%E6%9C%8D$/),
    );
    expect(asked('/api/chat/init')).toHaveLength(1);
    expect(Storage.getString('chatId')).not.toBe('');
  });
});

describe('cancelling', () => {
  it('"取消" sends nothing; "确认" cancels once and reloads the tab', async () => {
    await openList(1);
    await waitFor(() => expect(cardsIn('提报单')).toHaveLength(5));
    fireEvent.click(within(card(1)).getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('正为您准备货物中，确认取消该订单吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first dialog has to be gone before the next is opened, so that the "确认" found below
    // belongs to the new one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    fireEvent.click(within(card(1)).getByRole('button', { name: '取消订单' }));
    const confirm = await screen.findByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(successToast).toHaveBeenCalledWith('取消成功'));
    await waitFor(() => expect(cardsIn('提报单')).toHaveLength(4));
    expect(asked('/api/order/orderCancle')).toEqual([{ orderId: orderId(1) }]);
    // Two requests for page 1: the opening and the reload after the success. The dismissed dialog
    // caused neither a cancellation nor a reload.
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  });

  it('a refused cancellation leaves the tab as it was', async () => {
    await openList(1);
    await waitFor(() => expect(cardsIn('提报单')).toHaveLength(5));
    await kit.fault('/order/orderCancle', { code: 1, msg: '订单当前状态不能取消', times: 1 });
    fireEvent.click(within(card(1)).getByRole('button', { name: '取消订单' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    expect(myToast).toHaveBeenCalledWith('订单当前状态不能取消');
    expect(successToast).not.toHaveBeenCalled();
    // Still the opening request alone: a refusal shows the server's message and doesn't reload the
    // tab.
    expect(asked()).toHaveLength(1);
  });
});

describe('the after-sale request', () => {
  it('a blank or refused reason keeps the dialog; a success closes it and the row no longer offers it', async () => {
    await openList(3);
    await waitFor(() => expect(cardsIn('待收货')).toHaveLength(4));
    fireEvent.click(within(card(9)).getByRole('button', { name: '申请售后' }));
    const field = await screen.findByRole('textbox', { name: '售后原因' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.change(field, { target: { value: '  ' } });
    laterTap();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // One message for the empty field and one for two spaces, so blanks count as no reason.
    // Comparing the full call list also rules out a third message.
    expect(vi.mocked(MyToast).mock.calls).toEqual([['请输入售后原因'], ['请输入售后原因']]);
    expect(asked('/api/order/error')).toHaveLength(0);

    await kit.fault('/order/error', { code: 1, msg: '该订单的售后正在处理中', times: 1 });
    fireEvent.change(field, { target: { value: '外箱破损' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(myToast).toHaveBeenCalledWith('该订单的售后正在处理中'));
    // The typed reason survives the refusal, which is why the next "提交" can send it without typing
    // it again.
    expect((screen.getByRole('textbox', { name: '售后原因' }) as HTMLTextAreaElement).value).toBe('外箱破损');

    laterTap();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(myToast).toHaveBeenCalledWith('提交成功');
    // The card has to pick up the order's new state after the success; the changed label and the
    // missing button both follow from it.
    await waitFor(() => expect(card(9).textContent).toContain('已发货(售后中)'));
    expect(within(card(9)).queryByRole('button', { name: '申请售后' })).toBeNull();
    expect(asked('/api/order/error').at(-1)).toEqual({ orderId: orderId(9), errorTip: '外箱破损' });
  });

  it('the close mark sends nothing', async () => {
    await openList(3);
    await waitFor(() => expect(cardsIn('待收货')).toHaveLength(4));
    fireEvent.click(within(card(9)).getByRole('button', { name: '申请售后' }));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Lets pending promises finish inside act, so a request started by closing the dialog would be
    // seen by the next check.
    await act(async () => {});
    expect(asked('/api/order/error')).toHaveLength(0);
  });
});
