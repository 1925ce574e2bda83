// From a new account to a certified store, the supplier application and the two goods lists.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  navigate,
  resetServer,
  smsCode,
  stack,
  startApp,
  swipeFromEdge,
  tokenFor,
  topEntry,
} from './helpers';

const NEW_PHONE = '13912345678';
/**
 * Set at registration and typed again by signIn, so signIn works only for an account registered
 * with this password.
 */
const PASSWORD = 'secret88';
const WANG = '13800138001';
const CHEN = '13500135005'; // 25 favourites, 30 viewed goods
/**
 * Sent with the refusal and expected back word for word in the form's alert.
 */
const REMARK = '门头照片模糊，请重新拍摄';
/**
 * Read once when the file loads, relative to the working directory, so the tests must run from the
 * project root. Each tile uploads these same bytes under its own file name.
 */
const PHOTO = readFileSync('public/assets/auth/store.png');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Pages below the top one stay in the document, so the search is limited to the top entry. Labels
 * match as substrings unless exact is set: 姓名 would also find 真实姓名.
 */
const field = (page: Page, label: string) => topEntry(page).getByLabel(label, { exact: true });
/**
 * A tile's name is its title, a space and its state, such as "营业执照 点击上传". Matching only the start
 * lets the same locator find the tile before and after an upload. The title enters the pattern
 * unescaped, so it must hold no regex characters.
 */
const tile = (page: Page, title: string) =>
  topEntry(page).getByRole('button', { name: new RegExp(`^${title} `) });

/** Picks `PHOTO` through the file chooser for a tile and waits for the accepted upload. */
async function uploadPhoto(page: Page, title: string) {
  // The wait is set up before the tap and awaited after it, because the chooser may open while the
  // tap is still running.
  const chooser = page.waitForEvent('filechooser');
  await tile(page, title).tap();
  await (await chooser).setFiles({ name: `${title}.png`, mimeType: 'image/png', buffer: PHOTO });
  // The name changing to 点击修改 is the sign that the upload was accepted; returning earlier would
  // let the form be submitted without the photo.
  await expect(tile(page, title)).toHaveAccessibleName(`${title} 点击修改`);
}

/** Signs in by password as login does (it stores the fresh customer record). */
async function signIn(page: Page, phone: string) {
  await navigate(page, '/codeLogin', { transition: 'cupertinoFullScreenDialog' });
  await field(page, '请输入手机号码').fill(phone);
  await field(page, '请输入密码').fill(PASSWORD);
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).tap();
  // signed in once the login page has left
  await expect
    .poll(async () => (await stack(page)).some((route) => route?.startsWith('/codeLogin')))
    .toBe(false);
}

/** The right-hand text of the settings' "认证信息" row. */
async function certificationRow(page: Page): Promise<Locator> {
  // The page is opened anew on each call, so the row is checked on a newly opened settings page
  // and not on one left from before the last sign-in.
  await navigate(page, '/setPage');
  return topEntry(page).getByRole('button', { name: /认证信息/ });
}

