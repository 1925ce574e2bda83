// The login token on the main roads of a signed-in customer, failures included: it shows in no
// console line, page error, toast, analytics event or screen, and travels only in the query of
// requests to the marketplace API.
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { orderId } from '../server/seed/orders';
import { analytics, navigate, resetServer, smsCode, stack, startApp, topEntry } from './helpers';
import { WATER } from './water';

const SUN = '13316280061';
const TABS = ['首页', '求购', '消息', '我的'];

interface Seen {
  console: string[];
  errors: string[];
  requests: Request[];
  screens: string[];
}

/** Every toast text shown, kept by the page itself (a toast may come and go between two looks). */
function keepToasts() {
  const shown: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = shown;
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.adm-toast-main')) {
      const text = el.textContent ?? '';
      if (text !== '' && !shown.includes(text)) shown.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const tab = (page: Page, name: string) =>
  page
    .locator('nav')
    .last()
    .getByRole('button', { name: new RegExp(name) });

/** What the page shows now, kept for the check at the end. */
async function look(page: Page, seen: Seen) {
  seen.screens.push(await page.locator('body').innerText());
}

/** The demo server's request log. */
async function logged(request: APIRequestContext): Promise<{ path: string }[]> {
  return (await (await request.get('/__sim/log')).json()).entries;
}

async function back(page: Page, depth: number) {
  await page.goBack();
  await expect.poll(async () => (await stack(page)).length).toBe(depth);
}

async function signInByCode(page: Page) {
  await navigate(page, '/codeLogin', { transition: 'cupertinoFullScreenDialog' });
  const login = topEntry(page);
  await login.getByText('短信验证码登录').click();
  await login.getByPlaceholder('请输入手机号码').fill(SUN);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByPlaceholder('请输入验证码').fill(await smsCode(page, SUN));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stack(page)).toHaveLength(1);
}

