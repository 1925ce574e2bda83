/*
 * Checks in a browser that the home tab and the category page can be used without seeing them
 * well: their cells, banners and entries are buttons with full names, and the search hints stand
 * out from their background. Each test runs on freshly reset server data, starts on the home tab
 * and reaches the category page through its button, so the pages are checked in the order a user
 * meets them.
 */
import { expect, test } from '@playwright/test';
import { contrast } from './contrast';
import { resetServer, stack, startApp, topEntry } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('goods cells, banners and entries are buttons named for screen readers; Enter opens them', async ({
  page,
}) => {
  await startApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByTestId('home-goods')).toHaveCount(20);
  await expect(
    home.getByRole('button', { name: '农夫山泉 饮用天然水 550ml×24瓶 整箱 ￥12.50', exact: true }),
  ).toBeVisible();
  await expect(home.getByRole('button', { name: '夏日饮品节', exact: true }).first()).toBeVisible();
  await expect(home.getByRole('button', { name: '求购', exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: '申请供应商', exact: true })).toBeVisible();
  await expect(home.getByRole('img', { name: '推荐商品' })).toBeVisible();

  const water = home.getByRole('button', {
    name: '农夫山泉 饮用天然水 550ml×24瓶 整箱 ￥12.50',
    exact: true,
  });
  // Focus and Enter replace a click, so a cell that reacts to the pointer alone would fail.
  await water.focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/goodsDetail\?id=/);
  await page.goBack();

  await home.getByRole('button', { name: '分类' }).click();
  const classify = topEntry(page);
  await expect(
    classify.getByRole('button', { name: '可口可乐 碳酸饮料 330ml×24罐 整箱 ￥45.6', exact: true }),
  ).toBeVisible();
});

test('the search hints read at 4.5:1 at least', async ({ page }) => {
  await startApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect
    .poll(() => contrast(home.getByRole('button', { name: '搜索商品' }).locator('span')))
    .toBeGreaterThanOrEqual(4.5);
  await home.getByRole('button', { name: '分类' }).click();
  const classify = topEntry(page);
  await expect
    .poll(() => contrast(classify.getByRole('button', { name: '搜索商品' }).locator('span')))
    .toBeGreaterThanOrEqual(4.5);
  await classify.getByRole('button', { name: '搜索商品' }).click();
  const field = topEntry(page).getByRole('searchbox', { name: '搜索商品' });
  await expect(field).toBeFocused();
  // The hint inside a field is a pseudo-element, which no locator can select, so its name goes to
  // contrast beside the field. Polling measures again until the ratio reaches 4.5.
  await expect.poll(() => contrast(field, '::placeholder')).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: 'test-results/search-hint.png' });
});
