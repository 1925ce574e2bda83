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
  await expect(top.getByText(/^关闭原因：/).first()).toBeVisible();

  // closing goes back to page 1 with the server's statuses
  const oyster = cards.filter({ hasText: '李锦记蚝油 510g' });
  await oyster.scrollIntoViewIfNeeded();
  await oyster.getByRole('button', { name: '0人报价' }).waitFor();
  await oyster.getByRole('button', { name: '取消' }).click();
  const sheet = page.getByRole('dialog', { name: '关闭该需求' });
  await page.screenshot({ path: 'test-results/needs-close-sheet.png' });
  await sheet.getByRole('button', { name: '关闭该需求' }).click();
  await expect(toast(page, '关闭成功')).toBeVisible();
  await expect(oyster.getByText('已关闭')).toBeVisible();
  await expect(oyster.getByRole('button', { name: '取消' })).toHaveCount(0);
  await expect(cards).toHaveCount(20);

  // the detail: a reason-less open request, its three offers, one chosen
  const noodles = cards.filter({ hasText: '自嗨锅 麻辣牛肉' });
  await noodles.getByText('价格预期').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/myNeedDetail\?id=\w+&authRemark=$/);
  const detail = topEntry(page);
  await expect(detail.getByRole('heading', { name: '求购详情' })).toBeVisible();
  const offers = detail.getByRole('list', { name: '报价记录' }).getByRole('listitem');
  await expect(offers).toHaveCount(3);
  await expect(offers.nth(1).getByRole('button', { name: '已选购' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/need-detail.png' });
  await offers.nth(0).getByRole('button', { name: '选购' }).click();
  await page.getByRole('dialog', { name: '确定选择该报价' }).getByRole('button', { name: '确定选择该报价' }).click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert.getByText('选购成功，请等待销售人员联系')).toBeVisible();
  await page.screenshot({ path: 'test-results/need-detail-chosen.png' });
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(offers.nth(0).getByRole('button', { name: '已选购' })).toBeDisabled();
  await expect(offers.nth(2).getByRole('button', { name: '选购' })).toBeEnabled();
});

test('offers made: three pages on pull-up, the offered price in the footer', async ({ page, request }) => {
  await signIn(page, request, ZHAO);
  await navigate(page, '/offerList');
  const top = topEntry(page);
  const cards = top.getByTestId('need-item');
  await expect(cards).toHaveCount(20);
  await expect(cards.first().getByText('我的报价：')).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-list.png' });
  await scrollUntil(page, top.getByText('没有更多数据'));
  await expect(cards).toHaveCount(45);
});
