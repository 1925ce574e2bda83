/*
 * Drives the sign-in side of the app in a real page: password and SMS-code login, registration,
 * password reset, settings and logout. Each test starts the app, moves to a route or is sent to
 * one, works through the top entry's form, then checks the outcome in two places: the navigation
 * stack and the values kept in the page's storage. Codes, tokens and seeded passwords come from
 * the test server, so its state has to be reset between tests. Outcomes that arrive after a click
 * are polled.
 */
import { expect, type Page, test } from '@playwright/test';
import { customerSeed } from '../server/seed/customers';
import { navigate, resetServer, smsCode, stack, startApp, stored, tokenFor, topEntry } from './helpers';

const WANG = '13800138001'; // certified
const ZHANG = '13700137003'; // certification under review
const NEW_PHONE = '13912345678';
/**
 * Looked up in the seed, so the tests follow a changed seed password. A phone that isn't seeded
 * gives an empty string, not an error, and the mistake shows only at a later step.
 */
const passwordOf = (phone: string) => customerSeed.find((c) => c.phone === phone)?.password ?? '';
/**
 * The return path is percent-encoded: backUrl decodes to /tabNavigator?index=0. The stack is
 * compared as exact strings, so the encoding must stay as it is.
 */
const CERTIFY = '/authentication?backUrl=%2FtabNavigator%3Findex%3D0';

// The tests change server data: one registers NEW_PHONE, another replaces WANG's password, which
// the first test signs in with. Without the reset they would depend on their order.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Scoped to the top entry because login, registration and reset share labels such as the phone
 * field's.
 */
const field = (page: Page, pla: string) => topEntry(page).getByLabel(pla, { exact: true });

test('a gated move signs in by password and lands back where the customer was', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/feedback');
  await expect(topEntry(page).getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-feedback.png' });
  // what a gate does for a signed-out customer
  await navigate(page, `/codeLogin?backUrl=${encodeURIComponent('/feedback')}`, {
    transition: 'cupertinoFullScreenDialog',
  });
  const login = topEntry(page).getByRole('button', { name: '登录', exact: true });
  await expect(login).toBeDisabled();
  await page.screenshot({ path: 'test-results/account-login-password.png' });

  await field(page, '请输入手机号码').fill(WANG);
  await field(page, '请输入密码').fill(passwordOf(WANG));
  await expect(login).toBeEnabled();
  await topEntry(page).getByLabel('显示密码').click();
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'text');
  await page.screenshot({ path: 'test-results/account-login-filled.png' });
  await login.click();

  // the page below is the return path: back to it
  await expect.poll(() => stack(page)).toEqual(['/', '/feedback']);
  // Stored values are JSON. A missing token parses to an empty string, which fails the pattern, so
  // the poll goes on.
  await expect.poll(async () => JSON.parse((await stored(page, 'token')) ?? '""')).toMatch(/^[0-9a-f]{32}$/);
  // Parsed twice: the stored value is a JSON string whose content is itself JSON text.
  await expect
    .poll(async () => JSON.parse(JSON.parse((await stored(page, 'userInfo')) ?? '""')))
    .toMatchObject({
      phone: WANG,
      authStatus: 20,
    });
  await expect.poll(() => stored(page, 'chatId')).not.toBeNull();
});

test('a rejected token leads to the login; an SMS-code login starts the shell afresh', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, ZHANG);
  // Revoked before the app starts, so the app opens with a token it holds but the server has
  // dropped.
  await request.post('/__sim/revoke', { data: { token } });
  await startApp(page, { token });
  await expect(topEntry(page).getByLabel('请输入手机号码')).toBeVisible();
  // One entry only: the login stands in place of the root, whereas in the first test it was opened
  // above other pages.
  await expect.poll(() => stack(page)).toEqual([null]);

  await topEntry(page).getByText('短信验证码登录').click();
  await field(page, '请输入手机号码').fill(ZHANG);
  await topEntry(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // The countdown ticks while the test runs, so the pattern takes any number of seconds.
  await expect(topEntry(page).getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-login-code.png' });
  await field(page, '请输入验证码').fill(await smsCode(page, ZHANG));
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();

  await expect.poll(() => stack(page)).toEqual(['/tabNavigator?index=0']);
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  await expect
    .poll(async () => JSON.parse(JSON.parse((await stored(page, 'userInfo')) ?? '""')))
    .toMatchObject({ authStatus: 10 });
});

