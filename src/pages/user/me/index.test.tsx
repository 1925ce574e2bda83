// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MeEvent } from '../../../event/eventBus';
import { Application } from '../../../routers/router';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, settle, startKit } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// One spy stands behind both `myToast` and `MyToast`, so a toast is recorded whichever of the two
// names the code under test calls. Vitest hoists this call above the imports, so the page's
// modules receive the mock.
vi.mock('../../../utils/toast', () => {
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn(), loadToast: vi.fn() };
});
/**
 * Resolves to the mock, whose `myToast` is the same spy that `MyToast` calls in the menu.
 */
const { myToast } = await import('../../../utils/toast');

/**
 * The trailing numbers are the certification states the cases below rely on: 0 and 30 bring the
 * badge, the reminder and the certification page, 10 the "认证中" toast, 20 the detail page.
 */
const WANG = '13800138001'; // 20
const ZHANG = '13700137003'; // 10
const NEW = '13900139002'; // 0
const LIU = '13600136004'; // 30
const ME = '/tabNavigator?index=3';
let kit: Kit;

/**
 * Looks the tab's element up anew on each call and searches only inside it, so the same text on
 * another page of the stack cannot match.
 */
const tab = () => within(document.querySelector('[data-tab="3"]') as HTMLElement);
/**
 * The button's text is value and name with nothing between them, hence expectations such as
 * "2常购商品".
 */
const counter = (name: string) => tab().getByText(name).closest('button') as HTMLElement;
/**
 * An open dialog is an entry of the navigation stack, so reminders are counted there and not in
 * the DOM.
 */
const dialogs = () => kit.nav.stack().filter((r) => r.kind === 'dialog').length;
const top = () => kit.stack().at(-1);

/** The shell on the "我的" tab; signed in as `phone` when given. */
async function openMe(phone?: string, stored: Record<string, string> = {}) {
  // The kit comes first because it issues the token, and the token must be stored before the tab
  // opens: the page reads it in its first render and again in its first effect. Stored later, the
  // page would start signed out.
  kit = startKit(stored);
  if (phone) Storage.setString('token', kit.demo.tokenFor(phone));
  await open(ME);
  await tab().findByText('常购商品');
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(myToast).mockClear();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
});

describe('signed out', () => {
  it('shows zeros and "登录/注册", asks for nothing, and every entry opens the login with its return path', async () => {
    await openMe();
    expect(tab().getByText('登录/注册')).toBeTruthy();
    expect(counter('常购商品').textContent).toBe('0常购商品');
    expect(document.querySelector('[data-testid="order-disc"]')).toBeNull();
    // With an empty token the page only zeroes its state and sends no count request.
    expect(kit.sent.map((s) => s.path)).not.toContain('/api/customer/count');

    // Targets are functions because each element is looked up at the moment of its tap. Entries
    // without a page of their own, the header and the service chat, return to the tab itself.
    const taps: [() => HTMLElement, string][] = [
      [() => tab().getByText('登录/注册'), ME],
      [() => counter('我的报价'), '/offerList'],
      [() => tab().getByRole('button', { name: '售后单' }), '/afterSale'],
      [() => tab().getByText('全部订单'), '/orderList?index=0'],
      [() => tab().getByRole('button', { name: '联系客服' }), ME],
      [() => tab().getByRole('button', { name: '设置' }), '/setPage'],
    ];
    for (const [target, back] of taps) {
      fireEvent.click(target());
      await waitFor(() => expect(top()).toBe(`/codeLogin?backUrl=${encodeURIComponent(back)}`));
      // Takes the login off again, so the next tap starts from the tab.
      await act(async () => {
        kit.nav.pop();
      });
    }
  });
});

