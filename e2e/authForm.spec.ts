// The form row in Chromium at phone size: the pickers open as sheets, scroll by touch and report.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

let vite: ViteDevServer;
let harness = '';

test.beforeAll(async () => {
  // Port 0 asks for a free port, so the address is known only once listen() has resolved. With hmr
  // off, no hot update reaches the page in mid-test.
  vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    cacheDir: 'test-results/.vite-harness',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await vite.listen();
  // resolvedUrls is null until the server listens, and its local address ends in a slash, so the
  // path is joined without one.
  harness = `${vite.resolvedUrls?.local[0]}e2e/harness/authForm.html`;
});
test.afterAll(async () => {
  // The ?. covers a createServer that threw, which leaves vite unset; teardown then adds no second
  // error.
  await vite?.close();
});

const reports = (page: Page) => page.evaluate(() => window.reports);

/** Waits until every wheel has come to rest with its chosen row in the middle band. */
async function wheelsAtRest(sheet: Locator) {
  // A sheet with no band or no active row counts as still moving, because every() on an empty list
  // would be true. A band at top 300 and 34 high has its middle at 317, so each active row's
  // middle must lie between 316 and 318.
  await expect
    .poll(() =>
      sheet.evaluate((el) => {
        const band = el.querySelector('.adm-picker-view-mask-middle')?.getBoundingClientRect();
        const rows = [...el.querySelectorAll('.adm-picker-view-column-item[aria-label="active"]')];
        if (!band || rows.length === 0) return false;
        const middle = band.top + band.height / 2;
        return rows.every((r) => {
          const b = r.getBoundingClientRect();
          return Math.abs(b.top + b.height / 2 - middle) < 1;
        });
      }),
    )
    .toBe(true);
}

test('the region and category pickers at phone size', async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is already set when they load.
  await page.addInitScript(() => {
    (globalThis as { __HX_NO_ANIM?: boolean }).__HX_NO_ANIM = true;
  });
  await page.goto(harness);
  // Matching just the start of the name lets this locator find the button again after its text has
  // changed to the chosen region.
  const region = page.getByRole('button', { name: /^所在区域/ });
  await expect(region).toHaveText('您所在区域');
  const rows = page.locator('main > div');
  for (const box of await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
    expect(box).toBeGreaterThanOrEqual(44);
  }
  await page.screenshot({ path: 'test-results/authForm-rows.png' });

  await region.tap();
  const sheet = page.getByRole('dialog', { name: '所在区域' });
  await expect(sheet.locator('.adm-picker-view-column')).toHaveCount(3);
  // a tap on a row in sight turns its wheel to it
  const column = (n: number) => sheet.locator('.adm-picker-view-column').nth(n);
  await column(0).getByText('天津市', { exact: true }).tap();
  // The district wheel is refilled after the province changes. Waiting for 和平区 shows that it has
  // followed, and toBeAttached asks for presence in the DOM, not visibility.
  await expect(sheet.getByRole('button', { name: '当前选择的是：和平区' })).toBeAttached();
  await wheelsAtRest(sheet);
  await column(2).getByText('河西区', { exact: true }).tap();
  await expect(sheet.getByRole('button', { name: '当前选择的是：河西区' })).toBeAttached();
  await wheelsAtRest(sheet);
  await page.screenshot({ path: 'test-results/authForm-region.png' });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(region).toHaveText('天津市天津市河西区');
  expect(await reports(page)).toEqual([
    [
      '{"provinceName":"天津市","provinceId":"120000","cityName":"天津市","cityId":"120100","areaName":"河西区","areaId":"120103"}',
      'selectAddress',
    ],
  ]);

  await page.getByRole('button', { name: /^所属品类/ }).tap();
  const categories = page.getByRole('dialog', { name: '所属品类' });
  await categories.locator('.adm-picker-view-column').nth(1).getByText('食用油', { exact: true }).tap();
  await expect(categories.getByRole('button', { name: '当前选择的是：食用油' })).toBeAttached();
  await wheelsAtRest(categories);
  await page.screenshot({ path: 'test-results/authForm-category.png' });
  await categories.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: /^所属品类/ })).toHaveText('粮油食用油');
  expect((await reports(page))[1]).toEqual(['[1,"12"]', 'classify']);

  await page.getByText('女', { exact: true }).tap();
  await expect(page.getByRole('radio', { name: '女' })).toBeChecked();
  // Typing key by key gives one report per accepted digit: 1, 12, 123. The letter a changes
  // nothing and adds no report.
  await page.getByLabel('仓库大小(㎡)').pressSequentially('12a3');
  await expect(page.getByLabel('仓库大小(㎡)')).toHaveValue('123');
  await page.screenshot({ path: 'test-results/authForm-filled.png' });
  expect((await reports(page)).slice(2)).toEqual([
    [2, 'sex'],
    ['1', 'storeSize'],
    ['12', 'storeSize'],
    ['123', 'storeSize'],
  ]);
});
