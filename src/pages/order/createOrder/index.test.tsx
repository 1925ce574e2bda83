// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsId } from '../../../../server/seed/goods';
import { eventBus, SelectAddressEvent } from '../../../event/eventBus';
import { stopDemoServer } from '../../../test/demoServer';
import { laterTap } from '../../../test/laterTap';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { overlayStore } from '../../../utils/overlays';
import { Storage } from '../../../utils/storage';

// Vitest hoists this call above the imports, so the page gets these mocks as well. The import
// below then yields the same functions for the assertions.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), successToast: vi.fn() }));
const { MyToast, successToast } = await import('../../../utils/toast');

const WANG = '13800138001';
/**
 * The address text differs on purpose from the one the server holds, so a test can tell the stored
 * copy from the fresh row.
 */
const HOME = { _id: '65b3b2c3d4e5f60703000001', name: '王建国', address: '文三路259号（旧）' };
const STORE = { _id: '65b3b2c3d4e5f60703000002', name: '李秀英' };
/**
 * The totals agree with the rows: 2 and 5 pieces make 7, and 2 × 12.50 + 5 × 1.10 = 30.50. The
 * counts are texts, one with a leading zero ('05'), and must reach the server unchanged.
 */
const selection = {
  _id: goodsId(1),
  title: '农夫山泉 饮用天然水 550ml×24瓶 整箱',
  banners: [],
  orderGoodsList: [
    {
      goodsName: '农夫山泉饮用天然水 550ml×24瓶',
      goodsCode: '6921168509256',
      boxNum: 24,
      unit: 10,
      salePrice: '12.50',
      supplyPrice: 10.8,
      count: '2',
    },
    {
      goodsName: '农夫山泉饮用天然水 550ml 单瓶',
      goodsCode: '6921168509263',
      boxNum: 1,
      unit: 20,
      salePrice: '1.10',
      supplyPrice: 0.9,
      count: '05',
    },
  ],
  selectCount: 7,
  selectMoney: '30.50',
};

let kit: Kit;
// The selection has to be in storage before a page opens, because the page reads it once on
// mounting. The token can only follow `startKit`, since the kit's demo server issues it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kit = startKit({ buyGoods: JSON.stringify(selection) });
  Storage.setString('token', kit.demo.tokenFor(WANG));
});
// Clearing the mocks empties their call records, so a toast of one test can't satisfy the next.
// The real timers come back here too, whatever a test left behind.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const creates = () => kit.sent.filter((s) => s.path === '/api/order/orderCreate');
const addressBlock = () => screen.getByRole('button', { name: /收货信息/ });
const submitButton = () => screen.getByRole('button', { name: '提交订单' });

/**
 * Leaving the argument out stores `HOME`; a test without a stored address has to pass null, as
 * undefined would also take the default.
 */
async function openPage(chosen: unknown = HOME) {
  if (chosen) Storage.setJSON('selectAddress', chosen);
  await open('/createOrder');
  await waitFor(() => expect(screen.getByText('确定订单')).toBeTruthy());
  await settle();
}

describe('the address', () => {
  it('is the fresh row of the stored choice; a pick in the list (stored, then the event) shows the new one', async () => {
    await openPage();
    expect(screen.getByText('文三路259号昌地火炬大厦一楼')).toBeTruthy();
    expect(screen.getByText('王建国 13800138001')).toBeTruthy();

    // The event carries no address. It only starts a reload, which reads the choice from storage,
    // so the new choice is stored first.
    Storage.setJSON('selectAddress', STORE);
    await act(async () => eventBus.fire(new SelectAddressEvent()));
    await waitFor(() => expect(screen.getByText('李秀英 13757112233')).toBeTruthy());
    // One load came from opening the page and one from the event.
    expect(kit.sent.filter((s) => s.path === '/api/customer/addressList')).toHaveLength(2);
  });

  it('none stored: the empty block; "提交订单" says so and sends nothing', async () => {
    await openPage(null);
    expect(screen.getByText('请选择或添加添加客户和收货信息')).toBeTruthy();
    // With no address the body has an empty `addressId`, which the submission's check turns into
    // the toast before anything is sent.
    fireEvent.click(submitButton());
    expect(MyToast).toHaveBeenCalledWith('请选择收货地址哦');
    fireEvent.click(addressBlock());
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/addressList?type=select'));
    expect(kit.nav.top()?.transition).toBe('inFromBottom');
    expect(creates()).toHaveLength(0);
  });

  it('deleted since it was chosen: no longer chosen after the reload', async () => {
    await openPage();
    // The delete goes straight to the demo server, past the page, so storage still names the row
    // while the next list lacks it.
    await kit.demo.app.fetch(
      new Request(`http://demo.test/api/customer/addressDelete?token=${Storage.getString('token')}`, {
        method: 'POST',
        body: JSON.stringify({ _id: HOME._id }),
      }),
    );
    await act(async () => eventBus.fire(new SelectAddressEvent()));
    await waitFor(() => expect(screen.getByText('收货信息')).toBeTruthy());
    fireEvent.click(submitButton());
    expect(MyToast).toHaveBeenCalledWith('请选择收货地址哦');
    expect(creates()).toHaveLength(0);
  });

  it('a failed reload keeps the choice; of two loads only the newer one counts', async () => {
    await openPage();
    // A dropped reply leaves the loaded rows null, and the page then returns before it touches the
    // address. An empty list would clear it instead.
    await kit.fault('/customer/addressList', { drop: true, times: 1 });
    await act(async () => eventBus.fire(new SelectAddressEvent()));
    await settle();
    expect(screen.getByText('王建国 13800138001')).toBeTruthy();

    // `times: 1` slows only the first of the two loads, so the second one, started after `STORE`
    // is stored, can overtake it.
    await kit.fault('/customer/addressList', { delayMs: 150, times: 1 });
    await act(async () => eventBus.fire(new SelectAddressEvent()));
    Storage.setJSON('selectAddress', STORE);
    await act(async () => eventBus.fire(new SelectAddressEvent()));
    await waitFor(() => expect(screen.getByText('李秀英 13757112233')).toBeTruthy());
    await settle();
    expect(screen.getByText('李秀英 13757112233')).toBeTruthy();
  });

  it('the loading toast shows only while a load runs, and never after its reply', async () => {
    // The toast waits on a 0 ms timer that a quick reply cancels. Holding the reply for 150 ms
    // lets the timer fire first, so the toast can be seen.
    await kit.fault('/customer/addressList', { delayMs: 150, times: 1 });
    Storage.setJSON('selectAddress', HOME);
    await open('/createOrder');
    await waitFor(() => expect(overlayStore.get().loading).toHaveLength(1));
    await waitFor(() => expect(overlayStore.get().loading).toHaveLength(0));
    expect(await screen.findByText('王建国 13800138001')).toBeTruthy();
    // a reply before the frame ends leaves no toast behind
    await act(async () => eventBus.fire(new SelectAddressEvent()));
    await settle();
    expect(overlayStore.get().loading).toHaveLength(0);
  });
});

