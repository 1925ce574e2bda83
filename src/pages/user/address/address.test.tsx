// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressSeed } from '../../../../server/seed/account';
import { eventBus, ProductContentEvent, SelectAddressEvent } from '../../../event/eventBus';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

vi.mock('../../../utils/toast', () => {
  // One spy serves both `myToast` and `MyToast`, so `toasts()` sees a message shown under either
  // name.
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn(), loadToast: vi.fn() };
});
const { myToast } = await import('../../../utils/toast');

const WANG = '13800138001';
// the seeded addresses of 王建国, as the list sends them
const [FIRST, SECOND_ID] = (() => {
  // `customerId` is taken off because FIRST is compared with `toEqual`, where one extra field
  // would fail the test.
  const [{ customerId: _a, ...first }, second] = addressSeed;
  return [first, second._id];
})();
let kit: Kit;
const selected = vi.fn();
const reloaded = vi.fn();
let subs: { cancel(): void }[] = [];

/**
 * The top entry is looked up on every call, since navigation changes which page is on top; an
 * element kept from before could belong to a page already left.
 */
const page = () => within(topEntry());
const rows = () => topEntry().querySelectorAll('li');
/**
 * Bodies come back in sending order, so an empty array proves that no request went to that path
 * and a single entry proves there was exactly one.
 */
const bodiesOf = (path: string) => kit.sent.filter((s) => s.path === `/api${path}`).map((s) => s.body);
const toasts = () => vi.mocked(myToast).mock.calls.map((c) => c[0]);

/**
 * The token has to be stored before the page opens, because the list loads on mount. Waiting for
 * both seeded rows lets callers index `rows()[0]` and `rows()[1]` straight away.
 */
async function openList(type: string, stored: Record<string, string> = {}) {
  kit = startKit(stored);
  Storage.setString('token', kit.demo.tokenFor(WANG));
  await open(`/addressList?type=${type}`);
  await waitFor(() => expect(rows()).toHaveLength(2));
}

async function openEdit(index: number) {
  fireEvent.click(within(rows()[index]).getByRole('button', { name: '编辑' }));
  await page().findByRole('heading', { name: '编辑收货地址' });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The spies live at module level, so calls from one test would otherwise count in the next.
  vi.mocked(myToast).mockClear();
  selected.mockClear();
  reloaded.mockClear();
  subs = [
    eventBus.on(SelectAddressEvent, selected),
    eventBus.on(ProductContentEvent, (e) => reloaded(e.str)),
  ];
});
afterEach(() => {
  // A subscription left over would call the same spy again: one event in the next test would then
  // count as two calls.
  for (const s of subs) s.cancel();
  cleanup();
  stopDemoServer();
});

describe('the list', () => {
  it('manages: no ticks, a row tap does nothing, "编辑" stores the row and opens its form', async () => {
    // A choice is stored on purpose, so the missing tick below comes from the "default" type and
    // not from an empty storage.
    await openList('default', { selectAddress: JSON.stringify(FIRST) });
    expect(rows()[0].textContent).toBe('王建国13800138001浙江省杭州市西湖区文三路259号昌地火炬大厦一楼编辑');
    expect(page().queryByAltText('已选择')).toBeNull();
    fireEvent.click(page().getByText('王建国'));
    // Settling first gives an unwanted navigation time to show up; checking the stack at once
    // could pass too early.
    await settle();
    expect(kit.stack()).toEqual(['/', '/addressList?type=default']);
    await openEdit(0);
    expect(kit.stack().at(-1)).toBe(`/updateAddress?id=${FIRST._id}`);
    expect(Storage.getJSON('address')).toEqual(FIRST);
  });

  it('chooses: the stored choice is ticked; a tap stores the row, tells order creation and returns', async () => {
    await openList('select', { selectAddress: JSON.stringify(FIRST) });
    expect(within(rows()[0]).getByAltText('已选择')).toBeTruthy();
    expect(within(rows()[1]).queryByAltText('已选择')).toBeNull();
    // The pattern is anchored to the start of the button's name, so the rest of the row's text
    // doesn't matter here.
    fireEvent.click(within(rows()[1]).getByRole('button', { name: /^李秀英/ }));
    await waitFor(() => expect(kit.stack()).toEqual(['/']));
    expect(Storage.getJSON('selectAddress')).toMatchObject({ _id: SECOND_ID, name: '李秀英' });
    await waitFor(() => expect(selected).toHaveBeenCalledTimes(1));
  });

  it('a failed load offers a retry; with no addresses it says so', async () => {
    kit = startKit();
    Storage.setString('token', kit.demo.tokenFor('13900139002'));
    // The fault applies to one request: the first load fails and the retry gets through. This
    // customer has no addresses, so one test covers both states.
    await kit.fault('/customer/addressList', { drop: true, times: 1 });
    await open('/addressList?type=default');
    const retry = await page().findByRole('button', { name: '加载失败！点击重试！' });
    fireEvent.click(retry);
    await page().findByText('您还没有添加地址');
  });
});