test('a new customer registers and lands on the certification path', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/codeLogin', { transition: 'cupertinoFullScreenDialog' });
  await topEntry(page).getByText('新用户注册').click();
  await expect(topEntry(page).getByText('欢迎加入禾迅！')).toBeVisible();
  await page.screenshot({ path: 'test-results/account-register.png' });

  // the checks run in order, nothing is sent
  await topEntry(page).getByRole('button', { name: '注册' }).click();
  // With the whole form empty, the phone check is the one that answers.
  await expect(page.getByText('请输入手机号码')).toBeVisible();

  await field(page, '请输入手机号码').fill(NEW_PHONE);
  await topEntry(page).getByRole('button', { name: '获取验证码' }).click();
  await field(page, '请输入验证码').fill(await smsCode(page, NEW_PHONE));
  await field(page, '请设置密码').fill('secret88');
  await field(page, '请输入邀请码').fill('666888');
  await expect(topEntry(page).getByText('联系平台获取邀请码')).toHaveAttribute('href', /^tel:/);
  await page.screenshot({ path: 'test-results/account-register-filled.png' });
  await topEntry(page).getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();

  // Certification sits directly above the login with no registration entry left, so going back
  // doesn't reopen the filled form.
  await expect.poll(() => stack(page)).toEqual(['/', '/codeLogin', CERTIFY]);
  await expect(topEntry(page).getByRole('heading', { name: '认证' })).toBeVisible();
  await expect.poll(() => stored(page, 'token')).not.toBeNull();
});

test('a password reset signs in with the new password', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/codeLogin', { transition: 'cupertinoFullScreenDialog' });
  await field(page, '请输入手机号码').fill(WANG);
  await topEntry(page).getByText('忘记密码').click();
  await expect(topEntry(page).getByRole('heading', { name: '忘记密码' })).toBeVisible();
  // The number typed on the login page is carried over to the reset form.
  await expect(field(page, '请输入手机号码')).toHaveValue(WANG);

  await topEntry(page).getByRole('button', { name: '获取验证码' }).click();
  await field(page, '请输入验证码').fill(await smsCode(page, WANG));
  await field(page, '请设置新的密码').fill('newpass66');
  await page.screenshot({ path: 'test-results/account-forget.png' });
  await topEntry(page).getByRole('button', { name: '确定修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The reset returns to the login page; the customer still has to sign in there. The phone field
  // keeps its number, so only the password is filled below.
  await expect.poll(() => stack(page)).toEqual(['/', '/codeLogin']);

  // the old password no longer works, the new one does
  await field(page, '请输入密码').fill(passwordOf(WANG));
  const login = topEntry(page).getByRole('button', { name: '登录', exact: true });
  await login.click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await field(page, '请输入密码').fill('newpass66');
  await login.click();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('settings show the version and certification; logout removes only the token', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, WANG);
  const info = await (await request.post(`/api/customer/info?token=${token}`)).json();
  await startApp(page, { token, userInfo: info.data });
  // This test never goes through the login form, so the chat id is planted by hand, as JSON like
  // the other values. The reload starts the app with it in place.
  await page.evaluate(() => localStorage.setItem('hx.chatId', JSON.stringify('c1')));
  await page.reload();
  await navigate(page, '/setPage');
  const settings = topEntry(page);
  await expect(settings.getByRole('button', { name: /当前版本/ })).toContainText('1.0.0');
  await expect(settings.getByRole('button', { name: /认证信息/ })).toContainText('认证通过');
  await expect(settings.getByRole('switch', { name: '消息提醒' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/account-settings.png' });

  await settings.getByRole('button', { name: /当前版本/ }).click();
  await expect(page.getByText('已经是最新版本啦')).toBeVisible();

  await settings.getByRole('button', { name: /账户安全/ }).click();
  await expect(topEntry(page).getByRole('heading', { name: '账户安全' })).toBeVisible();
  await expect(topEntry(page).getByRole('button', { name: /绑定手机号/ })).toContainText(WANG);
  await page.screenshot({ path: 'test-results/account-security.png' });
  await topEntry(page).getByRole('button', { name: '返回' }).click();

  await topEntry(page).getByRole('button', { name: '退出登录' }).click();
  // The settings page and the sheet both have a 退出登录 button. Waiting for 取消 proves the sheet is on
  // top; otherwise the second click could land on the settings button again.
  const sheet = topEntry(page);
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-logout-sheet.png' });
  await sheet.getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect.poll(() => stored(page, 'token')).toBeNull();
  // Read once, and only after the token is gone: checked earlier, these would pass even if logout
  // cleared them a moment later.
  expect(await stored(page, 'userInfo')).not.toBeNull();
  expect(await stored(page, 'chatId')).not.toBeNull();
});