describe('the page', () => {
  it('shows the selection as stored: title, rows, amounts, kinds and the unit word', async () => {
    await openPage();
    const page = topEntry();
    expect(page.textContent).toContain('农夫山泉 饮用天然水 550ml×24瓶 整箱');
    expect(page.querySelector('[data-logo]')?.getAttribute('src')).toBe('/assets/zantor_logo.png');
    // The amount appears twice, in the "商品金额" row and in the bottom bar. The lookup below finds
    // the freight row, which is a fixed text.
    expect(screen.getAllByText('¥ 30.50')).toHaveLength(2);
    expect(screen.getByText('¥ 0.00')).toBeTruthy();
    // 2 is the number of rows, 7 is the stored `selectCount`, and "箱" comes from the first row's
    // unit 10, although the second row has unit 20.
    expect(page.querySelector('[data-bottom-bar]')?.textContent).toBe('¥ 30.50共2种7箱提交订单');
  });
});

describe('submitting', () => {
  it('sends once however often it is tapped, then "提交成功" and the order list 1 s later', async () => {
    await openPage();
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: ' 放在后门 ' } });
    // Timers are faked only once the page is open, as opening it relies on real waiting. Just the
    // two timeout functions are replaced; the wait below is `vi.waitFor`, which works with
    // Vitest's faked timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(submitButton());
      fireEvent.click(submitButton());
      await vi.waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'), { timeout: 5000 });
      // This third tap falls into the second between the success and the change of page, when the
      // form is still on show. It must not create another order.
      fireEvent.click(submitButton());
      expect(creates()).toHaveLength(1);
      const body = creates()[0].body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['goodsId', 'goodsList', 'goodsDesc', 'addressId']);
      expect(body).toEqual({
        goodsId: selection._id,
        goodsList: selection.orderGoodsList,
        goodsDesc: ' 放在后门 ',
        addressId: HOME._id,
      });
      // The success alone doesn't navigate: the page stays until its 1000 ms timer runs out, which
      // the next step brings about.
      expect(kit.stack()).toEqual(['/', '/createOrder']);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await settle();
    } finally {
      // Runs after a failed assertion as well, so the remaining steps never wait on a faked clock.
      vi.useRealTimers();
    }
    // The form is replaced, not covered: the stack still has two entries and going back leads to
    // '/', not to the submitted order.
    expect(kit.stack()).toEqual(['/', '/orderList?index=0']);
    expect(creates()).toHaveLength(1);
  });

  it('the remark stops at the length the server keeps, and a remark that long goes through', async () => {
    await openPage();
    const remark = screen.getByRole('textbox', { name: '备注' }) as HTMLInputElement;
    // Setting the value through `fireEvent.change` doesn't apply `maxLength` as typing does, so
    // the limit is read here and a text of exactly that length is built from it.
    expect(remark.maxLength).toBe(200);
    fireEvent.change(remark, { target: { value: '备'.repeat(remark.maxLength) } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'));
  });

  it('a refusal keeps the address and the remark; the next tap sends again', async () => {
    await openPage();
    // Only the first create is refused, so the second tap can succeed without any change to the
    // form.
    await kit.fault('/order/orderCreate', { code: 1, msg: '商品规格不存在', times: 1 });
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '下午送' } });
    fireEvent.click(submitButton());
    // The toast going away shows that the refused submission has ended; only then does the absence
    // of a success toast mean something.
    await waitFor(() => expect(overlayStore.get().loading).toHaveLength(0));
    await settle();
    expect(successToast).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox', { name: '备注' }) as HTMLInputElement).value).toBe('下午送');
    expect(screen.getByText('王建国 13800138001')).toBeTruthy();
    laterTap();
    fireEvent.click(submitButton());
    await waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'));
    // The refused request counts as sent too: one refusal and one success.
    expect(creates()).toHaveLength(2);
  });
});
