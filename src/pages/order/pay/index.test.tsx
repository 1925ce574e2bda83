// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderId, payAccountId } from '../../../../server/seed/orders';
import { CommonApi } from '../../../api/common';
import type { AlbumPicture } from '../../../platform/albumPicker';
import { setAlbumPicker } from '../../../platform/albumPicker';
import { scriptedAlbumPicker } from '../../../test/albumPicker';
import { stopDemoServer } from '../../../test/demoServer';
import { pngFile, useNodeMultipart } from '../../../test/multipartUploads';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { overlayStore } from '../../../utils/overlays';
import { Storage } from '../../../utils/storage';
import { UPLOAD_FAILED_TEXT } from '../../../utils/uploadBatch';
import { storeAccount } from '../payAccount/selectAccount';

// Hoisted above the imports like any vi.mock call, so the pages under test load with these spies
// and the messages can be read from their calls.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), successToast: vi.fn() }));
// Resolves at once, so a copy counts as successful without a real clipboard, and the "复制成功"
// message can follow.
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(async () => {}) }));
const { myToast, MyToast, successToast } = await import('../../../utils/toast');
const { copyText } = await import('../../../platform/clipboard');

const SUN = '13316280061';
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const PNG = readFileSync('public/assets/pla100.png');
// the real upload, under the spy that names, fails and slows uploads
const storeUpload = CommonApi.updateImg.bind(CommonApi);
const ORDER = orderId(14);
/**
 * Must match the seeded account field for field: the first test taps that row and compares what
 * was stored with this object plus the order's id.
 */
const ICBC = {
  _id: payAccountId(2),
  type: 20,
  cardName: '陈晓东',
  cardNo: '6222021001123456789',
  bank: '中国工商银行上海浦东分行',
};

let kit: Kit;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kit = startKit();
  Storage.setString('token', kit.demo.tokenFor(SUN));
});
// Clearing empties the recorded toast and copy calls; restoring takes the spies off the real
// objects, among them the upload, which the "Pay" tests spy on anew each time. Real timers come
// back last, in case a test left fake ones running.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const asked = (path: string) => kit.sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * Looks in the top page alone. Pages beneath it can stay mounted, and a button of the same name
 * there would make the query ambiguous.
 */
const button = (name: string | RegExp) => within(topEntry()).getByRole('button', { name });

/**
 * The thumbnail's "/test-album/" prefix is what openPay counts to know that the pictures have
 * arrived.
 */
function shot(name: string): AlbumPicture {
  return {
    id: name,
    thumbnailUrl: `/test-album/${name}.png`,
    path: `/storage/DCIM/${name}.png`,
    // The file carries the picture's name, and the upload spy records that name. This is how the
    // tests tell which pictures were sent and in what order.
    file: () => Promise.resolve(pngFile(PNG, `${name}.png`)),
  };
}

