// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyPageUrl } from '../../../config/config';
import { appPermissions, type PermissionStatus, setPermissions } from '../../../platform/app';
import { setNotificationSettingsOpener } from '../../../platform/appSettings';
import { stopDemoServer } from '../../../test/demoServer';
import { laterTap } from '../../../test/laterTap';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// Both plain toast names lead to one mock function, so toasts() misses none, whichever name the
// code under test imports.
vi.mock('../../../utils/toast', () => {
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn() };
});
const { myToast } = await import('../../../utils/toast');

/**
 * Kept so that each test can override the status alone, and so that the original can be put back
 * afterwards.
 */
const browserPermissions = appPermissions();
let kit: Kit;
/**
 * The stub reads this variable at each call, so a test can change the permission while the page is
 * open.
 */
let notificationStatus: PermissionStatus = 'granted';
const toasts = () => vi.mocked(myToast).mock.calls.map((c) => c[0]);
const page = () => within(topEntry());
const record = { name: '王建国', phone: '13800138001', authStatus: 20 };

/**
 * Entries passed in win over the defaults: { chatId: '' } replaces 'c42' and leaves the token and
 * record alone. Values are raw storage strings, so a record has to be passed as JSON.
 */
async function openSettings(stored: Record<string, string> = {}) {
  kit = startKit({ token: 't', userInfo: JSON.stringify(record), chatId: 'c42', ...stored });
  await open('/setPage');
  await screen.findByText('当前版本');
}

/**
 * Climbs from the title to the button around it, so a tap hits the row and textContent holds title
 * and right-hand text joined without a space.
 */
const row = (title: string) => page().getByText(title).closest('[role="button"], button') as HTMLElement;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(myToast).mockClear();
  notificationStatus = 'granted';
  setPermissions({ ...browserPermissions, status: async () => notificationStatus });
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  // The override is shared by the whole module and would otherwise reach beyond the test that
  // needed it.
  setPermissions(browserPermissions);
});