describe('the add form', () => {
  it('sends only the rows typed; a refusal keeps the form and its text', async () => {
    await openList('default');
    fireEvent.click(page().getByRole('button', { name: '新增地址' }));
    await page().findByRole('heading', { name: '添加收货地址' });
    fireEvent.change(page().getByLabelText('收货人'), { target: { value: '赵丽' } });
    fireEvent.click(page().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toEqual(['请输入收货人手机号码']));
    // `withRowValue` adds a key when a row reports a change, so the untouched phone, region and
    // street are absent from the body instead of being sent as empty strings.
    expect(bodiesOf('/customer/addressAdd')).toEqual([{ name: '赵丽' }]);
    expect((page().getByLabelText('收货人') as HTMLInputElement).value).toBe('赵丽');
    expect(reloaded).not.toHaveBeenCalled();
  });

  it('a region pick sends names only; a double tap on "保存" adds one address and the list follows', async () => {
    await openList('default');
    fireEvent.click(page().getByRole('button', { name: '新增地址' }));
    await page().findByRole('heading', { name: '添加收货地址' });
    fireEvent.change(page().getByLabelText('收货人'), { target: { value: '赵丽' } });
    fireEvent.change(page().getByLabelText('电话'), { target: { value: '13912340001' } });
    fireEvent.change(page().getByLabelText('详细地址'), { target: { value: '长安街1号' } });
    fireEvent.click(page().getByRole('button', { name: /^所在区域/ }));
    const sheet = await screen.findByRole('dialog', { name: '所在区域' });
    // The sheet's options arrive asynchronously, so the test waits for the columns before
    // confirming. Nothing is scrolled, hence the starting pick 北京市, 北京市, 东城区 is what gets
    // confirmed.
    await within(sheet).findAllByRole('button', { name: /^当前选择的是/ });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The row awaits the region options again after the sheet closes, so its text changes some
    // time after the tap.
    await waitFor(() =>
      expect(page().getByRole('button', { name: /^所在区域/ }).textContent).toBe('北京市北京市东城区'),
    );

    const save = page().getByRole('button', { name: '保存' });
    // Both clicks are fired with no wait between them, so the second lands while the first save is
    // still under way.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/addressList?type=default'));
    // The exact comparison covers two rules: one body means the second tap sent nothing, and the
    // region appears as three names with no ids and no `selectAddress` key.
    expect(bodiesOf('/customer/addressAdd')).toEqual([
      {
        name: '赵丽',
        phone: '13912340001',
        address: '长安街1号',
        province: '北京市',
        city: '北京市',
        area: '东城区',
      },
    ]);
    // Two seeded addresses plus the new one make three; the list reloads by itself through
    // ProductContentEvent.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(reloaded).toHaveBeenCalledWith('可刷新');
    // Adding leaves the order's chosen address alone, whereas the edit test below expects
    // SelectAddressEvent as well.
    expect(selected).not.toHaveBeenCalled();
  });
});

