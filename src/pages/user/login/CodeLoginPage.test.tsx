// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customerSeed } from '../../../../server/seed/customers';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';
import { browserPush, setPushService } from '../../../platform/push';
import { noPush } from '../../../platform/push.native';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { loginPath } from '../../../utils/common';
import { Storage } from '../../../utils/storage';

// Both toast names share one mock, so a message counts whichever name the page's code calls.
// successToast has its own mock and never shows up in toasts().
vi.mock('../../../utils/toast', () => {
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn() };
});
/**
 * Imported after the mock is declared, so this is the same function the pages call and its
 * recorded calls can be read.
 */
const { MyToast } = await import('../../../utils/toast');

const WANG = '13800138001'; // certified
const LI = '13900139002'; // not certified
const ZHANG = '13700137003'; // certification under review
const passwordOf = (phone: string) => customerSeed.find((c) => c.phone === phone)?.password ?? '';
// a quiet page of our own stands for where the customer was
const BACK = '/feedback';

/**
 * Set anew by each openLogin. The helpers below read it when they are called, so a test must open
 * the page before using them.
 */
let kit: Kit;
const toasts = () => vi.mocked(MyToast).mock.calls.map((c) => c[0]);
/**
 * Searches the top entry only, so equal texts on pages lower in the stack cannot match. It is
 * looked up afresh on each call because the top changes with every move.
 */
const page = () => within(topEntry());
const phoneField = () => page().getByLabelText('请输入手机号码') as HTMLInputElement;
/**
 * MyForm uses the placeholder as the accessible name, so the label tells which mode is on: the
 * default finds the password field, and code mode needs its own text.
 */
const secretField = (pla = '请输入密码') => page().getByLabelText(pla) as HTMLInputElement;
const loginButton = () => page().getByRole('button', { name: '登录' }) as HTMLButtonElement;
const sentTo = (path: string) => kit.sent.filter((s) => s.path === path);

/**
 * Builds the stack the login returns to: with the defaults it is "/", "/feedback", then the login
 * page, so the return path is the page right below. A null backUrl opens the login straight above
 * "/". Entries in stored are spread last and can therefore override the default jpushId.
 */
async function openLogin(backUrl: string | null = BACK, stored: Record<string, string> = {}, below = BACK) {
  kit = startKit({ jpushId: 'web0123', ...stored });
  if (backUrl !== null) await open(below);
  await open(backUrl === null ? '/codeLogin' : loginPath(backUrl));
  await screen.findByLabelText('请输入手机号码');
}

/**
 * Sets each text in one change event, which still passes through MyForm's onChange and its
 * formatters. After a mode switch, pla must name the field now shown.
 */
async function fill(phone: string, secret: string, pla?: string) {
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.change(secretField(pla), { target: { value: secret } });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One mock serves all tests here, so without this toasts() would still list the messages of
  // earlier tests.
  vi.mocked(MyToast).mockClear();
  clearRecordedAnalytics();
});
afterEach(() => {
  // Unmounting comes first, while a test's fake timers are still installed, so the countdown's
  // cleanup clears its interval on the clock that created it.
  cleanup();
  stopDemoServer();
  vi.useRealTimers();
});

describe('the fields', () => {
  it('take digits only, 11 for the phone and 6 for the code, typed or pasted', async () => {
    await openLogin();
    const user = userEvent.setup();
    // Without the letter and the dash 14 digits remain, and the first 11 are kept.
    await user.type(phoneField(), '13a8-00138001999');
    expect(phoneField().value).toBe('13800138001');
    fireEvent.change(phoneField(), { target: { value: '' } });
    await user.click(phoneField());
    // The pasted text has 13 characters but exactly 11 digits. The spaces must go before the
    // length is cut, or the last two digits would be lost.
    await user.paste('138 0013 8001');
    expect(phoneField().value).toBe('13800138001');
    await user.click(page().getByText('短信验证码登录'));
    await user.type(secretField('请输入验证码'), '12x34567');
    expect(secretField('请输入验证码').value).toBe('123456');
  });

  it('enable "登录" exactly while both texts are non-empty, after every edit', async () => {
    await openLogin();
    const user = userEvent.setup();
    expect(loginButton().disabled).toBe(true);
    // The button asks for non-empty texts, not valid ones: one digit and one letter are enough to
    // enable it.
    await user.type(phoneField(), '1');
    expect(loginButton().disabled).toBe(true);
    await user.type(secretField(), 'p');
    expect(loginButton().disabled).toBe(false);
    await user.clear(secretField());
    expect(loginButton().disabled).toBe(true);
    await user.type(secretField(), 'pw');
    // the clear icon of the phone field empties it
    await user.click(within(phoneField().parentElement as HTMLElement).getByLabelText('清除'));
    expect(phoneField().value).toBe('');
    expect(loginButton().disabled).toBe(true);
  });

  // Both modes share one secret controller, which the switch empties. The eye's state belongs to
  // the page and outlives the field, which is mounted anew under another key and so also forgets
  // that something was typed.
  it('the mode switch empties the secret; the eye keeps its state', async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.type(secretField(), 'secret');
    expect(secretField().type).toBe('password');
    await user.click(page().getByLabelText('显示密码'));
    expect(secretField().type).toBe('text');
    await user.click(page().getByText('短信验证码登录'));
    expect(secretField('请输入验证码').value).toBe('');
    await user.click(page().getByText('密码登录'));
    expect(secretField().value).toBe('');
    expect(secretField().type).toBe('text');
    // nothing typed yet in the new field: no clear icon
    expect(within(secretField().parentElement as HTMLElement).queryByLabelText('清除')).toBeNull();
  });
});

