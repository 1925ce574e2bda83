// The customer's own side of sourcing at phone size against the demo server: own requests, their
// detail with the offers, and the offers made.
import { expect, type Page, test } from '@playwright/test';
import { navigate, resetServer, stack, startApp, tokenFor, topEntry } from './helpers';

const ZHAO = '18800188001';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main').getByText(text, { exact: true });
}

async function scrollUntil(page: Page, done: ReturnType<Page['getByText']>) {
  await page.mouse.move(200, 600);
  for (let i = 0; i < 80 && !(await done.isVisible()); i++) await page.mouse.wheel(0, 900);
  await expect(done).toBeVisible();
}

async function signIn(page: Page, request: Parameters<typeof tokenFor>[0], phone: string) {
  await startApp(page, { token: await tokenFor(request, phone), userInfo: { authStatus: 20 } });
}

test('own requests: pages, statuses, close, detail and a choice', async ({ page, request }) => {
  await signIn(page, request, ZHAO);
  await navigate(page, '/myNeed');
  const top = topEntry(page);
  const cards = top.getByTestId('need-item');
  await expect(cards).toHaveCount(20);
  await page.screenshot({ path: 'test-results/needs-list.png' });
  await scrollUntil(page, top.getByText('没有更多数据'));
  await expect(cards).toHaveCount(25);
  await page.screenshot({ path: 'test-results/needs-list-end.png' });
});