test('a new customer certifies the store, is reviewed, and is refused once', async ({ page, request }) => {
  await startApp(page);
  await navigate(page, '/codeLogin', { transition: 'cupertinoFullScreenDialog' });
  await topEntry(page).getByText('新用户注册').tap();
  await field(page, '请输入手机号码').fill(NEW_PHONE);
  await topEntry(page).getByRole('button', { name: '获取验证码' }).tap();
  // The code is read only after the button above has requested one for this number.
  await field(page, '请输入验证码').fill(await smsCode(page, NEW_PHONE));
  await field(page, '请设置密码').fill(PASSWORD);
  await field(page, '请输入邀请码').fill('666888');
  await topEntry(page).getByRole('button', { name: '注册' }).tap();

  // the certification form, empty, with its skip
  await expect(topEntry(page).getByRole('heading', { name: '认证' })).toBeVisible();
  await expect(topEntry(page).getByRole('button', { name: '跳过' })).toBeVisible();
  await expect(tile(page, '营业执照')).toHaveAccessibleName('营业执照 点击上传');
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/certification-empty.png' });

  // Submitting the untouched form must stop at a message, and the missing licence photo is the one
  // reported.
  await topEntry(page).getByRole('button', { name: '提交认证' }).tap();
  await expect(page.getByText('请上传营业执照')).toBeVisible();

  await field(page, '真实姓名').fill('李娜');
  await topEntry(page).getByText('女', { exact: true }).tap();
  await field(page, '身份证').fill('110101199003074514');
  await field(page, '商户名称').fill('娜娜副食店');
  await topEntry(page)
    .getByRole('button', { name: /^所在区域/ })
    .tap();
  const sheet = page.getByRole('dialog', { name: '所在区域' });
  // The sheet opens with a district already chosen, and confirming without moving anything takes
  // it. The row then shows province, city and district joined: 北京市, 北京市 and 东城区. toBeAttached asks
  // only that the button exist, not that it be visible.
  await expect(sheet.getByRole('button', { name: '当前选择的是：东城区' })).toBeAttached();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(topEntry(page).getByRole('button', { name: /^所在区域/ })).toHaveText('北京市北京市东城区');
  await field(page, '详细地址').fill('东直门内大街12号');
  await topEntry(page).getByText('小型', { exact: true }).tap();
  // Typed key by key so that the field handles each one: 6 stays, the letter o is dropped, 0 is
  // added, which leaves 60. The details page is checked for the same 60 later.
  await field(page, '仓库大小(㎡)').pressSequentially('6o0');
  await expect(field(page, '仓库大小(㎡)')).toHaveValue('60');
  // Uploads run one after another. Their order matters below, where the shop front is the second
  // of three pictures.
  for (const title of ['营业执照', '店铺门头', '身份证正面照']) await uploadPhoto(page, title);
  // Several uploads may leave several messages on the page at once, and first() keeps the strict
  // locator from failing on them.
  await expect(page.getByText('图片上传成功').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/certification-filled.png', fullPage: true });

  await topEntry(page).getByRole('button', { name: '提交认证' }).tap();
  await expect(topEntry(page).getByText('认证信息已提交，48小时内完成审核。')).toBeVisible();
  await page.screenshot({ path: 'test-results/certification-success.png' });
  await topEntry(page).getByRole('button', { name: '知道了' }).tap();
  // The whole stack is compared, so the login, registration and form pages must all be gone. It is
  // polled because the routes change some time after the tap.
  await expect.poll(() => stack(page)).toEqual(['/tabNavigator']);

  // under review: the fresh record says so, and the details show what was handed in
  await signIn(page, NEW_PHONE);
  // While the review is pending, signing in leads to the tabs; after a refusal further down, the
  // same sign-in ends on the form.
  await expect.poll(() => stack(page)).toEqual(['/tabNavigator']);
  const row = await certificationRow(page);
  await expect(row).toContainText('认证中');
  await page.screenshot({ path: 'test-results/certification-settings-review.png' });
  await row.tap();
  // A locator is resolved at each use, so this means whichever entry is on top by then. The
  // heading check below waits until that is the details page.
  const details = topEntry(page);
  await expect(details.getByRole('heading', { name: '认证信息' })).toBeVisible();
  // Short values such as 女 or 60 could also occur inside longer texts, hence exact.
  for (const text of ['李娜', '女', '娜娜副食店', '北京市北京市东城区', '东直门内大街12号', '小型', '60']) {
    await expect(details.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(details.getByRole('button', { name: /^查看/ })).toHaveCount(3);
  await expect(details.locator('img[src*="x-oss-process"]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/certification-details.png', fullPage: true });
  await details.getByRole('button', { name: '查看店铺门头' }).tap();
  // The gallery opens at the tapped picture, not at the first: the shop front is number 2 of 3.
  // The counter is looked up on the whole page, not within the details.
  await expect(page.getByText('2/3')).toBeVisible();
  await page.screenshot({ path: 'test-results/certification-gallery.png' });

  // certified
  await request.post('/__sim/review', { data: { phone: NEW_PHONE, authStatus: 20 } });
  // The review changes only the server's record, so the customer signs in again to bring the new
  // status into the app. Status 20 reads 认证通过 in the settings; 30, set next, leads back to the
  // form.
  await signIn(page, NEW_PHONE);
  await expect(await certificationRow(page)).toContainText('认证通过');

  // refused: the login leads to the form again, with the remark
  await request.post('/__sim/review', { data: { phone: NEW_PHONE, authStatus: 30, authRemark: REMARK } });
  await signIn(page, NEW_PHONE);
  await expect(topEntry(page).getByRole('alert')).toHaveText(`认证失败：${REMARK}`);
  await expect(topEntry(page).getByRole('button', { name: '重新提交认证' })).toBeVisible();
  // The form comes back filled with the earlier submission, photos included. That is why it can be
  // submitted again below without touching a field.
  await expect(field(page, '真实姓名')).toHaveValue('李娜');
  await expect(tile(page, '营业执照')).toHaveAccessibleName('营业执照 点击修改');
  await page.screenshot({ path: 'test-results/certification-refused.png' });
  await topEntry(page).getByRole('button', { name: '重新提交认证' }).tap();
  await expect(topEntry(page).getByText('认证信息已提交，48小时内完成审核。')).toBeVisible();
});

test('from registration, leaving the form asks first', async ({ page, request }) => {
  const token = await tokenFor(request, '13900139002');
  // The record is written by hand with just the status this test needs, instead of being fetched
  // from the server.
  await startApp(page, { token, userInfo: { authStatus: 0 } });
  // Puts the login page beneath the form, so the last check also shows that leaving the form
  // clears it from the stack.
  await navigate(page, '/codeLogin');
  // The return address has its own ? and =, so it is encoded to arrive as one parameter.
  await navigate(page, `/authentication?backUrl=${encodeURIComponent('/tabNavigator?index=0')}`);
  await topEntry(page).getByRole('button', { name: '返回' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定跳过认证吗？');
  await page.screenshot({ path: 'test-results/certification-skip-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // the back swipe asks too, and the form stays in place meanwhile
  await swipeFromEdge(page);
  await expect(dialog).toContainText('确定跳过认证吗？');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // A ratio of 1 asks for the whole heading to be in view, so a form left partly shifted by the
  // swipe could fail here.
  await expect(topEntry(page).getByRole('heading', { name: '认证' })).toBeInViewport({ ratio: 1 });
  // The third way out after the button and the swipe, this time confirmed. The stack must then
  // hold only the backUrl, with its index.
  await page.goBack();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/tabNavigator?index=0']);
});

test('a customer applies as supplier', async ({ page, request }) => {
  const token = await tokenFor(request, WANG);
  const info = await (await request.post(`/api/customer/info?token=${token}`)).json();
  await startApp(page, { token, userInfo: info.data });
  await navigate(page, '/supplier');
  const form = topEntry(page);
  await expect(form.getByRole('heading', { name: '申请供应商' })).toBeVisible();
  await expect(form.locator('img[src="/assets/supplier.png"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/supplier-empty.png' });
  // The name is empty as well, but the message reported is the one about the contact field.
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请填写联系方式')).toBeVisible();

  await field(page, '姓名').fill('王建国');
  await field(page, '联系方式').fill('13800138001');
  await field(page, '公司').fill('鑫源便利店');
  await field(page, '货源描述').fill('白酒、啤酒，常备库存 500 箱');
  await page.screenshot({ path: 'test-results/supplier-filled.png' });
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  // back to the page that opened it
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('favourites and history page through their goods', async ({ page, request }) => {
  const token = await tokenFor(request, CHEN);
  await startApp(page, { token, userInfo: { authStatus: 20 } });
  // Both totals exceed one page of 20, so each list has to load a second one: 20 + 5 for the
  // favourites and 20 + 10 for the history.
  for (const [path, title, total] of [
    ['/collect', '常购商品', 25],
    ['/browse', '浏览记录', 30],
  ] as const) {
    await navigate(page, path);
    const list = topEntry(page);
    await expect(list.getByRole('heading', { name: title })).toBeVisible();
    const cells = list.getByTestId('goods-cell');
    // Exactly 20 before any scrolling shows that the second page was not loaded ahead of time.
    await expect(cells).toHaveCount(20);
    await expect(cells.first().locator('img').first()).toBeVisible();
    await page.screenshot({ path: `test-results/marks${path.replace('/', '-')}.png` });
    // Index 19 is the last cell of the first page; bringing it into view is what makes the list
    // load the rest.
    await cells.nth(19).scrollIntoViewIfNeeded();
    await expect(cells).toHaveCount(total);
    await list.getByText('没有更多数据').scrollIntoViewIfNeeded();
    await expect(list.getByText('没有更多数据')).toBeVisible();
    await page.screenshot({ path: `test-results/marks${path.replace('/', '-')}-end.png` });
    // The last goods, index 24 or 29, come from the second page, so this also checks that cells
    // added later can be opened.
    await cells.nth(total - 1).tap();
    await expect(topEntry(page).getByRole('heading', { name: title })).toHaveCount(0);
    await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/goodsDetail\?id=/);
    await page.goBack();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(path);
    // Leaves the list too, so that the next round starts from a stack of one.
    await page.goBack();
    await expect.poll(async () => (await stack(page)).length).toBe(1);
  }
});

test('an empty list, and a failed first page with its retry', async ({ page, request }) => {
  const token = await tokenFor(request, '13900139002');
  await startApp(page, { token, userInfo: { authStatus: 0 } });
  await navigate(page, '/collect');
  await expect(topEntry(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/marks-empty.png' });

  // Set before the page opens, because its first request has to meet the fault. With times at 1
  // that request uses it up, and the retry gets a normal answer.
  await request.post('/__sim/fault', { data: { path: '/goods/viewList', status: 500, times: 1 } });
  await navigate(page, '/browse');
  const retry = topEntry(page).getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/marks-failed.png' });
  await retry.tap();
  // The favourites page below still shows the same text, so only the top entry is searched.
  await expect(topEntry(page).getByText('暂无数据')).toBeVisible();
});