describe('PayAccount', () => {
  it('lists the accounts with their badges; a second tap moves the choice; "下一步" stores it for the order', async () => {
    await open(`/payAccount?id=${encodeURIComponent(orderId(12))}`);
    await waitFor(() => expect(screen.getAllByTestId('account-row')).toHaveLength(5));
    const badges = screen
      .getAllByTestId('account-row')
      .map((r) => r.querySelector('[aria-hidden]')?.textContent);
    // The fifth account has a badge element without a character in it, so its entry is an empty
    // string and not undefined.
    expect(badges).toEqual(['公', '银', '微', '支', '']);
    expect(button('下一步')).toHaveProperty('disabled', true);

    fireEvent.click(screen.getByText('中国建设银行上海张江支行'));
    fireEvent.click(screen.getByText('中国工商银行上海浦东分行'));
    const pressed = screen.getAllByRole('button', { pressed: true });
    // Two rows were tapped and one is pressed, so a tap moves the choice instead of adding to it.
    expect(pressed.map((b) => b.getAttribute('aria-label'))).toEqual(['选择陈晓东 6222021001123456789']);
    // copying another row's number leaves the choice
    fireEvent.click(button('复制hexun-pifa'));
    expect(copyText).toHaveBeenCalledWith('hexun-pifa');
    expect(myToast).toHaveBeenCalledWith('复制成功');
    expect(screen.getAllByRole('button', { pressed: true })).toEqual(pressed);

    fireEvent.click(button('下一步'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/pay?id=${orderId(12)}`));
    // The order's id is stored with the account. The payment page needs it to tell a choice made
    // for this order from one left by another.
    expect(Storage.getJSON('selectAccount')).toEqual({ ...ICBC, orderId: orderId(12) });
  });

  it('an order without accounts: no rows, a word and "联系客服" in place of "下一步"; a failed load offers a retry', async () => {
    await open(`/payAccount?id=${orderId(5)}`);
    await within(topEntry()).findByText('暂无收款账户，请联系客服');
    // Checked on the whole screen, which works here because this is the first account page opened.
    // After the second opening the queries are limited to the top page.
    expect(screen.queryAllByTestId('account-row')).toHaveLength(0);
    expect(within(topEntry()).queryByRole('button', { name: '下一步' })).toBeNull();
    expect(within(topEntry()).getByRole('button', { name: '联系客服' })).toBeTruthy();

    await kit.fault('/order/payAccountList', { drop: true, times: 1 });
    await open(`/payAccount?id=${orderId(12)}`);
    fireEvent.click(await within(topEntry()).findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(within(topEntry()).getAllByTestId('account-row')).toHaveLength(5));
  });
});

describe('Pay', () => {
  /** The names of the files uploaded, in the order they were sent. */
  let uploadedNames: string[];
  /** Uploads go to the demo server's store; `fail(n)` and `delay(n)` act on the n-th upload. */
  let uploadPlan: { fail: number[]; slow: number[] };
  /** The stored address of the n-th upload, at n - 1. */
  let storedUrls: string[];

  // Runs after the outer setup. The plan and both lists start empty for each test, so upload
  // numbers always count from 1.
  beforeEach(() => {
    useNodeMultipart();
    uploadedNames = [];
    uploadPlan = { fail: [], slow: [] };
    storedUrls = [];
    vi.spyOn(CommonApi, 'updateImg').mockImplementation(async (form) => {
      const name = (form.get('file') as File).name;
      uploadedNames.push(name);
      // Taken right after the push, before any await, so the number follows the order of sending
      // even when uploads overlap.
      const n = uploadedNames.length;
      // A failed upload returns before the store is reached, so its slot in storedUrls stays
      // unfilled.
      if (uploadPlan.fail.includes(n)) return { code: 1, msg: '上传失败', data: null };
      if (uploadPlan.slow.includes(n)) await new Promise((r) => setTimeout(r, 60));
      const reply = await storeUpload(form);
      // Written by number and not pushed, so a slow reply still lands in its own slot. Upload 4
      // fills index 3 even if uploads 5 and 6 finish first.
      storedUrls[n - 1] = String((reply?.data as { url?: unknown } | undefined)?.url);
      return reply;
    });
  });

  // Leaves the form with its pictures picked and nothing uploaded. The account is stored before
  // the page opens, because without one the customer is sent to the account choice; the picker is
  // set before the tap that uses it.
  async function openPay(pictures: AlbumPicture[]) {
    storeAccount(ORDER, ICBC);
    setAlbumPicker(scriptedAlbumPicker({ pick: [pictures] }));
    await open(`/pay?id=${ORDER}`);
    await waitFor(() => expect(screen.getByTestId('order-card')).toBeTruthy());
    fireEvent.click(button('上传付款截图'));

    await waitFor(() =>
      expect(topEntry().querySelectorAll('img[src^="/test-album/"]')).toHaveLength(pictures.length),
    );
  }
  const amount = () => within(topEntry()).getByLabelText('回款金额');

  it('checks the amount first, then the screenshots, and sends nothing until both are right', async () => {
    storeAccount(ORDER, ICBC);
    await open(`/pay?id=${ORDER}`);
    await waitFor(() => expect(screen.getByTestId('order-card')).toBeTruthy());
    fireEvent.click(button('提交'));
    expect(MyToast).toHaveBeenLastCalledWith('请填写回款金额');
    fireEvent.change(amount(), { target: { value: 'abc' } });
    fireEvent.click(button('提交'));
    expect(MyToast).toHaveBeenLastCalledWith('回款金额须大于0，最多两位小数');
    // 12.5 passes the amount check, so the next message is about the screenshots. This shows the
    // order of the checks: while the amount is wrong, the missing pictures aren't mentioned.
    fireEvent.change(amount(), { target: { value: '12.5' } });
    fireEvent.click(button('提交'));
    expect(MyToast).toHaveBeenLastCalledWith('请上传付款截图');
    expect(asked('/base/file/upload')).toHaveLength(0);
    expect(asked('/api/order/payAdd')).toHaveLength(0);
  });

  it('a failed upload ends the attempt with a message and keeps the form; the next attempt uploads all again and pays once, in picked order', async () => {
    await openPay([shot('a'), shot('b'), shot('c')]);
    fireEvent.change(amount(), { target: { value: '100.5' } });
    // the first attempt's second picture fails (its third still replies); the second attempt's
    // first reply comes last
    uploadPlan = { fail: [2], slow: [4] };

    fireEvent.click(button('提交'));
    await waitFor(() => expect(MyToast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT));
    // The loading overlay must be gone after the failure too; left behind, it would stay over a
    // form that is meant to be used again.
    expect(overlayStore.get().loading).toEqual([]);
    expect(asked('/api/order/payAdd')).toHaveLength(0);
    expect(amount()).toHaveProperty('value', '100.5');

    // Just these two timer functions are faked, so the test controls the wait after a success
    // while other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(button('提交'));
      // a double tap while the attempt runs starts nothing
      fireEvent.click(button('提交'));
      // With fake timers on, vi.waitFor moves them forward between its checks. That lets the 60 ms
      // of the slow upload pass.
      await vi.waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'), { timeout: 5000 });
      // The second attempt sends all three again, including "a", which had already been stored
      // during the first.
      expect(uploadedNames).toEqual(['a.png', 'b.png', 'c.png', 'a.png', 'b.png', 'c.png']);
      const sent = asked('/api/order/payAdd');
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        payAmount: '100.5',
        remark: '',
        orderId: ORDER,
        payAccountId: ICBC._id,
      });
      // the records in picked order, the slow first picture's first, and none of the first attempt
      const urls = (sent[0] as { fromImgs: { url: string }[] }).fromImgs.map((p) => p.url);
      // Indexes 0 to 2 belong to the first attempt and 3 to 5 to the second. Index 3 is the slow
      // "a", so equality proves that the payment lists pictures as picked and not as their replies
      // came in.
      expect(urls).toEqual(storedUrls.slice(3));

      // no second payment in the second after the success; then the records open over the form
      fireEvent.click(button('提交'));
      // Moves through the second between the success message and the opening of the records; the
      // tap just before it falls inside that time.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await settle();
    } finally {
      // In finally, so that a failed check can't leave the fake timers on. The waitFor below also
      // needs real ones.
      vi.useRealTimers();
    }
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/payList?id=${ORDER}`));
    expect(asked('/api/order/payAdd')).toHaveLength(1);
    // The form is still directly under the records, so going back returns to it.
    expect(kit.stack().at(-2)).toBe(`/pay?id=${ORDER}`);
  });

  it('a screenshot deleted before "提交" is not uploaded', async () => {
    await openPay([shot('a'), shot('b')]);
    fireEvent.change(amount(), { target: { value: '20' } });
    // The first delete button belongs to "a", so "b" is the one picture left to upload and the
    // payment carries a single image.
    fireEvent.click(within(topEntry()).getAllByRole('button', { name: '删除' })[0]);
    fireEvent.click(button('提交'));
    await waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'));
    expect(uploadedNames).toEqual(['b.png']);
    expect((asked('/api/order/payAdd')[0] as { fromImgs: unknown[] }).fromImgs).toHaveLength(1);
  });

  it('a refused payment keeps the form and can be sent again', async () => {
    await openPay([shot('a')]);
    fireEvent.change(amount(), { target: { value: '20' } });
    await kit.fault('/order/payAdd', { code: 1, msg: '订单当前状态不能回款', times: 1 });
    fireEvent.click(button('提交'));
    // Waits until the refused request has been sent, and then for its reply to be handled. Without
    // both, the checks below could pass simply because nothing had happened yet.
    await waitFor(() => expect(asked('/api/order/payAdd')).toHaveLength(1));
    await settle();
    expect(overlayStore.get().loading).toEqual([]);
    expect(successToast).not.toHaveBeenCalled();
    fireEvent.click(button('提交'));
    await waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'));
    // One request for each attempt: the refused one and the one that succeeded.
    expect(asked('/api/order/payAdd')).toHaveLength(2);
  });

  // The second case matters most: an account is stored, but under another order's id, and it has
  // to count as no choice at all.
  it.each([
    ['none stored', () => {}],
    ['one stored for another order', () => storeAccount(orderId(12), ICBC)],
  ])('with %s the customer is sent to choose an account', async (_name, arrange) => {
    arrange();
    await open(`/pay?id=${ORDER}`);
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/payAccount?id=${ORDER}`));
    expect(MyToast).toHaveBeenCalledWith('请选择收款账户');
    // The payment page must not remain in the stack. If it did, going back from the account choice
    // would reach it and send the customer forward again.
    expect(kit.stack()).not.toContain(`/pay?id=${ORDER}`);
  });

  it('a tap on the account block goes back to the choice; its copy button copies only', async () => {
    storeAccount(ORDER, ICBC);
    // Puts the account choice under the payment page, so the tap on the block has a page to go
    // back to.
    await open(`/payAccount?id=${ORDER}`);
    await open(`/pay?id=${ORDER}`);
    await waitFor(() => expect(screen.getByTestId('pay-account')).toBeTruthy());
    fireEvent.click(button('复制6222021001123456789'));
    // The copy button lies within the tappable block. An unchanged top route shows that its click
    // doesn't also count as a tap on the block.
    expect(kit.stack().at(-1)).toBe(`/pay?id=${ORDER}`);
    fireEvent.click(screen.getByTestId('pay-account'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/payAccount?id=${ORDER}`));
  });
});

