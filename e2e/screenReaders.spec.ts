import { expect, type Locator, test } from '@playwright/test';
import { resetServer, stack, startApp, topEntry } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The contrast ratio of an element's text (or its placeholder) on the colours behind it. */
async function contrast(el: Locator, pseudo?: '::placeholder'): Promise<number> {
  return el.evaluate((node, pseudo) => {
    const rgba = (c: string) => {
      const m = c.match(/[\d.]+/g)!.map(Number);
      return { r: m[0], g: m[1], b: m[2], a: m[3] ?? 1 };
    };
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    // the backgrounds from the element up to the first opaque one, laid over each other
    const layers: ReturnType<typeof rgba>[] = [];
    for (let e: Element | null = node; e; e = e.parentElement) {
      const bg = rgba(getComputedStyle(e).backgroundColor);
      if (bg.a > 0) layers.push(bg);
      if (bg.a === 1) break;
    }
    let ground = { r: 255, g: 255, b: 255, a: 1 };
    for (const layer of layers.reverse()) ground = over(layer, ground);
    const text = over(rgba(getComputedStyle(node, pseudo).color), ground);
    const lum = (c: typeof ground) =>
      [c.r, c.g, c.b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    const [hi, lo] = [lum(text), lum(ground)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  }, pseudo);
}

test('goods cells, banners and entries are buttons named for screen readers; Enter opens them', async ({
  page,
}) => {
  await startApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByTestId('home-goods')).toHaveCount(20);
  await expect(
    home.getByRole('button', { name: '农夫山泉 饮用天然水 550ml×24瓶 整箱', exact: true }),
  ).toBeVisible();
  await expect(home.getByRole('button', { name: '夏日饮品节', exact: true }).first()).toBeVisible();
  await expect(home.getByRole('button', { name: '求购', exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: '申请供应商', exact: true })).toBeVisible();
  await expect(home.getByRole('img', { name: '推荐商品' })).toBeVisible();

  const water = home.getByRole('button', { name: '农夫山泉 饮用天然水 550ml×24瓶 整箱', exact: true });
  await water.focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/goodsDetail\?id=/);
  await page.goBack();

  await home.getByRole('button', { name: '分类' }).click();
  const classify = topEntry(page);
  await expect(
    classify.getByRole('button', { name: '可口可乐 碳酸饮料 330ml×24罐 整箱', exact: true }),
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
  await expect.poll(() => contrast(field, '::placeholder')).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: 'test-results/search-hint.png' });
});
