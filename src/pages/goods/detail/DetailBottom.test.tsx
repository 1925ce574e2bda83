// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsId } from '../../../../server/seed/goods';
import type { NavigatorController } from '../../../routers/navigator';
import { Application } from '../../../routers/router';
import { type DemoHandle, startDemoServer, stopDemoServer } from '../../../test/demoServer';
import { mountNavigator } from '../../../test/navigator';
import { settle } from '../../../test/settle';
import { overlayStore } from '../../../utils/overlays';
import { Storage } from '../../../utils/storage';
import { INTENT_MS } from '../../../utils/tapIntent';

// The factory runs once for the file, so the same mock functions serve all its tests and their
// calls have to be cleared between them.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));
/**
 * Imported after the mock is declared, so the assertions look at the very function that the page
 * calls.
 */
const { myToast } = await import('../../../utils/toast');

/**
 * Keyed by certification state, so a test can pick a customer by the state it needs. State 20 is
 * the one that goes on to "/createOrder".
 */
const PHONES = { 0: '13900139002', 10: '13700137003', 20: '13800138001', 30: '13600136004' };
const WANG = PHONES[20];
/**
 * Route names carry the chat title URL-encoded, so expected names have to be built from the
 * encoded form.
 */
const SERVICE = encodeURIComponent('平台客服');
let demo: DemoHandle;
let nav: NavigatorController;

// The overlay store lives in its module and outlasts a test; a loading toast left over from one
// would upset the counts in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo = startDemoServer();
  overlayStore.resetForTest();
});
// Real timers are restored here too, in case a test fails between freezing the clock and releasing
// it.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.mocked(myToast).mockClear();
  vi.useRealTimers();
});

/**
 * Talks to the demo server directly and not through the page. The members of reply are spread
 * beside path, so { drop: true } is sent as { path, drop: true }.
 */
async function fault(path: string, reply: Record<string, unknown>) {
  await demo.app.fetch(
    new Request('http://demo.test/__sim/fault', { method: 'POST', body: JSON.stringify({ path, ...reply }) }),
  );
}

/**
 * Storage is filled before the navigator mounts, so the page finds the token from its first
 * render. The favourite button is awaited as the sign that the bottom bar is ready. Afterwards the
 * stack holds two routes, the root and the detail, which is why later tests expect a length of 2
 * when nothing was opened.
 */
