/*
 * Measures how large a square fits into the area where a tap really reaches each control, and
 * fails when one is smaller than a finger needs. Every test brings a screen into the state where
 * its controls show, collects the sizes by name and judges them together, so one failure lists all
 * controls that fall short. Screenshots record the measured screens.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { orderId } from '../server/seed/orders';
import { assetFile, navigate, resetServer, startApp, tokenFor, topEntry } from './helpers';
import { FINGER, hitSquare } from './hitArea';
import { BOX, WATER } from './water';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The hit square of each control, by name, for one readable failure listing all that fall short. */
async function squares(controls: Record<string, Locator>): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [name, control] of Object.entries(controls)) {
    // A control must be on screen before it can be measured; the name in the message tells which
    // one is missing.
    await expect(control, name).toBeVisible();
    out[name] = await hitSquare(control);
  }
  return out;
}

/**
 * Keeps only the sides below the limit and expects none. With a limit of 44, sides of 44 and 40
 * leave just the 40, and the failure prints that control's name with its size. A side equal to the
 * limit passes.
 */
function fingerSized(found: Record<string, number>) {
  const short = Object.fromEntries(Object.entries(found).filter(([, side]) => side < FINGER));
  expect(short, 'controls whose hit area holds no 44 × 44 square').toEqual({});
}

/**
 * Returns only once the favourites button is visible, so callers measure a loaded page and not one
 * still being filled.
 */
async function openDetail(page: Page) {
  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  await expect(topEntry(page).getByRole('button', { name: '加入常购' })).toBeVisible();
  return topEntry(page);
}

