// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// Both names share one mock function, so toasts() sees every plain toast whichever spelling the
// code under test imports. successToast is separate, which lets a test tell the success message
// from the others.
vi.mock('../../../utils/toast', () => {
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn() };
});
/**
 * Vitest hoists the mock above the imports, so this binding is the same mock function the page
 * calls.
 */
const { MyToast, successToast } = await import('../../../utils/toast');

const NEW_PHONE = '13912345678';
/**
 * The return address carries its own "?" and "&". Left unencoded, "&img=no" would be read as a
 * second parameter of /register.
 */
const REGISTER = `/register?backUrl=${encodeURIComponent('/goodsDetail?id=g1&img=no')}`;
/**
 * Decoded, the return address is "/tabNavigator?index=0", not the goods page that REGISTER names,
 * so the stack checks also prove that registration ignores its own backUrl.
 */
const CERTIFY = '/authentication?backUrl=%2FtabNavigator%3Findex%3D0';

let kit: Kit;
const toasts = () => vi.mocked(MyToast).mock.calls.map((c) => c[0]);
/**
 * Queries stay inside the top entry because the login page remains below and could match the same
 * text or labels.
 */
const page = () => within(topEntry());
const field = (pla: string) => page().getByLabelText(pla) as HTMLInputElement;
const sentTo = (path: string) => kit.sent.filter((s) => s.path === path);
/**
 * The pattern covers the label before sending and the one during the countdown, so the same helper
 * finds the button in both states.
 */
const codeButton = () => page().getByRole('button', { name: /获取验证码|s后重新获取/ });

/**
 * Code login is opened first so that a page lies below registration; the stack checks later rely
 * on it still being there after the move.
 */
async function openRegister() {
  kit = startKit({ jpushId: 'web0123' });
  await open('/codeLogin');
  await open(REGISTER);
  await screen.findByText('欢迎加入禾迅！');
}

/**
 * Fields whose key is left out keep their value, so tests can fill the form in stages, for
 * instance the phone first and the code once it is known.
 */
function fill(values: Partial<Record<'phone' | 'code' | 'pwd' | 'invitation', string>>) {
  const plas = {
    phone: '请输入手机号码',
    code: '请输入验证码',
    pwd: '请设置密码',
    invitation: '请输入邀请码',
  };
  for (const [k, v] of Object.entries(values)) {
    fireEvent.change(field(plas[k as keyof typeof plas]), { target: { value: v } });
  }
}

/**
 * Waits on the demo server's state rather than on a toast, so the returned code is one the server
 * has really issued. The fallback only satisfies the type, as the wait has already ruled out null.
 */
async function sendCode(phone = NEW_PHONE): Promise<string> {
  fill({ phone });
  fireEvent.click(codeButton());
  await waitFor(() => expect(kit.demo.state.lastSmsCode(phone)).not.toBeNull());
  return kit.demo.state.lastSmsCode(phone) ?? '';
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(MyToast).mockClear();
  vi.mocked(successToast).mockClear();
});
// The page is unmounted before its server stops. Restoring real timers here covers a test that
// ended with fake ones still installed.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.useRealTimers();
});

describe('the form', () => {
  // The first four rows fill one more field each time, so the toast moves down the form. The last
  // row leaves out only the phone, which shows that the phone is checked like the others even when
  // everything after it is filled.
  it.each([
    [{}, '请输入手机号码'],
    [{ phone: NEW_PHONE }, '请输入验证码'],
    [{ phone: NEW_PHONE, code: '123456' }, '请输入密码'],
    [{ phone: NEW_PHONE, code: '123456', pwd: 'secret88' }, '请输入邀请码'],
    [{ code: '123456', pwd: 'secret88', invitation: '666888' }, '请输入手机号码'],
  ])('%j: one toast for the first empty field, nothing sent', async (values, toast) => {
    await openRegister();
    fill(values);
    fireEvent.click(page().getByRole('button', { name: '注册' }));
    // Gives a stray request or second toast time to appear; without the pause the two checks below
    // could pass too early.
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(sentTo('/api/customer/register')).toHaveLength(0);
  });

  it('the password is always hidden; the invitation code takes six digits', async () => {
    await openRegister();
    expect(field('请设置密码').type).toBe('password');
    // The letter is dropped, leaving 6668889, and the seventh digit is cut, which gives 666888.
    fill({ invitation: '66a68889' });
    expect(field('请输入邀请码').value).toBe('666888');
  });

  it('a 10-digit phone is left to the server, whose message shows', async () => {
    await openRegister();
    // The page checks only for empty fields, so ten digits pass and the request goes out. The
    // number stays in its field for correcting.
    fill({ phone: '1391234567', code: '123456', pwd: 'secret88', invitation: '666888' });
    fireEvent.click(page().getByRole('button', { name: '注册' }));
    await waitFor(() => expect(toasts()).toEqual(['手机号格式不正确']));
    expect(field('请输入手机号码').value).toBe('1391234567');
  });

  it('"联系平台获取邀请码" dials the customer-service number', async () => {
    await openRegister();
    expect(page().getByText('联系平台获取邀请码').getAttribute('href')).toBe('tel:400-800-8888');
  });
});

