// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// One spy stands behind both toast names, while the success toast has its own, so refusals and
// successes can be checked apart.
vi.mock('../../../utils/toast', () => {
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn() };
});
const { MyToast, successToast } = await import('../../../utils/toast');

const WANG = '13800138001';

let kit: Kit;
const page = () => within(topEntry());
const toasts = () => vi.mocked(MyToast).mock.calls.map((c) => c[0]);
const applications = () => kit.sent.filter((s) => s.path === '/api/sell/supplierApply');
const type = (label: string, value: string) =>
  fireEvent.change(page().getByLabelText(label), { target: { value } });
const submit = () => fireEvent.click(page().getByRole('button', { name: '提交' }));

/**
 * The kit has to start first, because its demo server issues the token. Passing undefined leaves
 * "userInfo" unset, which is a different case from storing `{}`.
 */
async function openSupplier(userInfo: unknown) {
  kit = startKit();
  Storage.setString('token', kit.demo.tokenFor(WANG));
  if (userInfo !== undefined) Storage.setJSON('userInfo', userInfo);
  await open('/supplier');
  await page().findByRole('heading', { name: '申请供应商' });
}

beforeEach(() => {
  vi.mocked(MyToast).mockClear();
  vi.mocked(successToast).mockClear();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
});

describe('the supplier application', () => {
  // Four submits give four toasts: with nothing filled the phone is asked for, and again with only
  // the name; with the phone but a cleared name, the name; with both, the company.
  it('checks phone, name and company in that order and sends nothing until they are filled', async () => {
    await openSupplier({ staff: { _id: 'st1' } });
    submit();
    type('姓名', '王建国');
    submit();
    type('联系方式', '13800138001');
    type('姓名', '');
    submit();
    type('姓名', '王建国');
    submit();
    expect(toasts()).toEqual(['请填写联系方式', '请填写联系方式', '请填写姓名', '请输入公司或者店铺名']);
    expect(applications()).toEqual([]);
  });

  // The description row writes to `remark`, so that key is sent only after typing, while
  // `describe` stays '' in each case. The staff's own phone '1' does not replace the typed one,
  // and a missing staff member gives an empty `staffId`.
  it.each([
    ['an untouched description', { staff: { _id: 'st1', phone: '1' } }, null, { staffId: 'st1' }],
    [
      'a typed description',
      { staff: { _id: 'st1' } },
      '白酒 500箱',
      { staffId: 'st1', remark: '白酒 500箱' },
    ],
    ['a record without staff', {}, null, { staffId: '' }],
    ['no record', undefined, null, { staffId: '' }],
  ])('with %s sends the form as it is', async (_, record, describe_, extra) => {
    await openSupplier(record);
    type('联系方式', '13800138001');
    type('姓名', '王建国');
    type('公司', '鑫源便利店');
    if (describe_ !== null) type('货源描述', describe_);
    submit();
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(applications()[0].body).toEqual({
      phone: '13800138001',
      name: '王建国',
      channel: '鑫源便利店',
      describe: '',
      ...extra,
    });
  });

  it('says "提交成功" and closes about a second later, only while it is on top', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so `waitFor` and the demo
    // server keep working while the test can still jump over the closing delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openSupplier({ staff: { _id: 'st1' } });
      type('联系方式', '13800138001');
      type('姓名', '王建国');
      type('公司', '鑫源便利店');
      submit();
      await waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'));
      // The button stays disabled after the success, so the same form cannot be sent again while
      // the page waits to close.
      expect((page().getByRole('button', { name: '提交' }) as HTMLButtonElement).disabled).toBe(true);
      expect(kit.stack()).toEqual(['/', '/supplier']);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(kit.stack()).toEqual(['/']);

      // a page come in above it meanwhile stays
      await open('/supplier');
      await screen.findByRole('heading', { name: '申请供应商' });
      type('联系方式', '13800138001');
      type('姓名', '王建国');
      type('公司', '鑫源便利店');
      submit();
      await waitFor(() => expect(successToast).toHaveBeenCalledTimes(2));
      // Opened within the delay, this page covers the form; when the timer fires the form is no
      // longer on top and does not close.
      await open('/feedback');
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(kit.stack()).toEqual(['/', '/supplier', '/feedback']);
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('keeps what was typed when the application is refused', async () => {
    await openSupplier({ staff: { _id: 'st1' } });
    type('联系方式', 'abc');
    type('姓名', '王建国');
    type('公司', '鑫源便利店');
    submit();
    await waitFor(() => expect(toasts()).toContain('联系方式格式不正确'));
    expect((page().getByLabelText('联系方式') as HTMLInputElement).value).toBe('abc');
    expect(successToast).not.toHaveBeenCalled();
    // The button is enabled again after a refusal, so the phone can be corrected and resent; this
    // may come slightly after the toast, hence the wait.
    await waitFor(() =>
      expect((page().getByRole('button', { name: '提交' }) as HTMLButtonElement).disabled).toBe(false),
    );
  });
});
