/*
 * Follows a payment from the order to its review, then checks shipment tracking and an order that
 * has no account to pay into. The payment test is one long chain: each page is reached from the
 * one before, and the amount sent in the form must come off the unpaid sum once the review is
 * posted to the server. The other two tests open their page directly by path. Orders come from the
 * seed by number, and the server is reset before each test.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { orderId, payAccountId } from '../server/seed/orders';
import { navigate, resetServer, stack, startApp, tokenFor, topEntry } from './helpers';

const SUN = '13316280061';
// 待回款, 210.90 unpaid, no payment yet
const UNPAID = orderId(14);
// shipped, four tracking events
const SHIPPED = orderId(9);
/**
 * Builds an upload in memory in the shape setFiles accepts. The path is relative, so the tests
 * must run from the project root, and the fixed type means that only PNG names fit.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`public/assets/${name}`),
});

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function pickScreenshots(page: Page, names: string[]) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await topEntry(page).getByRole('button', { name: '上传付款截图' }).click();
  await (await chooser).setFiles(names.map(picture));
}

test('a 待回款 order from the list: its detail, an account, a payment with two screenshots; after the review its unpaid amount has fallen', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, SUN) });
  await navigate(page, '/orderList?index=4');
  // Found by id and not by position, so other orders in the tab do not matter.
  const card = topEntry(page).getByRole('region', { name: '待回款' }).locator(`[data-order="${UNPAID}"]`);
  await card.getByRole('button', { name: /^订单/ }).click();

  const detail = topEntry(page);
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(detail.getByTestId('order-status').getByText('待回款')).toBeVisible();
  const amounts = detail.getByRole('region', { name: '金额' });
  await expect(amounts).toContainText('未支付货款¥ 210.90');
  await expect(detail.getByRole('region', { name: '订单信息' })).toContainText('订单编号');
  await expect(detail.getByRole('list', { name: '商品' }).getByRole('listitem')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/pay-detail.png' });

  await detail.getByRole('button', { name: '支付货款¥210.90' }).click();
  const accounts = topEntry(page);
  await expect(accounts.getByRole('heading', { name: '选择打款账户' })).toBeVisible();
  const next = accounts.getByRole('button', { name: '下一步' });
  // No account is chosen beforehand, so the way on stays closed until one is tapped.
  await expect(next).toBeDisabled();
  await accounts.getByText('中国工商银行上海浦东分行').click();
  // The tap landed on the bank's name, yet the account's own button must report itself pressed:
  // the text belongs to the choice.
  await expect(accounts.getByRole('button', { name: /^选择陈晓东/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/pay-accounts.png' });
  await next.click();

  const pay = topEntry(page);
  await expect(pay.getByRole('heading', { name: '支付货款' })).toBeVisible();
  await expect(pay.getByTestId('pay-account')).toContainText('6222021001123456789');
  await expect(pay.getByTestId('order-card')).toBeVisible();
  // Three tries: an empty amount, then 12.345 with three decimals, and at last 100.50. The first
  // two must each bring their own message and leave the form open.
  await pay.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写回款金额')).toBeVisible();
  await pay.getByLabel('回款金额').fill('12.345');
  await pay.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('回款金额须大于0，最多两位小数')).toBeVisible();
  await pay.getByLabel('回款金额').fill('100.50');
  await pay.getByLabel('备注信息').fill('6月18日工行转账');
  await pickScreenshots(page, ['pla100.png', 'zantor_logo.png']);
  // Both pictures are previewed from blob addresses in the page, before the form is submitted.
  await expect(pay.locator('img[src^="blob:"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/pay-form.png' });

  // Listening begins before the tap, so that a quick request is not missed.
  const sent = page.waitForRequest((r) => r.url().includes('/order/payAdd'));
  await pay.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON();
  // The amount travels as the text typed; as a number it would lose its last zero and become
  // 100.5. The account id shows that the choice from two pages back arrived, though the path of
  // the payment page names only the order.
  expect(body).toMatchObject({
    payAmount: '100.50',
    remark: '6月18日工行转账',
    orderId: UNPAID,
    payAccountId: payAccountId(2),
  });
  expect(body.fromImgs).toHaveLength(2);
  await expect(page.getByText('提交成功')).toBeVisible();

  const records = topEntry(page);
  await expect(records.getByRole('heading', { name: '回款记录' })).toBeVisible();
  const record = records.getByRole('article');
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('回款金额：100.50');
  await expect(record).toContainText('平台审核中');
  await expect(record).toContainText('陈晓东');
  await expect(record.getByRole('button', { name: /^回款截图/ })).toHaveCount(2);
  // The whole way stays in the stack, with the records on top. The number of back steps further
  // down depends on this order.
  await expect
    .poll(() => stack(page))
    .toEqual([
      '/',
      '/orderList?index=4',
      `/orderDetail?id=${UNPAID}&status=40`,
      `/payAccount?id=${UNPAID}`,
      `/pay?id=${UNPAID}`,
      `/payList?id=${UNPAID}`,
    ]);
  await page.screenshot({ path: 'test-results/pay-records.png' });

  await record.getByRole('button', { name: '回款截图2' }).click();
  await expect(page.getByText('2/2')).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-gallery.png' });
  // One step back closes the gallery and leaves the records open, so the gallery must not use up
  // one of the pages below.
  await page.goBack();
  await expect(topEntry(page).getByRole('heading', { name: '回款记录' })).toBeVisible();

  // Plays the reviewer's part straight on the server, without the page knowing. 210.90 less the
  // 100.50 paid leaves 110.40.
  const review = await request.post('/__sim/order/payReview', { data: { orderId: UNPAID, status: 20 } });
  expect((await review.json()).customerNoPayAmount).toBe('110.40');
  // back to the detail: it reloads the order
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(topEntry(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(topEntry(page).getByRole('region', { name: '金额' })).toContainText('未支付货款¥ 110.40');
  await page.screenshot({ path: 'test-results/pay-detail-after-review.png' });
});

test('a shipped order shows its timeline and copies its tracking number', async ({
  page,
  request,
  context,
}) => {
  // Lets the page read the clipboard back at the end of the test; without it the browser may
  // refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page, { token: await tokenFor(request, SUN) });
  // The path carries status 0, yet the page must show the order as shipped.
  await navigate(page, `/orderDetail?id=${SHIPPED}&status=0`);
  const detail = topEntry(page);
  await expect(detail.getByTestId('order-status').getByText('已发货')).toBeVisible();
  await detail.getByRole('button', { name: '查看物流' }).click();

  const express = topEntry(page);
  await expect(express.getByRole('heading', { name: '物流详情' })).toBeVisible();
  await expect(express.getByText('快递公司:顺丰速运')).toBeVisible();
  await expect(express.getByText('快递单号:SF1402358896720')).toBeVisible();
  const events = express.getByRole('list', { name: '物流轨迹' }).getByRole('listitem');
  await expect(events).toHaveCount(4);
  await expect(events.first()).toContainText('正在派件');
  // The top event stands out in colour from the one below it. Browsers report computed colours as
  // rgb, however the stylesheet writes them.
  await expect(events.first()).toHaveCSS('color', 'rgb(29, 117, 188)');
  await expect(events.nth(1)).toHaveCSS('color', 'rgb(118, 118, 118)');
  await express.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Reads the clipboard itself, since the success message alone would not prove what was copied.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402358896720');
  await page.screenshot({ path: 'test-results/pay-express.png' });
});

test('an order without receiving accounts says so and leads to customer service', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, SUN) });
  await navigate(page, `/payAccount?id=${orderId(5)}`);
  const accounts = topEntry(page);
  await expect(accounts.getByText('暂无收款账户，请联系客服')).toBeVisible();
  // The button is absent here, not merely disabled as it is while accounts wait for a choice.
  await expect(accounts.getByRole('button', { name: '下一步' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay-no-accounts.png' });
  await accounts.getByRole('button', { name: '联系客服' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '平台客服' })).toBeVisible();
  // The chat needs some id, while the name may be anything, even empty, as the pattern stops after
  // the equals sign.
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/chat\?id=.+&name=/);
});
