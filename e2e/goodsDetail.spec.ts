/*
 * Exercises the goods detail page from opening to leaving: choosing quantities and submitting
 * them, the favourite mark, the gallery, the fading header, goods with missing data, and the way
 * through the login page and back. Most tests open the page with openGoods, which returns once the
 * goods have loaded, and then work on the top entry. The stack shows where an action led, while
 * the chosen quantities are checked in the fields and in the browser's local storage.
 */
import { expect, type Page, test } from '@playwright/test';
import { navigate, resetServer, stack, startApp, swipeGallery, tokenFor, topEntry } from './helpers';
import { BOX, WATER } from './water';

/**
 * Seeded goods picked for what they lack: RICE has no picture, MOONCAKE no SKU to sell, and SUGAR
 * neither logistics nor a minimum lot.
 */
const RICE = '65c1d0000000000000000003';
const MOONCAKE = '65c1d0000000000000000004';
const SUGAR = '65c1d0000000000000000005';
const CERTIFIED = '13800138001';
/**
 * A SKU's name as the page shows it. The quantity field's accessible name is built from it, so the
 * text must match the seed exactly.
 */
const BOTTLE = '农夫山泉饮用天然水 550ml 单瓶';

// The tests change the account's favourites on the server, so each one begins from the seeded
// state.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Opens the detail and waits for the favourite button, which is there in one of its two wordings
 * once the goods have loaded. Either wording is accepted, as it depends on the account and the
 * goods. The picture's address is encoded so that it stays a single query value; "no" stands for
 * opening without one.
 */
async function openGoods(page: Page, id: string, img = 'no') {
  await navigate(page, `/goodsDetail?id=${id}&img=${encodeURIComponent(img)}`);
  await expect(topEntry(page).getByRole('button', { name: /^(加入常购|已添加)$/ })).toBeVisible();
}

test('a certified customer chooses quantities, sees the totals and submits', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, CERTIFIED) });
  await openGoods(page, WATER, `http://127.0.0.1/img/goods/water-1.svg`);
  const detail = topEntry(page);
  await expect(detail.getByRole('heading', { name: '农夫山泉 饮用天然水 550ml×24瓶 整箱' })).toBeVisible();
  await page.screenshot({ path: 'test-results/goods-detail-loaded.png' });

  const field = (name: string) => detail.getByRole('textbox', { name: `${name}数量` });
  const totals = detail.locator('[data-totals]');
  // The dot is short-lived, so it is looked for right after the tap, before the quantity. One tap
  // leaves 10 in the field, and the tap on minus below takes off just one, leaving 9.
  await detail.getByRole('button', { name: `增加${BOX}` }).click();
  await expect(page.locator('[data-fly-dot]')).toHaveCount(1);
  await expect(field(BOX)).toHaveValue('10');
  await page.screenshot({ path: 'test-results/goods-detail-dot.png' });
  await expect(page.locator('[data-fly-dot]')).toHaveCount(0);

  await detail.getByRole('button', { name: `减少${BOX}` }).click();
  await expect(field(BOX)).toHaveValue('9');
  await field(BOTTLE).click();
  // End puts the caret behind the 0 already in the field, so typing 3 gives "03". The text keeps
  // its leading zero but counts as 3: 9 + 3 = 12 pieces over two kinds.
  await page.keyboard.press('End');
  await page.keyboard.type('3');
  await expect(field(BOTTLE)).toHaveValue('03');
  await expect(totals).toHaveText('总计：共2种12箱￥115.80');
  await page.screenshot({ path: 'test-results/goods-detail-totals.png' });
  // a tap outside the fields closes the keyboard
  await detail.getByText('发货地：').click();
  await expect(field(BOTTLE)).not.toBeFocused();

  await detail.getByRole('button', { name: '提报订单' }).click();
  await expect
    .poll(() => stack(page))
    .toEqual([
      '/',
      `/goodsDetail?id=${WATER}&img=${encodeURIComponent('http://127.0.0.1/img/goods/water-1.svg')}`,
      '/createOrder',
    ]);
  // The value is JSON wrapped in a JSON string, hence the two parses. With the key absent, the
  // fallback '"null"' parses to "null" and then to null, so the poll below retries instead of
  // failing on a parse error.
  const buyGoods = () =>
    page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('hx.buyGoods') ?? '"null"')));
  await expect.poll(buyGoods).toMatchObject({ _id: WATER, selectCount: 12, selectMoney: '115.80' });
  const stored = await buyGoods();
  // Each count is handed over as the text in its field, "03" included, whereas selectCount is the
  // number 12. The member names of a line are compared in order too, so adding, dropping or moving
  // one fails the test.
  expect(stored.orderGoodsList.map((r: { count: string }) => r.count)).toEqual(['9', '03']);
  expect(Object.keys(stored.orderGoodsList[0])).toEqual([
    'goodsName',
    'goodsCode',
    'boxNum',
    'unit',
    'salePrice',
    'supplyPrice',
    'count',
  ]);
});