async function open(n: number, stored: Record<string, string> = {}) {
  Storage.resetForTest(stored);
  nav = mountNavigator();
  await act(() => void Application.router?.navigateTo(`/goodsDetail?id=${goodsId(n)}&img=no`));
  await waitFor(() => expect(screen.getByText(/^(加入常购|已添加)$/)).toBeTruthy());
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * One tap on the plus button adds a whole step of 10, the unit of this SKU.
 */
const chooseTen = () => tap('增加农夫山泉饮用天然水 550ml×24瓶');
const top = () => nav.top()?.name ?? null;
/**
 * Compares the whole path after adding "/api", so callers pass it without that prefix.
 */
const calls = (path: string) => demo.requested().filter((p) => p === `/api${path}`).length;

describe('signed out', () => {
  it.each(['加入常购', '平台客服', '提报订单'])(
    '"%s" opens the login page that returns here and sends nothing',
    async (name) => {
      await open(1);
      chooseTen();
      tap(name);
      // The return address is the encoded detail route with the id alone; the img parameter is not
      // carried over.
      expect(nav.top()).toMatchObject({
        name: `/codeLogin?backUrl=%2FgoodsDetail%3Fid%3D${goodsId(1)}`,
        transition: 'cupertinoFullScreenDialog',
      });
      await settle();
      // The detail is the only request, so the tap was stopped before it reached the server, and
      // the chosen quantity was not stored either.
      expect(demo.requested()).toEqual(['/api/goods/detail']);
      expect(Storage.has('buyGoods')).toBe(false);
    },
  );
});

describe('"提报订单"', () => {
  // Each row holds the certification state, the check for its outcome, and the label of the dialog
  // button, or null where no dialog opens.
  it.each([
    [0, () => screen.findByText('您还未完成认证'), '去认证'],
    [10, () => expect(myToast).toHaveBeenCalledWith('您的信息正在认证中，认证成功后即可提报'), null],
    [20, () => expect(top()).toBe('/createOrder'), null],
    [30, () => screen.findByText('营业执照照片不清晰，请重新上传'), '认证失败，请重新认证'],
  ] as const)('certification state %i', async (status, check, dialogButton) => {
    await open(1, { token: demo.tokenFor(PHONES[status]) });
    chooseTen();
    tap('提报订单');
    // The loading toast has to be up within the tap itself; the outcome is checked only after it
    // has gone.
    expect(overlayStore.get().loading).toHaveLength(1);
    await waitFor(() => expect(overlayStore.get().loading).toHaveLength(0));
    await check();
    if (dialogButton) {
      expect(nav.top()).toMatchObject({ kind: 'dialog' });
      expect(screen.getByRole('button', { name: dialogButton })).toBeTruthy();
    } else if (status === 10) {
      expect(top()).toBe(`/goodsDetail?id=${goodsId(1)}&img=no`);
    }
    // Checked for all four states: the chosen goods are stored even when certification keeps the
    // order from going on.
    const stored = Storage.getJSON('buyGoods');
    // The amount is 10 × 12.50 = 125.00; the 24 in a box does not enter into it.
    expect(stored).toMatchObject({ _id: goodsId(1), selectCount: 10, selectMoney: '125.00' });
    expect(stored.orderGoodsList).toEqual([
      {
        goodsName: '农夫山泉饮用天然水 550ml×24瓶',
        goodsCode: '6921168509256',
        boxNum: 24,
        unit: 10,
        salePrice: '12.50',
        supplyPrice: 10.8,
        count: '10',
      },
    ]);
  });

  it('an unknown certification state does nothing more', async () => {
    const token = demo.tokenFor(WANG);
    // Changed on the server's own record before the page opens, so "/customer/info" reports 40,
    // which is none of the four states tested above.
    (demo.state.customerByPhone(WANG) as { authStatus: unknown }).authStatus = 40;
    await open(1, { token });
    chooseTen();
    tap('提报订单');
    await waitFor(() => expect(calls('/customer/info')).toBe(1));
    await settle();
    // Still only the root and the detail, so neither a page nor a dialog was pushed.
    expect(nav.stack()).toHaveLength(2);
    expect(myToast).not.toHaveBeenCalled();
    expect(Storage.has('buyGoods')).toBe(true);
  });

  it.each([
    ['a failure reply', { code: 1, msg: '服务器繁忙' }],
    ['HTTP 500', { status: 500 }],
    ['HTTP 204', { status: 204 }],
    ['a dropped connection', { drop: true }],
  ])('"/customer/info" failing with %s leaves no loading toast and stays', async (_label, reply) => {
    await open(1, { token: demo.tokenFor(WANG) });
    await fault('/customer/info', reply);
    chooseTen();
    tap('提报订单');
    await waitFor(() => expect(calls('/customer/info')).toBe(1));
    await waitFor(() => expect(overlayStore.get().loading).toHaveLength(0));
    await settle();
    expect(nav.stack()).toHaveLength(2);
    // The selection outlives the failed request.
    expect(Storage.getJSON('buyGoods')?.selectCount).toBe(10);
  });

  it('without a quantity, or with all back to 0, asks for one and stores nothing', async () => {
    await open(1, { token: demo.tokenFor(WANG) });
    tap('提报订单');
    chooseTen();
    fireEvent.change(screen.getByRole('textbox', { name: '农夫山泉饮用天然水 550ml×24瓶数量' }), {
      target: { value: '0' },
    });
    tap('提报订单');
    // Two identical messages, one per tap: the first with nothing chosen, the second after the 10
    // was overwritten with 0.
    expect(vi.mocked(myToast).mock.calls).toEqual([['请至少选择一个商品哦'], ['请至少选择一个商品哦']]);
    await settle();
    expect(calls('/customer/info')).toBe(0);
    expect(Storage.has('buyGoods')).toBe(false);
  });
});

describe('customer service', () => {
  it('the first chat is created once however quickly it is tapped, then opened with its title', async () => {
    await open(1, { token: demo.tokenFor(WANG) });
    // The delay keeps the first request pending while the second tap arrives, which is the moment
    // when a second chat could be created.
    await fault('/chat/init', { delayMs: 300, times: 1 });
    tap('平台客服');
    tap('平台客服');
    await waitFor(() => expect(top()).toMatch(/^\/chat\?id=/));
    const id = Storage.getString('chatId');
    expect(id).not.toBe('');
    expect(calls('/chat/init')).toBe(1);
    // The whole stack is compared, so a chat page opened twice would show up here even though only
    // one chat was created.
    expect(nav.stack().map((r) => r.name)).toEqual([
      '/',
      `/goodsDetail?id=${goodsId(1)}&img=no`,
      `/chat?id=${id}`,
    ]);
    nav.pop();
    tap('平台客服');
    // Now the id comes from storage, so the chat opens within the tap without a request, and the
    // route also carries the title.
    expect(top()).toBe(`/chat?id=${id}&name=${SERVICE}`);
  });

  it('a failed "/chat/init" stores nothing and opens nothing', async () => {
    await open(1, { token: demo.tokenFor(WANG) });
    await fault('/chat/init', { code: 1, msg: '客服繁忙' });
    tap('平台客服');
    await waitFor(() => expect(calls('/chat/init')).toBe(1));
    await settle();
    expect(Storage.has('chatId')).toBe(false);
    expect(nav.stack()).toHaveLength(2);
  });

  it('goods without SKUs: "咨询客服" opens the chat with the goods as received', async () => {
    // a detail without a member its decoder fills in
    await fault('/goods/detail', { spoil: [{ at: 'data.fromArea', as: 'missing' }], times: 1 });
    // With a chatId already stored no chat has to be created, so the route can be read right after
    // the tap.
    await open(4, { token: demo.tokenFor(WANG), chatId: 'c-7' });
    tap('咨询客服');
    const name = top() ?? '';
    expect(name.startsWith(`/chat?id=c-7&name=${SERVICE}&goodsDetail=`)).toBe(true);
    // Encoding turns any "&" inside the JSON into "%26", so the part after the marker is the
    // complete goods object.
    const goods = JSON.parse(decodeURIComponent(name.split('&goodsDetail=')[1]));
    expect(goods).toMatchObject({ _id: goodsId(4), title: '中秋月饼礼盒 企业团购定制', orderGoodsList: [] });
    // The member has to stay absent: the chat gets the reply as it came, not the decoded copy with
    // its defaults filled in.
    expect(goods).not.toHaveProperty('fromArea');
  });
});

describe('the favourite mark', () => {
  it('follows the server: set, then removed', async () => {
    await open(1, { token: demo.tokenFor(WANG) });
    tap('加入常购');
    await waitFor(() => expect(screen.getByRole('button', { name: '已添加' })).toBeTruthy());
    expect(myToast).toHaveBeenLastCalledWith('添加成功');
    // Changing the quantity renders the page again, and the new mark must not fall back to the one
    // the detail was loaded with.
    chooseTen();
    expect(screen.getByRole('button', { name: '已添加' })).toBeTruthy();
    // a tap further from the last than one intent
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + INTENT_MS });
    tap('已添加');
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByRole('button', { name: '加入常购' })).toBeTruthy());
    expect(myToast).toHaveBeenLastCalledWith('删除成功');
    expect(calls('/goods/favorite')).toBe(2);
  });

  it('a second tap within one intent, after the first reply is back, sends nothing', async () => {
    await open(1, { token: demo.tokenFor(WANG) });
    // the clock stands still: however long the reply takes, the second tap is 0 ms after the first
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    tap('加入常购');
    await waitFor(() => expect(screen.getByRole('button', { name: '已添加' })).toBeTruthy());
    tap('已添加');
    vi.useRealTimers();
    // Gives a request sent by mistake the time to appear before the calls are counted.
    await settle();
    expect(screen.getByRole('button', { name: '已添加' })).toBeTruthy();
    expect(calls('/goods/favorite')).toBe(1);
  });

  it('starts from the detail and stays when the request fails', async () => {
    await open(6, { token: demo.tokenFor(WANG) });
    // This goods item is already a favourite of the customer, so the mark is set before any tap.
    expect(screen.getByRole('button', { name: '已添加' })).toBeTruthy();
    await fault('/goods/favorite', { drop: true });
    tap('已添加');
    await waitFor(() => expect(calls('/goods/favorite')).toBe(1));
    await settle();
    expect(screen.getByRole('button', { name: '已添加' })).toBeTruthy();
    // A dropped request changes neither the mark nor shows a message of success.
    expect(myToast).not.toHaveBeenCalled();
  });
});