describe('signed in', () => {
  it.each([
    [WANG, '王建国', false],
    [ZHANG, '张伟', false],
    [NEW, '信息待完善', true],
    [LIU, '刘芳', true],
  ])('%s shows %s, "未认证": %s, and the counts', async (phone, name, badge) => {
    // The flag is set beforehand, so the customers with state 0 and 30 get their badge but no
    // dialog, as the last expectation checks.
    await openMe(phone, { showAuth: '1' });
    await waitFor(() => expect(tab().getByText(name)).toBeTruthy());
    expect(!!tab().queryByText('未认证')).toBe(badge);
    if (phone === WANG) await waitFor(() => expect(counter('常购商品').textContent).toBe('2常购商品'));
    expect(Storage.getJSON('userInfo')).toMatchObject({ phone });
    expect(dialogs()).toBe(0);
  });

  it.each([
    [NEW, '去认证', null],
    [LIU, '认证失败，请重新认证', '营业执照照片不清晰，请重新上传'],
  ])('%s sees the reminder once per installation', async (phone, button, remark) => {
    await openMe(phone);
    await waitFor(() => expect(dialogs()).toBe(1));
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    if (remark) expect(screen.getByText(remark)).toBeTruthy();
    expect(Storage.getString('showAuth')).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialogs()).toBe(0));
    // The event makes the page ask for the record again. It still carries state 0 or 30, so only
    // the stored "showAuth" keeps a second dialog away.
    await act(async () => {
      eventBus.fire(new MeEvent());
    });
    await settle();
    expect(dialogs()).toBe(0);
  });

  it.each([WANG, ZHANG])('%s sees no reminder and "showAuth" stays unset', async (phone) => {
    await openMe(phone);
    await waitFor(() => expect(Storage.getJSON('userInfo')).toMatchObject({ phone }));
    // An absent dialog cannot be waited for, so pending work is allowed to finish before the count
    // is read.
    await settle();
    expect(dialogs()).toBe(0);
    expect(Storage.has('showAuth')).toBe(false);
  });

  it.each([
    [ZHANG, null, '认证中'],
    [WANG, '/userInfoDetail', null],
    [NEW, '/authentication', null],
    [LIU, '/authentication', null],
  ])('"商户认证" for %s', async (phone, path, toast) => {
    await openMe(phone, { showAuth: '1' });
    // The entry does nothing until the customer record is in, so a tap before that would open no
    // page and show no toast.
    await waitFor(() => expect(Storage.getJSON('userInfo')).toMatchObject({ phone }));
    await settle();
    fireEvent.click(tab().getByRole('button', { name: '商户认证' }));
    if (path) await waitFor(() => expect(top()).toBe(path));
    else {
      // Comparing the whole list of calls also proves that the toast came exactly once.
      expect(vi.mocked(myToast).mock.calls.map((c) => c[0])).toEqual([toast]);
      expect(top()).toBe(ME);
    }
  });

  it('a counters reply that comes back after a sign-out is dropped', async () => {
    kit = startKit();
    // The delay keeps the count reply on its way while the name appears and the token is removed.
    // On arrival the stored token is "" and no longer the one it was sent with, so the zeros
    // remain.
    await kit.fault('/customer/count', { delayMs: 80 });
    Storage.setString('token', kit.demo.tokenFor(WANG));
    await open(ME);
    await tab().findByText('王建国');
    Storage.remove('token');
    await act(async () => {
      eventBus.fire(new MeEvent());
    });
    expect(tab().getByText('登录/注册')).toBeTruthy();
    // Still one request: the event fired after the sign-out asked for no counts.
    await waitFor(() => expect(kit.sent.filter((s) => s.path === '/api/customer/count')).toHaveLength(1));
    await settle();
    expect(counter('常购商品').textContent).toBe('0常购商品');
    expect(counter('浏览记录').textContent).toBe('0浏览记录');
  });

  it('coming back from a page where the customer signed out resets the header', async () => {
    await openMe(WANG);
    await waitFor(() => expect(counter('常购商品').textContent).toBe('2常购商品'));
    await open('/account');
    // No event is fired here, so the reset can only come from the pop, which runs the page's
    // `didPopNext`.
    Storage.remove('token');
    await act(async () => {
      kit.nav.pop();
    });
    await waitFor(() => expect(tab().getByText('登录/注册')).toBeTruthy());
    expect(counter('常购商品').textContent).toBe('0常购商品');
  });

  it('"联系客服" without a stored conversation obtains one first', async () => {
    await openMe(WANG, { showAuth: '1' });
    fireEvent.click(tab().getByRole('button', { name: '联系客服' }));
    // The pattern asks for a non-empty id and the encoded name "平台客服". The exact id is compared
    // afterwards, once the created conversation has been stored.
    await waitFor(() =>
      expect(top()).toMatch(/^\/chat\?id=[^&]+&name=%E5%B9%B3%E5%8F%B0%E5%AE%A2%E6%9C%8D$/),
    );
    expect(kit.sent.map((s) => s.path)).toContain('/api/chat/init');
    expect(top()).toBe(
      `/chat?id=${encodeURIComponent(Storage.getString('chatId'))}&name=${encodeURIComponent('平台客服')}`,
    );
  });
});

