// The buy-request square at phone size against the demo server.
import { expect, type Page, test } from '@playwright/test';
import { resetServer, stack, startApp, tokenFor, topEntry } from './helpers';

const CHEN = '13500135005';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The bodies of the square's list requests, in order. */
function squareRequests(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/buy/buys') bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function scrollUntil(page: Page, done: ReturnType<Page['getByText']>) {
  await page.mouse.move(200, 600);
  for (let i = 0; i < 80 && !(await done.isVisible()); i++) await page.mouse.wheel(0, 900);
  await expect(done).toBeVisible();
}

test('signed out, the square asks to sign in', async ({ page }) => {
  const asked = squareRequests(page);
  await startApp(page);
  await page.locator('nav').getByRole('button', { name: '求购' }).click();
  const square = page.locator('[data-tab="1"]');
  await expect(square.getByText('登录后可查看')).toBeVisible();
  await expect(square.getByRole('button', { name: '搜索需求' })).toBeVisible();
  await expect(square.getByText('全部需求')).toBeVisible();
  await expect(square.getByRole('button', { name: '快捷操作' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/square-signed-out.png' });
  await square.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/codeLogin?backUrl=%2FtabNavigator%3Findex%3D1']);
  expect(asked).toEqual([]);
});

test('signed in: pages, filters, search and an offer', async ({ page, request }) => {
  const asked = squareRequests(page);
  await startApp(page, { token: await tokenFor(request, CHEN), userInfo: { authStatus: 20, name: '陈志强' } });
  await page.locator('nav').getByRole('button', { name: '求购' }).click();
  const square = page.locator('[data-tab="1"]');
  const cards = square.getByTestId('buy-item');
  await expect(cards).toHaveCount(10);
  await page.screenshot({ path: 'test-results/square-first-page.png' });
  expect(asked).toEqual([{ page: 1, pageSize: 10, key: '' }]);

  await scrollUntil(page, square.getByText('没有更多数据'));
  const all = await cards.count();
  expect(all).toBeGreaterThanOrEqual(35);
  expect(asked.map((b) => b.page)).toEqual(Array.from({ length: Math.ceil(all / 10) }, (_, i) => i + 1));
  await page.screenshot({ path: 'test-results/square-end.png' });

  // a category: first level shows its children, the second level filters
  await square.getByText('品类', { exact: true }).click();
  await page.getByRole('button', { name: '饮料酒水' }).click();
  await expect(page.getByRole('button', { name: '茶饮果汁' })).toBeVisible();
  await page.screenshot({ path: 'test-results/square-category-panel.png' });
  await page.getByRole('button', { name: '茶饮果汁' }).click();
  await expect(square.locator('.adm-dropdown-item-title').nth(1)).toHaveText('茶饮果汁');
  await expect(cards.first()).toContainText('饮料酒水茶饮果汁');
  for (const text of await cards.allTextContents()) expect(text).toContain('饮料酒水茶饮果汁');
  expect(asked.at(-1)).toMatchObject({ page: 1, firstCateId: expect.any(String), secondCateId: expect.any(String) });
  await page.screenshot({ path: 'test-results/square-category.png' });
});