test('the goods detail: stepper, back button, bar and gallery close', async ({ page }) => {
  await startApp(page);
  const detail = await openDetail(page);
  fingerSized(
    await squares({
      minus: detail.getByRole('button', { name: `减少${BOX}` }),
      field: detail.getByRole('textbox', { name: `${BOX}数量` }),
      plus: detail.getByRole('button', { name: `增加${BOX}` }),
      back: detail.getByRole('button', { name: '返回' }),
      favourite: detail.getByRole('button', { name: '加入常购' }),
      service: detail.getByRole('button', { name: '平台客服' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-detail.png' });
  // the stepper's hit areas do not overlap: each tap lands on the control under the finger
  await detail.getByRole('button', { name: `增加${BOX}` }).click();
  // One step up gives 10 and one step down gives 9. A tap that landed on the neighbour would leave
  // another value.
  await expect(detail.getByRole('textbox', { name: `${BOX}数量` })).toHaveValue('10');
  await detail.getByRole('button', { name: `减少${BOX}` }).click();
  await expect(detail.getByRole('textbox', { name: `${BOX}数量` })).toHaveValue('9');

  // More than one element can carry this name, so the first is used. The counter 1/4 then confirms
  // that the gallery is open at the first picture.
  await detail.getByRole('button', { name: '查看第1张大图' }).first().click();
  const gallery = topEntry(page);
  await expect(gallery.getByText('1/4')).toBeVisible();
  fingerSized(await squares({ close: gallery.getByRole('button', { name: '关闭' }) }));
});

test('the login page: back, eye, links, mode switch and the code button', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/codeLogin?backUrl=%2F');
  const login = topEntry(page);
  // Measured before the mode is switched, because the switch changes the controls on the page. The
  // result is kept and judged at the end with the second set.
  const password = await squares({
    back: login.getByRole('button', { name: '返回' }),
    eye: login.getByRole('button', { name: '显示密码' }),
    forgotten: login.getByRole('button', { name: '忘记密码' }),
    'mode switch': login.getByRole('button', { name: '短信验证码登录' }),
    register: login.getByRole('button', { name: '新用户注册' }),
  });
  await page.screenshot({ path: 'test-results/tap-targets-login.png' });
  await login.getByRole('button', { name: '短信验证码登录' }).click();
  const code = await squares({
    'code button': login.getByRole('button', { name: '获取验证码' }),
    'mode switch back': login.getByRole('button', { name: '密码登录' }),
  });
  await page.screenshot({ path: 'test-results/tap-targets-login-code.png' });
  // Both sets are merged into one, so their names must differ: a name used in both would keep only
  // the later size.
  fingerSized({ ...password, ...code });
});

test('the home tab, the category page and the consent dialog', async ({ page }) => {
  await startApp(page, { agree: false });
  // Before consent the dialog is the topmost entry. It has to be agreed to before the home tab can
  // be used.
  const consent = topEntry(page);
  fingerSized(await squares({ agree: consent.getByRole('button', { name: '同意', exact: true }) }));
  await consent.getByRole('button', { name: '同意', exact: true }).click();

  const home = page.locator('[data-tab="0"]');
  // Goods on screen mean the page has its content, so the entries are not measured in a layout
  // that is still changing.
  await expect(home.getByTestId('home-goods').first()).toBeVisible();
  fingerSized(
    await squares({
      category: home.getByRole('button', { name: '分类' }),
      search: home.getByRole('button', { name: '搜索商品' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-home.png' });

  await home.getByRole('button', { name: '分类' }).click();
  const classify = topEntry(page);
  await expect(classify.getByTestId('goods-cell').first()).toBeVisible();
  fingerSized(
    await squares({
      back: classify.getByRole('button', { name: '返回' }),
      hot: classify.getByRole('button', { name: '热销产品' }),
      newest: classify.getByRole('button', { name: '最新上架' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-classify.png' });
});

/**
 * Each account brings the state its tests need: this one owns the order to be paid and has orders
 * to list.
 */
const SUN = '13316280061';
const LI = '13900139002'; // not certified
const WANG = '13800138001';

test('the photo preview: close, keep and done', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, SUN) });
  await navigate(page, `/payAccount?id=${orderId(14)}`);
  await topEntry(page).getByText('中国工商银行上海浦东分行').click();
  await topEntry(page).getByRole('button', { name: '下一步' }).click();
  const pay = topEntry(page);
  // The wait for the file chooser starts before the click that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await pay.getByRole('button', { name: '上传付款截图' }).click();
  await (await chooser).setFiles([assetFile('pla100.png')]);
  // The uploaded picture becomes a button named after its file, and pressing it opens the preview.
  await pay.getByRole('button', { name: 'pla100.png' }).click();
  await expect(page.getByText('1/1')).toBeVisible();
  fingerSized(
    await squares({
      close: page.getByRole('button', { name: '关闭' }),
      keep: page.getByRole('checkbox', { name: '选择' }),
      done: page.getByRole('button', { name: '完成' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-preview.png' });
});

test('certification: the dialog close and the "男/女" radios', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, LI), userInfo: { authStatus: 0 } });
  await navigate(page, '/findGoods');
  // With authStatus 0 the page answers with a dialog asking for certification. The text filter
  // picks that dialog out from any other on the page.
  const dialog = page.getByRole('dialog').filter({ hasText: '去认证' });
  fingerSized(await squares({ 'dialog close': dialog.getByRole('button', { name: '关闭' }) }));
  await page.screenshot({ path: 'test-results/tap-targets-auth-dialog.png' });
  await dialog.getByRole('button', { name: '去认证' }).click();
  const form = topEntry(page);
  fingerSized(
    await squares({
      男: form.locator('label').filter({ has: page.getByRole('radio', { name: '男' }) }),
      女: form.locator('label').filter({ has: page.getByRole('radio', { name: '女' }) }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-certification.png' });
});

test('the chat: its pills and its input bar', async ({ page, request }) => {
  const token = await tokenFor(request, WANG);
  await startApp(page, { token, userInfo: { authStatus: 20 } });
  // The chat page needs the id of the service account in its address, and this call returns it.
  // The name is encoded because it contains characters that cannot stand in a query as they are.
  const chat = await (await request.post(`/api/chat/init?token=${token}`, { data: {} })).json();
  await navigate(page, `/chat?id=${chat.data.operater._id}&name=${encodeURIComponent('平台客服')}`);
  const view = topEntry(page);
  // Text is entered first, so the input bar is measured with a message ready to send.
  await view.getByRole('textbox', { name: '消息' }).fill('在吗');
  fingerSized(
    await squares({
      order: view.getByRole('button', { name: '发送订单' }),
      goods: view.getByRole('button', { name: '发送商品' }),
      picture: view.getByRole('button', { name: '发送图片' }),
      field: view.getByRole('textbox', { name: '消息' }),
      send: view.getByRole('button', { name: '发送', exact: true }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-chat.png' });
});

test('at 320 px the order pills, and the legal links of login and registration', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await startApp(page, { token: await tokenFor(request, SUN) });
  await navigate(page, '/orderList?index=0');
  const list = topEntry(page);
  const first = list.locator('[data-order]').first();
  // The lists below are taken with all(), which does not wait and returns what is there at that
  // moment. Waiting for the first order makes sure there are pills to measure.
  await expect(first).toBeVisible();
  const pills = first.locator('[data-size] button');
  const found: Record<string, number> = {};
  // The index in the key keeps two pills with the same text apart; without it the later size would
  // overwrite the earlier one.
  for (const [i, pill] of (await pills.all()).entries())
    found[`pill ${i} ${await pill.textContent()}`] = await hitSquare(pill);
  const tabs = list.getByRole('tab');
  for (const [i, tab] of (await tabs.all()).entries())
    found[`tab ${i} ${await tab.textContent()}`] = await hitSquare(tab);
  fingerSized(found);
  await page.screenshot({ path: 'test-results/tap-targets-orders-320.png' });

  await navigate(page, '/codeLogin?backUrl=%2F');
  const login = topEntry(page);
  fingerSized(
    await squares({
      'login agreement': login.getByRole('button', { name: '禾迅用户协议' }),
      'login privacy': login.getByRole('button', { name: '隐私协议' }),
    }),
  );
  await navigate(page, '/register?backUrl=%2F');
  const register = topEntry(page);
  fingerSized(
    await squares({
      'register agreement': register.getByRole('button', { name: '禾迅用户协议' }),
      'register privacy': register.getByRole('button', { name: '隐私协议' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-register-320.png' });
});