describe('the order entries', () => {
  const SUN = '13316280061';
  // The request bodies in order of sending, so one expectation covers both how often the list was
  // asked and with what.
  const listsAsked = () => kit.sent.filter((s) => s.path === '/api/order/list').map((s) => s.body);
  const allOrders = () => tab().getByText('全部订单');
  const pane = (label: string) => screen.queryByRole('region', { name: label });

  // "待发货" is matched by its beginning because the button's accessible name gains the count when
  // there is one, as in "待发货 3".
  it.each([
    [allOrders, '全部', 0, []],
    [() => tab().getByRole('button', { name: /^待发货/ }), '待发货', 2, [10]],
  ])(
    'a tap asks the first page once and the list comes in with its cards',
    async (target, label, index, statuses) => {
      await openMe(SUN, { showAuth: '1' });
      // the list's code in, as the tab fetches it ahead, and a reply a little later than the tap
      Application.router!.preload('/orderList');
      // With the module loaded already, the time measured below is the wait for the reply and not
      // for the code.
      await import('../../order/list');
      await settle();
      // 60 ms is shorter than the page's hold of 100 ms, so the list should wait for its data and
      // not come in loading.
      await kit.fault('/order/list', { delayMs: 60, times: 1 });
      // Set once, when the stack first grows beyond the root and the tab. The bound checked later
      // is 55, which leaves the 60 ms delay a little room for timer inaccuracy.
      let pushedAfter: number | null = null;
      const tapped = performance.now();
      const stop = kit.nav.subscribe(() => {
        if (kit.stack().length > 2) pushedAfter ??= performance.now() - tapped;
      });
      // the finger down asks already; the tap takes that request
      fireEvent.pointerDown(target());
      await waitFor(() => expect(listsAsked()).toHaveLength(1));
      fireEvent.click(target());
      // a second tap while the page is asked opens nothing more
      fireEvent.click(target());
      await waitFor(() => expect(pane(label)).not.toBeNull());
      stop();
      // the list waited for its first page
      expect(pushedAfter).toBeGreaterThanOrEqual(55);
      // drawn with its cards from the first frame: no spinner in between
      expect(within(pane(label)!).queryAllByTestId('order-card').length).toBeGreaterThan(0);
      expect(within(pane(label)!).queryByRole('status')).toBeNull();
      await settle();
      expect(kit.stack()).toEqual(['/', ME, `/orderList?index=${index}`]);
      // A single body shows that the press and both taps shared one request.
      expect(listsAsked()).toEqual([{ page: 1, pageSize: 10, statuses }]);
    },
  );

  it('a slow first page: the list comes in loading and shows it once in, asked once', async () => {
    await openMe(SUN, { showAuth: '1' });
    // 400 ms outlasts the hold of 100 ms, so the list comes in before its data and takes over the
    // request already running.
    await kit.fault('/order/list', { delayMs: 400, times: 1 });
    fireEvent.click(allOrders());
    await waitFor(() => expect(pane('全部')).not.toBeNull());
    expect(within(pane('全部')!).getByRole('status', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(within(pane('全部')!).queryAllByTestId('order-card')).toHaveLength(10));
    expect(listsAsked()).toHaveLength(1);
  });

  it('a page opened while the first page is asked stays on top', async () => {
    await openMe(SUN, { showAuth: '1' });
    await kit.fault('/order/list', { delayMs: 60, times: 1 });
    fireEvent.click(allOrders());
    // Opened during the 60 ms wait, so the tab is no longer on top when the first page arrives and
    // the move to the list is skipped.
    await open('/setPage');
    await settle();
    expect(kit.stack()).toEqual(['/', ME, '/setPage']);
  });

  it('a failed first page shows the failure; its retry asks again', async () => {
    await openMe(SUN, { showAuth: '1' });
    // Only the first request fails; the retry gets a normal reply, which makes two requests in
    // total.
    await kit.fault('/order/list', { drop: true, times: 1 });
    fireEvent.click(allOrders());
    const failed = await screen.findByText('加载失败！点击重试！');
    expect(listsAsked()).toHaveLength(1);
    fireEvent.click(failed);
    await waitFor(() => expect(within(pane('全部')!).queryAllByTestId('order-card')).toHaveLength(10));
    expect(listsAsked()).toHaveLength(2);
  });
});

describe("the order list's code", () => {
  it('is fetched ahead once the tab has been drawn, not with its first frame', async () => {
    kit = startKit();
    const router = Application.router!;
    // whether the tab was on screen when the fetch was asked for
    const drawn: boolean[] = [];
    // The replacement loads nothing and notes, for each request for the list's code, whether the
    // tab's text was already in the document.
    const preload = vi.spyOn(router, 'preload').mockImplementation((path) => {
      if (path === '/orderList')
        drawn.push(!!document.querySelector('[data-tab="3"]')?.textContent?.includes('全部订单'));
    });
    await open(ME);
    await tab().findByText('全部订单');
    // The text is there but the fetch has not been asked for yet; the wait below then sees it
    // exactly once.
    expect(drawn).toEqual([]);
    await waitFor(() => expect(drawn).toEqual([true]));
    preload.mockRestore();
  });
});