describe('the edit form', () => {
  it('comes filled; saving without changes resends the record with the route id', async () => {
    await openList('default');
    await openEdit(0);
    expect((page().getByLabelText('收货人') as HTMLInputElement).value).toBe('王建国');
    expect((page().getByLabelText('详细地址') as HTMLInputElement).value).toBe(FIRST.address);
    expect(page().getByRole('button', { name: /^所在区域/ }).textContent).toBe('浙江省杭州市西湖区');
    fireEvent.click(page().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/addressList?type=default'));
    // FIRST includes its `_id`, so this also checks that the id is sent along with the unchanged
    // fields.
    expect(bodiesOf('/customer/addressUpdate')).toEqual([FIRST]);
    await waitFor(() => expect(selected).toHaveBeenCalledTimes(1));
    expect(reloaded).toHaveBeenCalledWith('可刷新');
  });

  it('a refused delete stays on the form and tells nobody; "取消" deletes nothing', async () => {
    await openList('default', { selectAddress: JSON.stringify(FIRST) });
    await openEdit(0);
    fireEvent.click(page().getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/updateAddress?id=${FIRST._id}`));
    // Cancelling must not reach the server, and this has to be checked before the refused delete
    // below sends a request to the same path.
    expect(bodiesOf('/customer/addressDelete')).toEqual([]);

    // Here the server answers with a non-zero code and a message, unlike the dropped connection in
    // the list test; the form is expected to show that message.
    await kit.fault('/customer/addressDelete', { code: 1, msg: '删除失败', times: 1 });
    fireEvent.click(page().getByRole('button', { name: '删除' }));
    expect(screen.getByText('确认删除该收货地址吗？')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['删除失败']));
    // The checks below are about things that must not happen, so late navigation or events get
    // their chance to occur first.
    await settle();
    expect(kit.stack().at(-1)).toBe(`/updateAddress?id=${FIRST._id}`);
    expect(selected).not.toHaveBeenCalled();
    expect(reloaded).not.toHaveBeenCalled();
    expect(Storage.getJSON('selectAddress')).toEqual(FIRST);
  });

  it('a delete shows "删除中", then closes the form, drops the stored choice and the list follows', async () => {
    await openList('default', { selectAddress: JSON.stringify(FIRST) });
    await openEdit(0);
    // The 50 ms delay keeps the request open long enough for the "删除中" overlay to be observed.
    await kit.fault('/customer/addressDelete', { delayMs: 50, times: 1 });
    fireEvent.click(page().getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(document.querySelector('[data-overlay="status"]')?.textContent).toBe('删除中'),
    );
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/addressList?type=default'));
    expect(bodiesOf('/customer/addressDelete')).toEqual([{ _id: FIRST._id }]);
    // The deleted address was also the stored choice, so the key itself must be gone; otherwise an
    // order could still pick up an address that no longer exists.
    expect(Storage.has('selectAddress')).toBe(false);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it('deleting another address keeps the stored choice', async () => {
    await openList('default', { selectAddress: JSON.stringify(FIRST) });
    // Row 1 is deleted while row 0 is the stored choice, so the ids differ and the choice has to
    // survive.
    await openEdit(1);
    fireEvent.click(page().getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(Storage.getJSON('selectAddress')).toEqual(FIRST);
  });
});

describe('the edit path', () => {
  it('arrives decoded', async () => {
    // The form is opened directly, without the list, so the record that a row's "编辑" would have
    // stored under "address" is put there by hand. Its id contains a slash, which
    // `updateAddressPath` would write as `a%2Fb`.
    kit = startKit({ token: 't', address: JSON.stringify({ ...FIRST, _id: 'a/b' }) });
    await open('/updateAddress?id=a%2Fb');
    await page().findByRole('heading', { name: '编辑收货地址' });
    fireEvent.click(page().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(bodiesOf('/customer/addressUpdate')).toHaveLength(1));
    // An id taken from the path without decoding would arrive here as `a%2Fb` and fail the match.
    expect(bodiesOf('/customer/addressUpdate')[0]).toMatchObject({ _id: 'a/b' });
  });
});