test('the token reaches only the query of marketplace requests', async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetServer(request);
  const seen: Seen = { console: [], errors: [], requests: [], screens: [] };
  // each line with its arguments in full: an object logged shows only a preview in its text
  const consoleArgs: Promise<string>[] = [];
  page.on('console', (m) => {
    seen.console.push(`${m.type()}: ${m.text()}`);
    consoleArgs.push(
      Promise.all(m.args().map((a) => a.jsonValue().catch(() => a.toString()))).then((args) =>
        JSON.stringify(args),
      ),
    );
  });
  page.on('pageerror', (e) => seen.errors.push(`${e.message}\n${e.stack ?? ''}`));
  page.on('request', (r) => seen.requests.push(r));
  await page.addInitScript(keepToasts);
  await startApp(page);
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  await signInByCode(page);
  // the requests before the sign-in reply carry an empty token
  const signedIn = seen.requests.findIndex((r) => r.url().includes('/api/customer/login'));
  const storedToken = async (): Promise<string> =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('hx.token'))) ?? '""');
  await expect.poll(storedToken).toMatch(/^[0-9a-f]{32}$/);
  const token = await storedToken();

  // home, a goods detail and its favourite mark
  await expect(page.locator('[data-tab="0"]').getByRole('img').first()).toBeVisible();
  await look(page, seen);
  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  const detail = topEntry(page);
  await detail.getByRole('button', { name: '加入常购' }).click();
  await expect(detail.getByRole('button', { name: '已添加' })).toBeVisible();
  await look(page, seen);
  await back(page, 1);

  // the order list, an order, and the same list failing once, then asked again
  await navigate(page, '/orderList?index=0');
  await expect(topEntry(page).getByText(/¥\d/).first()).toBeVisible();
  await look(page, seen);
  await back(page, 1);
  await navigate(page, `/orderDetail?id=${orderId(9)}&status=30`);
  await expect(topEntry(page).getByText(/¥\d/).first()).toBeVisible();
  await look(page, seen);
  await back(page, 1);
  await request.post('/__sim/fault', { data: { path: '/order/list', status: 500, times: 1 } });
  await navigate(page, '/orderList?index=0');
  await topEntry(page).getByText('加载失败！点击重试！').click();
  await expect(topEntry(page).getByText(/¥\d/).first()).toBeVisible();
  await back(page, 1);

  // a refusal whose message quotes the request, token and all; a dropped connection
  await request.post('/__sim/fault', {
    data: { path: '/goods/detail', code: 1, msg: `参数错误：/api/goods/detail?token=${token}`, times: 1 },
  });
  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  await expect(page.locator('.adm-toast-main').getByText(/参数错误/)).toBeVisible();
  await look(page, seen);
  await back(page, 1);
  await request.post('/__sim/fault', { data: { path: '/order/detail', drop: true, times: 1 } });
  const from = (await logged(request)).length;
  await navigate(page, `/orderDetail?id=${orderId(9)}&status=30`);
  await expect
    .poll(async () => (await logged(request)).slice(from).some((e) => e.path.endsWith('/order/detail')))
    .toBe(true);
  await look(page, seen);
  await back(page, 1);

  // the chat: a text and a picture (uploaded to the base API, then shown from its address)
  const chatId: string = JSON.parse((await page.evaluate(() => localStorage.getItem('hx.chatId'))) ?? '""');
  await navigate(page, `/chat?id=${encodeURIComponent(chatId)}&name=${encodeURIComponent('平台客服')}`);
  const chat = topEntry(page);
  await chat.getByRole('textbox', { name: '消息' }).fill('请问明天能发货吗');
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat.locator('[data-chat-row]').first().getByText('请问明天能发货吗')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '发送图片' }).click();
  await (await chooser).setFiles('public/assets/zantor_logo.png');
  await expect(
    chat.locator('[data-chat-row]').first().getByRole('button', { name: '查看图片' }),
  ).toBeVisible();
  await expect(chat.locator('[data-chat-row]').first().getByRole('status')).toHaveCount(0);
  await look(page, seen);
  await back(page, 1);

  // the messages tab and the personal centre
  await tab(page, TABS[2]).click();
  await expect(page.locator('[data-tab="2"]').getByText('平台客服').first()).toBeVisible();
  await look(page, seen);
  await tab(page, TABS[3]).click();
  await expect(page.locator('[data-tab="3"]').getByText('孙丽')).toBeVisible();
  await look(page, seen);

  const shownToasts = () =>
    page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts) as Promise<string[]>;
  await expect.poll(shownToasts).toContain('参数错误：/api/goods/detail?token=***');
  const toasts = await shownToasts();
  await expect.poll(async () => (await analytics(page)).some((e) => e.type === 'login')).toBe(true);
  const events = await analytics(page);
  seen.console.push(...(await Promise.all(consoleArgs)));
  const shown = [...seen.console, ...seen.errors, ...toasts, ...seen.screens, JSON.stringify(events)];
  expect(shown.filter((text) => text.includes(token))).toEqual([]);

  // on the wire: in the query of the marketplace API alone
  const paths = { api: 0, base: 0, pictures: 0 };
  for (const [i, r] of seen.requests.entries()) {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) {
      paths.api++;
      if (i > signedIn) expect(url.searchParams.get('token'), url.pathname).toBe(token);
      url.searchParams.delete('token');
    } else if (url.pathname.startsWith('/base/')) paths.base++;
    else if (r.resourceType() === 'image') paths.pictures++;
    const headers = await r.allHeaders();
    const carried = [url.href, r.postData() ?? '', JSON.stringify(headers)].filter((t) => t.includes(token));
    expect(carried, `${r.method()} ${url.pathname}`).toEqual([]);
  }
  // the roads above did reach every kind of address
  expect(paths.api).toBeGreaterThan(10);
  expect(paths.base).toBeGreaterThanOrEqual(2);
  expect(paths.pictures).toBeGreaterThan(0);
});