describe('the settings page', () => {
  it('shows the installed version and the certification label; the row opens the details', async () => {
    await openSettings();
    // The version is fetched after the page opens, so it has to be waited for; the certification
    // label comes from storage and is there at the first render.
    await waitFor(() => expect(row('当前版本').textContent).toBe('当前版本1.0.0'));
    expect(row('认证信息').textContent).toBe('认证信息认证通过');
    fireEvent.click(row('认证信息'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/userInfoDetail'));
  });

  // The last row stores the status as a string. The names are looked up by number without
  // conversion, so '20' finds no label although 20 would.
  it.each([
    [0, '未认证'],
    [30, '认证失败'],
    ['20', ''],
  ])('authStatus %j reads %j', async (authStatus, label) => {
    await openSettings({ userInfo: JSON.stringify({ ...record, authStatus }) });
    expect(row('认证信息').textContent).toBe(`认证信息${label}`);
  });

  // Versions compare part by part against the installed 1.0.0. 0.10.0 is older because its first
  // part is already smaller, 0 against 1, whatever follows; 1.0.10 is newer through its last part,
  // 10 against 0.
  it.each([
    ['an equal version', '1.0.0', false],
    ['an older version', '0.9.12', false],
    ['an older version that reads larger as joined digits', '0.10.0', false],
    ['a newer version', '1.0.1', true],
    ['a newer version part by part', '1.0.10', true],
  ])('the version check, %s (%s)', async (_label, version, prompts) => {
    await openSettings();
    // Changes only the version the server offers, before the tap that asks for it; the rest of the
    // upgrade data stays as it was.
    kit.demo.state.upgrade = { ...kit.demo.state.upgrade, version };
    fireEvent.click(row('当前版本'));
    await waitFor(() => expect(kit.sent.some((s) => s.path === '/api/other/appUpgrade')).toBe(true));
    // The request having been sent does not mean its reply was handled; this gives the toast or
    // the prompt time to follow.
    await settle();
    if (prompts) {
      // the prompt's code loads first
      await waitFor(() => expect(kit.nav.stack().at(-1)?.kind).toBe('dialog'));
      expect(toasts()).toEqual([]);
      // closed again, so the next test may open one
      await act(async () => {
        kit.nav.pop();
      });
    } else {
      expect(toasts()).toEqual(['已经是最新版本啦']);
      expect(kit.stack().at(-1)).toBe('/setPage');
    }
  });

  it('a double tap on "当前版本" checks once; a tap past the guard checks again', async () => {
    await openSettings();
    const checks = () => kit.sent.filter((s) => s.path === '/api/other/appUpgrade').length;
    fireEvent.click(row('当前版本'));
    fireEvent.click(row('当前版本'));
    await waitFor(() => expect(toasts()).toEqual(['已经是最新版本啦']));
    // The toast shows that the first check has finished, so a count of one means the second tap
    // was dropped.
    expect(checks()).toBe(1);
    // Takes the next tap past the double-tap guard; otherwise it could be dropped as part of the
    // same burst.
    laterTap();
    fireEvent.click(row('当前版本'));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(checks()).toBe(2);
  });

  it('the switch follows the system permission, read again when the app comes back', async () => {
    const opened = vi.fn(async () => {});
    // Replaces the real opener so that calls can be counted without leaving the page.
    setNotificationSettingsOpener(opened);
    notificationStatus = 'denied';
    await openSettings();
    const toggle = () => page().getByRole('switch');
    await settle();
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    // Taps the inner switch rather than the row. The click bubbles up to the row's button, and a
    // single call shows that the switch itself adds none.
    fireEvent.click(topEntry().querySelector('.adm-switch') as HTMLElement);
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    // a tap does not flip it
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    notificationStatus = 'granted';
    await act(async () => {
      // Stands for the return from the system settings. The changed status is not noticed until
      // this event makes the page read it again.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(toggle().getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(row('消息提醒'));
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('"关于我们" always opens the company page, also over a stored banner address', async () => {
    // A different address is stored first, so the check below proves that it is overwritten and
    // not merely filled in when missing.
    await openSettings({ webView: 'https://banner.example/promo' });
    fireEvent.click(row('关于我们'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/webView'));
    expect(Storage.getString('webView')).toBe(companyPageUrl);
  });

  it('"意见反馈" opens the customer-service chat; with no conversation id, "id=" stays empty', async () => {
    // The id is read when the page opens, so it has to be empty in storage before that.
    await openSettings({ chatId: '' });
    fireEvent.click(row('意见反馈'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/chat?id=&name=${encodeURIComponent('平台客服')}`));
  });

  it('the legal rows open their pages', async () => {
    await openSettings();
    fireEvent.click(row('用户协议'));
    await waitFor(() => expect(kit.stack().at(-1)).toBe('/agreement'));
  });

  it('logout removes only "token" and leaves the settings; "取消" keeps everything', async () => {
    await openSettings();
    fireEvent.click(page().getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(kit.nav.stack().at(-1)?.kind).toBe('sheet'));
    fireEvent.click(within(topEntry()).getByRole('button', { name: '取消' }));
    // Cancelling takes away the sheet alone: the settings stay on top and the token is untouched.
    await waitFor(() => expect(kit.stack()).toEqual(['/', '/setPage']));
    expect(Storage.getString('token')).toBe('t');

    fireEvent.click(page().getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(kit.nav.stack().at(-1)?.kind).toBe('sheet'));
    // Searched inside the sheet, since the settings page below has a button with the same text.
    fireEvent.click(within(topEntry()).getByRole('button', { name: '退出登录' }));
    // One tap removes two entries, the sheet and the settings, which leaves the root.
    await waitFor(() => expect(kit.stack()).toEqual(['/']));
    expect(Storage.has('token')).toBe(false);
    // The user record and the conversation id outlive the logout; only the token is gone.
    expect(Storage.getJSON('userInfo')).toEqual(record);
    expect(Storage.getString('chatId')).toBe('c42');
  });
});

describe('the account page', () => {
  it('shows name and phone; "修改密码" opens the reset with the phone and its heading', async () => {
    kit = startKit({ userInfo: JSON.stringify(record) });
    await open('/account');
    await screen.findByText('会员名');
    expect(row('会员名').textContent).toBe('会员名王建国');
    expect(row('绑定手机号').textContent).toBe('绑定手机号13800138001');
    fireEvent.click(row('密码'));
    await waitFor(() =>
      expect(kit.stack().at(-1)).toBe(
        `/forgetPage?phone=13800138001&title=${encodeURIComponent('修改密码')}`,
      ),
    );
    // The account page below still holds a "修改密码" text in its row, so the selector picks out the
    // heading of the reset page.
    expect(await screen.findByText('修改密码', { selector: 'h2' })).toBeTruthy();
  });

  it('without a stored record the rows stay empty', async () => {
    kit = startKit();
    await open('/account');
    await screen.findByText('会员名');
    // A missing phone gives an empty text and not the word "undefined".
    expect(row('绑定手机号').textContent).toBe('绑定手机号');
  });
});

describe('the feedback page', () => {
  it('"提交" does nothing and the page stays', async () => {
    kit = startKit();
    await open('/feedback');
    fireEvent.change(await screen.findByLabelText('意见反馈'), { target: { value: '很好用' } });
    fireEvent.click(page().getByRole('button', { name: '提交' }));
    await settle();
    expect(kit.stack()).toEqual(['/', '/feedback']);
    // The list covers the whole test, so neither opening the page nor the tap may send a request.
    expect(kit.sent).toEqual([]);
  });
});