test('favourite and unfavourite, the gallery, the fading header', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, CERTIFIED) });
  await openGoods(page, WATER);
  const detail = topEntry(page);

  await detail.getByRole('button', { name: '加入常购' }).click();
  await expect(detail.getByRole('button', { name: '已添加' })).toBeVisible();
  await expect(page.getByText('添加成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/goods-detail-favourite.png' });
  // a tap at once would be the same intent as the first
  await expect(page.getByText('添加成功')).toBeHidden();
  await detail.getByRole('button', { name: '已添加' }).click();
  await expect(detail.getByRole('button', { name: '加入常购' })).toBeVisible();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByText('删除成功')).toBeHidden();

  await detail.getByRole('button', { name: '查看第1张大图' }).first().click();
  // The pattern accepts whichever picture number is showing, so the same locator still finds the
  // counter after the swipe from 1/4 to 2/4.
  const counter = topEntry(page).getByText(/^\d\/4$/);
  await expect(counter).toHaveText('1/4');
  await swipeGallery(page, counter, '1/4', '2/4');
  await page.screenshot({ path: 'test-results/goods-detail-gallery.png' });
  await topEntry(page).getByRole('button', { name: '关闭' }).click();
  await expect(topEntry(page).getByRole('button', { name: '加入常购' })).toBeVisible();

  const header = detail.locator('header');
  const scroller = detail.locator('[data-detail-scroll]');
  await expect(header).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  // The header's white follows the scroll position: clear at 0, just under half at 50 px, and
  // solid by 400 px. The pattern leaves the last decimals of the alpha open, as they depend on
  // rounding; a fully opaque colour is reported as rgb, without alpha.
  await scroller.evaluate((el) => el.scrollTo(0, 50));
  await expect(header).toHaveCSS('background-color', /^rgba\(255, 255, 255, 0\.49/);
  await page.screenshot({ path: 'test-results/goods-detail-header-half.png' });
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/goods-detail-header-white.png' });
  await detail.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('the loading look, then goods without SKUs, pictures, price or facts', async ({ page, request }) => {
  await startApp(page);
  // Set before the page opens, the delay holds the first detail reply back for two seconds, long
  // enough to look at the loading state. With times at 1, the goods opened later load without it.
  await request.post('/__sim/fault', { data: { path: '/goods/detail', delayMs: 2000, times: 1 } });
  // openGoods is not used here because it would wait until the loading look is over. The picture
  // checked next can only come from the path, since the reply is still on its way.
  await navigate(page, `/goodsDetail?id=${MOONCAKE}&img=${encodeURIComponent('/img/goods/mooncake-1.svg')}`);
  const loading = topEntry(page).locator('[data-picture="loading"] img');
  await expect(loading).toHaveAttribute('src', '/img/goods/mooncake-1.svg');
  await expect(topEntry(page).getByRole('status')).toBeVisible();
  await expect(topEntry(page).getByRole('button', { name: '咨询客服' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/goods-detail-loading.png' });
  await expect(topEntry(page).getByRole('button', { name: '加入常购' })).toBeVisible();
  await expect(topEntry(page).getByText('暂无可售SKU')).toBeVisible();
  await expect(topEntry(page).getByRole('button', { name: '咨询客服' })).toBeVisible();
  await page.screenshot({ path: 'test-results/goods-detail-no-sku.png' });

  // Opened without a picture in the path, goods that have none of their own fall back to the logo.
  await openGoods(page, RICE);
  await expect(topEntry(page).locator('[data-picture="none"] img')).toHaveAttribute(
    'src',
    '/assets/zantor_logo.png',
  );
  await page.screenshot({ path: 'test-results/goods-detail-no-picture.png' });

  await openGoods(page, SUGAR);
  await expect(topEntry(page).getByText('物流：暂无')).toBeVisible();
  await expect(topEntry(page).getByText('起批量：暂无')).toBeVisible();
  await page.screenshot({ path: 'test-results/goods-detail-missing.png' });
});

test('signed out, the bar leads to the login page that returns to the goods', async ({ page }) => {
  await startApp(page);
  await openGoods(page, WATER);
  await topEntry(page).getByRole('button', { name: '平台客服' }).click();
  // The login page lies on top of the detail. Its backUrl carries the goods' id but not img, and
  // is encoded whole so that its own question mark and equals sign do not break up the outer
  // query.
  await expect
    .poll(() => stack(page))
    .toEqual([
      '/',
      `/goodsDetail?id=${WATER}&img=no`,
      `/codeLogin?backUrl=${encodeURIComponent(`/goodsDetail?id=${WATER}`)}`,
    ]);
});

test('signing in from the detail returns to the same page, with the quantities chosen', async ({ page }) => {
  await startApp(page);
  await openGoods(page, WATER);
  const detail = topEntry(page);
  await detail.getByRole('button', { name: `增加${BOX}` }).click();
  await expect(detail.getByRole('textbox', { name: `${BOX}数量` })).toHaveValue('10');
  await detail.getByRole('button', { name: '提报订单' }).click();
  const login = topEntry(page);
  await login.getByPlaceholder('请输入手机号码').fill(CERTIFIED);
  await login.getByPlaceholder('请输入密码').fill('hexun2024');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Only the login entry has gone: a detail opened anew on top would show up as a third entry. The
  // 10 still in the field shows that the choice made while signed out outlives the sign-in.
  await expect.poll(() => stack(page)).toEqual(['/', `/goodsDetail?id=${WATER}&img=no`]);
  await expect(topEntry(page).getByRole('textbox', { name: `${BOX}数量` })).toHaveValue('10');
});

test('back from a login, the detail shows the customer’s own favourite mark', async ({ page }) => {
  const favourite = '65c1d0000000000000000006';
  await startApp(page);
  await openGoods(page, favourite);
  // Signed out, these goods read as not yet added, and the tap leads to the login page. Once
  // signed in, the entry already open must change its mark to the account's own, without the page
  // being opened again.
  await topEntry(page).getByRole('button', { name: '加入常购' }).click();
  const login = topEntry(page);
  await login.getByPlaceholder('请输入手机号码').fill(CERTIFIED);
  await login.getByPlaceholder('请输入密码').fill('hexun2024');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', `/goodsDetail?id=${favourite}&img=no`]);
  await expect(topEntry(page).getByRole('button', { name: '已添加' })).toBeVisible();
});