describe('the SMS code', () => {
  async function codeMode(phone: string) {
    await openLogin();
    fireEvent.click(page().getByText('短信验证码登录'));
    fireEvent.change(phoneField(), { target: { value: phone } });
  }
  // Matches either text of the button, so the same helper works before, during and after the
  // countdown.
  const codeButton = () => page().getByRole('button', { name: /获取验证码|s后重新获取/ });

  it('a phone shorter than 11 digits: a toast, no request, no countdown', async () => {
    // Ten digits, one short of a full number.
    await codeMode('1380013800');
    fireEvent.click(codeButton());
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(sentTo('/base/sms/verifyCode')).toHaveLength(0);
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('"发送成功" only once the service says so; a second tap while counting says "已发送"', async () => {
    await codeMode(WANG);
    fireEvent.click(codeButton());
    // Read without waiting: the countdown starts with the tap itself, while the toast has to wait
    // for the reply.
    expect(codeButton().textContent).toBe('60s后重新获取');
    expect(toasts()).toEqual([]);
    await waitFor(() => expect(toasts()).toEqual(['发送成功']));
    fireEvent.click(codeButton());
    expect(toasts()).toEqual(['发送成功', '已发送']);
    // Two taps, one request: the tap made while counting never reaches the service.
    expect(sentTo('/base/sms/verifyCode')).toEqual([{ path: '/base/sms/verifyCode', body: { phone: WANG } }]);
  });

  it.each([
    [
      'a refusal shows its message',
      { code: 1, msg: '请求过于频繁，请稍后再试' },
      ['请求过于频繁，请稍后再试'],
    ],
    ['a failed request shows nothing', { status: 500 }, []],
  ])('%s and the countdown runs on', async (_label, fault, shown) => {
    await codeMode(WANG);
    await kit.fault('/sms/verifyCode', fault);
    fireEvent.click(codeButton());
    await settle();
    expect(toasts()).toEqual(shown);
    // Real timers run here, so the full 60 also relies on settle ending before the first
    // one-second tick.
    expect(codeButton().textContent).toBe('60s后重新获取');
  });

  it('counts down once a second with one timer, which stops a tick after 0 and on leaving', async () => {
    // Fakes intervals only. Timeouts stay real, so the waiting inside openLogin still works, and
    // getTimerCount sees nothing but intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await codeMode(WANG);
    fireEvent.click(codeButton());
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('59s后重新获取');
    // the countdown goes on in password mode
    fireEvent.click(page().getByText('密码登录'));
    // 59 less 58 ticks leaves 1. The countdown lives in the page, so removing the code button with
    // its mode does not stop it.
    act(() => vi.advanceTimersByTime(58_000));
    fireEvent.click(page().getByText('短信验证码登录'));
    expect(codeButton().textContent).toBe('1s后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('获取验证码');
    // The tick that reaches 0 only lowers the value. The timer is cleared by the next tick, which
    // finds 0, hence one more second before the count drops.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(codeButton());
    expect(vi.getTimerCount()).toBe(1);
    // Leaves in the middle of a second countdown, so only the unmount cleanup can clear this
    // timer.
    await act(async () => {
      kit.nav.pop();
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the login', () => {
  it('by password: token, event, conversation, push id, record, then back to the page below', async () => {
    await openLogin();
    await fill(WANG, passwordOf(WANG));
    fireEvent.click(loginButton());
    // The move is the last step of the chain, so once the stack has changed, all the requests and
    // stored keys checked below are in place.
    await waitFor(() => expect(kit.stack()).toEqual(['/', BACK]));
    expect(sentTo('/api/customer/login').map((s) => s.body)).toEqual([
      { phone: WANG, pwd: passwordOf(WANG) },
    ]);
    // Checks the order across endpoints, dropping requests that other pages may send. The login
    // must lead because it yields the token, and the customer record comes last because its status
    // decides the move.
    expect(
      kit.sent.map((s) => s.path).filter((p) => p.startsWith('/api/customer') || p === '/api/chat/init'),
    ).toEqual(['/api/customer/login', '/api/chat/init', '/api/customer/jpushRegister', '/api/customer/info']);
    expect(sentTo('/api/customer/jpushRegister')[0].body).toEqual({ jpushId: 'web0123' });
    expect(Storage.getString('token')).toMatch(/^[0-9a-f]{32}$/);
    expect(Storage.getString('chatId')).toBe(
      kit.demo.state.serviceConversation(kit.demo.state.customerByPhone(WANG)!)._id,
    );
    expect(Storage.getJSON('userInfo')).toMatchObject({ phone: WANG, authStatus: 20 });
    expect(recordedAnalytics().filter((e) => e.type === 'login')).toEqual([
      { type: 'login', method: '密码登录', success: true, extra: { 手机号码: WANG } },
    ]);
    expect(document.querySelector('[data-overlay="loading"]')).toBeNull();
  });

  it('by SMS code: {"phone", "verifyCode"} and the event "验证码登录"', async () => {
    await openLogin();
    fireEvent.click(page().getByText('短信验证码登录'));
    fireEvent.change(phoneField(), { target: { value: ZHANG } });
    fireEvent.click(page().getByRole('button', { name: '获取验证码' }));
    // The tap returns before the request is answered, so the code is awaited in the demo server's
    // state and then typed as the customer would.
    await waitFor(() => expect(kit.demo.state.lastSmsCode(ZHANG)).not.toBeNull());
    const code = kit.demo.state.lastSmsCode(ZHANG) ?? '';
    fireEvent.change(secretField('请输入验证码'), { target: { value: code } });
    fireEvent.click(loginButton());
    await waitFor(() => expect(kit.stack()).toEqual(['/', BACK]));
    expect(sentTo('/api/customer/login')[0].body).toEqual({ phone: ZHANG, verifyCode: code });
    expect(recordedAnalytics().find((e) => e.type === 'login')).toMatchObject({ method: '验证码登录' });
  });

  // Each row gives the label, return path, phone and expected stack, with the page below as an
  // optional fifth value. In the goods rows "id=g1" matches a page opened as "id=g1&img=no", since
  // the extra parameter does not count, but not one with "id=g2", which stays while the goods page
  // replaces the login.
  it.each([
    ['no return path, certified: the login page pops', null, WANG, ['/']],
    [
      'an uncertified store goes to certification first',
      BACK,
      LI,
      ['/', BACK, `/authentication?backUrl=${encodeURIComponent(BACK)}`],
    ],
    ['a tab path clears the stack', '/tabNavigator?index=3', ZHANG, ['/tabNavigator?index=3']],
    [
      'a return path that is not the page below replaces the login',
      BACK,
      WANG,
      ['/', '/setPage', BACK],
      '/setPage',
    ],
    [
      'the goods detail below, opened with its picture, is popped back to',
      '/goodsDetail?id=g1',
      WANG,
      ['/', '/goodsDetail?id=g1&img=no'],
      '/goodsDetail?id=g1&img=no',
    ],
    [
      'another goods below is not',
      '/goodsDetail?id=g1',
      WANG,
      ['/', '/goodsDetail?id=g2&img=no', '/goodsDetail?id=g1'],
      '/goodsDetail?id=g2&img=no',
    ],
  ])('%s', async (_label, backUrl, phone, stack, below = BACK) => {
    await openLogin(backUrl, {}, below);
    await fill(phone, passwordOf(phone));
    fireEvent.click(loginButton());
    await waitFor(() => expect(kit.stack()).toEqual(stack));
  });

  it('a refusal keeps the page, the fields and the token as they were; "登录" works again', async () => {
    await openLogin();
    await fill(WANG, 'wrong-password');
    fireEvent.click(loginButton());
    await waitFor(() => expect(toasts()).toEqual(['手机号或密码错误']));
    // Lets pending work finish after the toast, so a late move or a late token would be caught by
    // the checks below.
    await settle();
    expect(kit.stack()).toEqual(['/', BACK, loginPath(BACK)]);
    expect(phoneField().value).toBe(WANG);
    expect(secretField().value).toBe('wrong-password');
    expect(Storage.has('token')).toBe(false);
    expect(loginButton().disabled).toBe(false);
    expect(document.querySelector('[data-overlay="loading"]')).toBeNull();
  });

  it('busy until the chain ends: a second tap starts no second login', async () => {
    await openLogin();
    // Holds the last request of the chain for 400 ms, which gives the test time to look at the
    // busy page and tap again.
    await kit.fault('/customer/info', { delayMs: 400, times: 1 });
    await fill(WANG, passwordOf(WANG));
    fireEvent.click(loginButton());
    await waitFor(() => expect(sentTo('/api/chat/init')).toHaveLength(1));
    expect(document.querySelector('[data-overlay="loading"]')).not.toBeNull();
    expect(loginButton().disabled).toBe(true);
    fireEvent.click(loginButton());
    await waitFor(() => expect(kit.stack()).toEqual(['/', BACK]));
    expect(sentTo('/api/customer/login')).toHaveLength(1);
  });

  it.each([
    ['a refused "/chat/init"', { code: 1, msg: '会话创建失败' }],
    ['a failed "/chat/init"', { drop: true }],
  ])('%s does not strand the customer: no conversation id, the chain goes on', async (_label, fault) => {
    // The old id shows that a missing conversation overwrites nothing: setChatId runs only for an
    // id that came back.
    await openLogin(BACK, { chatId: 'old' });
    await kit.fault('/chat/init', fault);
    await fill(WANG, passwordOf(WANG));
    fireEvent.click(loginButton());
    await waitFor(() => expect(kit.stack()).toEqual(['/', BACK]));
    expect(Storage.getString('chatId')).toBe('old');
    expect(sentTo('/api/customer/jpushRegister')).toHaveLength(1);
  });

  it('a failed push registration does not stop the login', async () => {
    await openLogin();
    // The chain awaits the registration, so an error escaping from it would end the login before
    // the customer record is fetched.
    await kit.fault('/customer/jpushRegister', { status: 500 });
    await fill(WANG, passwordOf(WANG));
    fireEvent.click(loginButton());
    await waitFor(() => expect(kit.stack()).toEqual(['/', BACK]));
  });

  it('a phone without a push service registers nothing, not even an id stored before, and signs in', async () => {
    setPushService(noPush);
    try {
      // openLogin stores the id "web0123", so the empty list below shows that a stored id alone is
      // not sent.
      await openLogin();
      await fill(WANG, passwordOf(WANG));
      fireEvent.click(loginButton());
      await waitFor(() => expect(kit.stack()).toEqual(['/', BACK]));
      expect(Storage.getJSON('userInfo')).toMatchObject({ phone: WANG });
      expect(sentTo('/api/customer/jpushRegister')).toEqual([]);
    } finally {
      // The push service is shared by the whole module, so it is put back even when an expectation
      // fails. Otherwise later tests would run without push.
      setPushService(browserPush);
    }
  });

  it('without the customer record the page stays, signed in, and can be tapped again', async () => {
    await openLogin(BACK, { userInfo: '{"phone":"old"}' });
    // The token is stored early in the chain and the record only at its end, so losing this one
    // reply leaves a new token beside the old userInfo.
    await kit.fault('/customer/info', { drop: true, times: 1 });
    await fill(WANG, passwordOf(WANG));
    fireEvent.click(loginButton());
    await waitFor(() => expect(sentTo('/api/customer/info')).toHaveLength(1));
    await settle();
    expect(kit.stack()).toEqual(['/', BACK, loginPath(BACK)]);
    expect(Storage.getString('token')).not.toBe('');
    expect(Storage.getJSON('userInfo')).toEqual({ phone: 'old' });
    expect(loginButton().disabled).toBe(false);
  });

  it('a login page that has gone makes no move; its keys are still stored', async () => {
    await openLogin();
    await kit.fault('/customer/info', { delayMs: 400, times: 1 });
    await fill(WANG, passwordOf(WANG));
    fireEvent.click(loginButton());
    await waitFor(() => expect(sentTo('/api/chat/init')).toHaveLength(1));
    // Pops the login while its last request is still held. The chain runs on and stores the
    // record, and only then does the page check whether it is still there to move.
    await act(async () => {
      kit.nav.pop();
    });
    await waitFor(() => expect(Storage.getJSON('userInfo')).toMatchObject({ phone: WANG }));
    await settle();
    expect(kit.stack()).toEqual(['/', BACK]);
  });
});

describe('links', () => {
  it('"忘记密码" passes the phone as typed and the heading; "新用户注册" the return path', async () => {
    await openLogin();
    // Three digits are enough: the link hands over whatever stands in the field, with no check of
    // its length.
    fireEvent.change(phoneField(), { target: { value: '139' } });
    fireEvent.click(page().getByText('忘记密码'));
    await waitFor(() =>
      expect(kit.stack().at(-1)).toBe(`/forgetPage?phone=139&title=${encodeURIComponent('忘记密码')}`),
    );
    // Back to the login first, because page() looks for the next link in the top entry only.
    await act(async () => {
      kit.nav.pop();
    });
    fireEvent.click(page().getByText('新用户注册'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/register?backUrl=${encodeURIComponent(BACK)}`));
  });

  it('the terms open the legal pages', async () => {
    await openLogin();
    fireEvent.click(page().getByText('禾迅用户协议'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/agreement'));
    await act(async () => {
      kit.nav.pop();
    });
    fireEvent.click(page().getByText('隐私协议'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/privacy'));
  });
});
