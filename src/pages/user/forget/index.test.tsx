// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// Both spellings share one mock, so a toast is recorded whichever name the code under test
// imports; success toasts are kept apart.
vi.mock('../../../utils/toast', () => {
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn() };
});
/**
 * Imported after the mock is registered, so these names are the mock functions the page itself
 * calls.
 */
const { MyToast, successToast } = await import('../../../utils/toast');

const WANG = '13800138001';
const forgetPath = (phone: string, title: string) =>
  `/forgetPage?phone=${phone}&title=${encodeURIComponent(title)}`;

let kit: Kit;
const toasts = () => vi.mocked(MyToast).mock.calls.map((c) => c[0]);
/**
 * Queries are limited to the top route, because the settings page opened before it is still on the
 * stack.
 */
const page = () => within(topEntry());
const field = (pla: string) => page().getByLabelText(pla) as HTMLInputElement;
const sentTo = (path: string) => kit.sent.filter((s) => s.path === path);

/**
 * Opens the settings page first, so that the pop after a successful change has a page to return
 * to.
 */
async function openForget(phone = WANG, title = '修改密码') {
  kit = startKit();
  await open('/setPage');
  await open(forgetPath(phone, title));
  await screen.findByText(title, { selector: 'h2' });
}

/**
 * Takes the code from the demo server's state, for the phone now in the field, and only after the
 * toast has confirmed the sending.
 */
async function sendCode(): Promise<string> {
  fireEvent.click(page().getByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(toasts()).toContain('发送成功'));
  return kit.demo.state.lastSmsCode(field('请输入手机号码').value) ?? '';
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The mocks live as long as the module, so calls of one test would otherwise count in the next.
  vi.mocked(MyToast).mockClear();
  vi.mocked(successToast).mockClear();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.useRealTimers();
});

describe('password reset', () => {
  it('from the login page with an empty phone field the phone stays empty', async () => {
    await openForget('', '忘记密码');
    expect(field('请输入手机号码').value).toBe('');
  });

  it('prefills the phone without a clear icon until the customer edits it', async () => {
    await openForget();
    const phone = field('请输入手机号码');
    expect(phone.value).toBe(WANG);
    expect(within(phone.parentElement as HTMLElement).queryByLabelText('清除')).toBeNull();
  });

  it.each([
    [{ phone: '' }, '请输入手机号码'],
    [{}, '请输入验证码'],
    [{ code: '123456' }, '请输入新的密码'],
  ])('%j: the first empty field is named, nothing sent', async (values, toast) => {
    // The phone is prefilled, so the first case has to clear it; the empty case leaves only the
    // code missing, and the last one fills the code and leaves the password empty.
    await openForget();
    if ('phone' in values) fireEvent.change(field('请输入手机号码'), { target: { value: values.phone } });
    if ('code' in values) fireEvent.change(field('请输入验证码'), { target: { value: values.code } });
    fireEvent.click(page().getByRole('button', { name: '确定修改' }));
    await settle();
    // Compares the whole list, so a second toast for a further empty field would fail the test.
    expect(toasts()).toEqual([toast]);
    expect(sentTo('/api/customer/login')).toHaveLength(0);
  });

  it('signs in by code, sets the new password, toasts "修改成功" and pops 1 s later', async () => {
    await openForget();
    const code = await sendCode();
    fireEvent.change(field('请输入验证码'), { target: { value: code } });
    fireEvent.change(field('请设置新的密码'), { target: { value: 'newpass66' } });
    // Installed before the tap, so the delayed pop is scheduled on the fake clock. Only the
    // timeout functions are replaced; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(page().getByRole('button', { name: '确定修改' }));
      await vi.waitFor(() => expect(successToast).toHaveBeenCalledWith('修改成功'), { timeout: 5000 });
      // The sign-in body already carries the new password, yet the change itself is a separate
      // request, checked next.
      expect(sentTo('/api/customer/login')[0].body).toEqual({
        phone: WANG,
        verifyCode: code,
        pwd: 'newpass66',
        invitateCode: '',
      });
      expect(sentTo('/api/customer/updatePwd')[0].body).toEqual({ pwd: 'newpass66' });
      expect(Storage.getString('token')).not.toBe('');
      expect(kit.demo.state.customerByPhone(WANG)?.password).toBe('newpass66');
      // Still on the page after the success toast: the pop has to wait for the clock to advance by
      // 1000 ms.
      expect(kit.stack().at(-1)).toBe(forgetPath(WANG, '修改密码'));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await settle();
    } finally {
      // Real timers must be back before the `waitFor` below, which checks the stack on the real
      // clock.
      vi.useRealTimers();
    }
    await waitFor(() => expect(kit.stack()).toEqual(['/', '/setPage']));
  });

  it('a refused password keeps the page without a success toast; the new token stays and serves the next tap', async () => {
    await openForget();
    const code = await sendCode();
    fireEvent.change(field('请输入验证码'), { target: { value: code } });
    // Three characters, below the minimum of six: the sign-in by code goes through and only the
    // password update is refused.
    fireEvent.change(field('请设置新的密码'), { target: { value: '123' } });
    fireEvent.click(page().getByRole('button', { name: '确定修改' }));
    await waitFor(() => expect(toasts()).toContain('密码为6-20位，不能含空格'));
    await settle();
    expect(successToast).not.toHaveBeenCalled();
    expect(Storage.getString('token')).not.toBe('');
    expect(kit.stack().at(-1)).toBe(forgetPath(WANG, '修改密码'));
    // The button must be usable again, or the second attempt below could not start.
    expect((page().getByRole('button', { name: '确定修改' }) as HTMLButtonElement).disabled).toBe(false);

    // the code is spent: the sign-in it got is used
    fireEvent.change(field('请设置新的密码'), { target: { value: 'newpass66' } });
    fireEvent.click(page().getByRole('button', { name: '确定修改' }));
    await waitFor(() => expect(successToast).toHaveBeenCalledWith('修改成功'));
    // One sign-in but two password updates: the second tap goes straight to the update with the
    // token kept from the first.
    expect(sentTo('/api/customer/login')).toHaveLength(1);
    expect(sentTo('/api/customer/updatePwd')).toHaveLength(2);
    expect(kit.demo.state.customerByPhone(WANG)?.password).toBe('newpass66');
  });
});