describe('the SMS code', () => {
  it('starts the countdown, toasts "发送成功" on success only; a tap while counting does nothing', async () => {
    await openRegister();
    await sendCode();
    expect(codeButton().textContent).toBe('60s后重新获取');
    await waitFor(() => expect(toasts()).toEqual(['发送成功']));
    // The countdown from the first send is still running, so this tap must add neither a toast nor
    // a second request.
    fireEvent.click(codeButton());
    await settle();
    expect(toasts()).toEqual(['发送成功']);
    expect(sentTo('/base/sms/verifyCode')).toHaveLength(1);
  });

  it('a refusal shows its message instead', async () => {
    await openRegister();
    // Set before the tap so that the first code request meets it. The exact toast list below also
    // shows that "发送成功" is not added.
    await kit.fault('/sms/verifyCode', { code: 1, msg: '短信服务繁忙' });
    fill({ phone: NEW_PHONE });
    fireEvent.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['短信服务繁忙']));
  });
});

describe('the registration', () => {
  it('signs in, opens the conversation, registers the push id and moves on to certification 1 s later', async () => {
    await openRegister();
    const code = await sendCode();
    fill({ code, pwd: 'secret88', invitation: '666888' });
    // Faked only now, so that fetching the SMS code above runs on the real clock. Just the two
    // timeout functions are replaced; promises and the other timers keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(page().getByRole('button', { name: '注册' }));
      // Vitest's own waitFor moves the fake clock forward a little at each poll, so work that
      // waits on a timeout still gets on.
      await vi.waitFor(() => expect(successToast).toHaveBeenCalledWith('注册成功'), { timeout: 5000 });
      expect(sentTo('/api/customer/register')[0].body).toEqual({
        phone: NEW_PHONE,
        verifyCode: code,
        pwd: 'secret88',
        invitateCode: '666888',
      });
      expect(Storage.getString('token')).toMatch(/^[0-9a-f]{32}$/);
      expect(sentTo('/api/customer/jpushRegister')[0].body).toEqual({ jpushId: 'web0123' });
      // Signing in stores the token alone; the user record is not written by registration.
      expect(Storage.has('userInfo')).toBe(false);
      // The success toast comes before the move, so the form is still on top until the second has
      // passed.
      expect(kit.stack().at(-1)).toBe(REGISTER);
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
    } finally {
      // Runs even when a check above throws. The waits after this block poll on the real clock.
      vi.useRealTimers();
    }
    // the login page that opened registration stays below
    await waitFor(() => expect(kit.stack()).toEqual(['/', '/codeLogin', CERTIFY]));
    // The page starts the conversation without awaiting it, so its id may arrive after the move.
    await waitFor(() => expect(Storage.getString('chatId')).not.toBe(''));
    expect(kit.demo.state.customerByPhone(NEW_PHONE)?.authStatus).toBe(0);
  });

  it('a failed push registration does not stop a registration whose account exists', async () => {
    await openRegister();
    // Only the two side requests fail. The registration request itself is untouched, so the
    // success toast and the move to certification must still happen.
    await kit.fault('/customer/jpushRegister', { drop: true });
    await kit.fault('/chat/init', { status: 500 });
    const code = await sendCode();
    fill({ code, pwd: 'secret88', invitation: '666888' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(page().getByRole('button', { name: '注册' }));
      await vi.waitFor(() => expect(successToast).toHaveBeenCalledWith('注册成功'), { timeout: 5000 });
      // The async variant lets promise callbacks run as well, so the navigation started by the
      // timer can proceed.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await settle();
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(kit.stack()).toEqual(['/', '/codeLogin', CERTIFY]));
    await settle();
    // A failed conversation request leaves no entry at all, not an empty one.
    expect(Storage.has('chatId')).toBe(false);
  });

  it('a refusal keeps the fields; the button works again', async () => {
    await openRegister();
    const code = await sendCode();
    fill({ code, pwd: 'secret88', invitation: '000000' });
    const button = page().getByRole('button', { name: '注册' }) as HTMLButtonElement;
    fireEvent.click(button);
    // A containment check, because the toast for the code sent earlier may be in the list too.
    await waitFor(() => expect(toasts()).toContain('邀请码无效'));
    await settle();
    expect(field('请输入邀请码').value).toBe('000000');
    // The element was taken before the tap, so this shows the very button that was pressed being
    // released after the refusal.
    expect(button.disabled).toBe(false);
    expect(Storage.has('token')).toBe(false);
  });

  it('the move 1 s later happens only while the page is on top', async () => {
    await openRegister();
    const code = await sendCode();
    fill({ code, pwd: 'secret88', invitation: '666888' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(page().getByRole('button', { name: '注册' }));
      await settle();
      expect(successToast).toHaveBeenCalled();
      // Opened before the second is up, so the pending move finds the agreement on top and gives
      // way.
      await open('/agreement');
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await settle();
      // Registration is still in its place below the agreement and certification was never opened.
      expect(kit.stack()).toEqual(['/', '/codeLogin', REGISTER, '/agreement']);
    } finally {
      vi.useRealTimers();
    }
  });
});