describe('PayList', () => {
  it('shows each record with its amount, label and colour, account and screenshots; loads once per opening', async () => {
    await open(`/payList?id=${orderId(12)}`);
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3));
    const [waiting, failed, confirmed] = screen.getAllByRole('article');
    expect(waiting.textContent).toContain('回款金额：100.50平台审核中');
    expect(within(waiting).getByText('平台审核中').style.color).toBe('var(--hx-theme)');
    expect(within(failed).getByText('回款失败').style.color).toBe('var(--hx-red)');
    expect(within(confirmed).getByText('回款已确定').style.color).toBe('rgb(17, 170, 82)');
    expect(confirmed.textContent).toContain('回款金额：200');
    // A record without screenshots has no picture buttons, yet its "回款截图" caption is still shown,
    // as the text check below confirms.
    expect(within(waiting).queryAllByRole('button', { name: /^回款截图/ })).toHaveLength(0);
    expect(within(confirmed).getAllByRole('button', { name: /^回款截图/ })).toHaveLength(4);
    expect(waiting.textContent).toContain('回款截图');

    fireEvent.click(within(confirmed).getByRole('button', { name: '回款截图3' }));
    await waitFor(() => expect(screen.getByText('3/4')).toBeTruthy());
    // The third of four pictures opens as "3/4", so the viewer starts at the one tapped. Opening
    // it doesn't ask for the records again.
    expect(asked('/api/order/payList')).toHaveLength(1);
  });

  it('no records: the picture and "暂无回款记录"; a failed load offers a retry', async () => {
    await open(`/payList?id=${ORDER}`);
    await waitFor(() => expect(screen.getByText('暂无回款记录')).toBeTruthy());
    await kit.fault('/order/payList', { drop: true, times: 1 });
    // Opens over the empty list of the other order, hence the queries limited to the top page from
    // here on. The dropped reply is used up by the first load, and the retry succeeds.
    await open(`/payList?id=${orderId(12)}`);
    fireEvent.click(await within(topEntry()).findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(within(topEntry()).getAllByRole('article')).toHaveLength(3));
  });
});
