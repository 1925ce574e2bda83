/*
 * Drives the shop's order pages in a browser: submitting an order, choosing its address,
 * cancelling, paging the list and asking for after-sale service. The server is reset before each
 * test, so counts and list positions can be fixed numbers. A test signs in with a token, may plant
 * stored keys, then opens a page by its path and follows taps from there. Checks come from three
 * places: what is on screen, the stack of open paths, and now and then the server's own reply or
 * the requests sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { addressSeed } from '../server/seed/account';
import { customerSeed } from '../server/seed/customers';
import { navigate, resetServer, stack, startApp, swipeLeft, tokenFor, topEntry } from './helpers';
import { BOX, FOUR_BOXES, WATER, WATER_TITLE } from './water';

const WANG = '13800138001';
const SUN = '13316280061';
const ZHAO = '13316280062';
const BOTTLE = '农夫山泉饮用天然水 550ml 单瓶';
// 王建国's two addresses: the first is chosen beforehand, the second is chosen on the way
const WANG_ID = customerSeed.find((c) => c.phone === WANG)!._id;
/**
 * Destructuring follows seed order, so the first two address rows of this customer get the roles.
 * Reordering them in the seed swaps the roles, and a customer with fewer than two leaves
 * WANG_SECOND undefined.
 */
const [WANG_FIRST, WANG_SECOND] = addressSeed.filter((a) => a.customerId === WANG_ID);

// The tests submit, cancel and change orders, so without the reset one test's order would shift
// the counts and first cards another expects.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * A tab and the region it shows carry the same label, so one string finds both. Locators look up
 * their elements at each use, so a pane kept in a variable still works after the tab has changed
 * or reloaded.
 */
const pane = (page: Page, label: string) => topEntry(page).getByRole('region', { name: label });
const tab = (page: Page, label: string) => topEntry(page).getByRole('tab', { name: label });

/** Stores keys as the app's other pages would have, then starts the app again with them. */
async function store(page: Page, keys: Record<string, unknown>) {
  // Needs a page of the app already open, because localStorage belongs to the origin; startApp
  // therefore comes first. Each value is stringified twice: { a: 1 } is stored as a JSON string
  // that itself holds {"a":1}, and a reader must parse twice to get the object back.
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`hx.${k}`, JSON.stringify(JSON.stringify(v)));
  }, keys);
  // Keys written behind the running app's back are picked up by starting it again; localStorage
  // survives the reload.
  await page.reload();
}

test('choose two SKUs, "提报订单", choose another address, submit; the order heads "全部" and "提报单"; cancel it', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, WANG);
  await startApp(page, { token });
  await store(page, { selectAddress: WANG_FIRST });
  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  const detail = topEntry(page);
  await detail.getByRole('button', { name: `增加${BOX}` }).click();
  const bottle = detail.getByRole('textbox', { name: `${BOTTLE}数量` });
  // Click, End and typing act like a user at the keyboard: the 3 goes after whatever the field
  // already holds, whereas fill would replace it.
  await bottle.click();
  await page.keyboard.press('End');
  await page.keyboard.type('3');
  await detail.getByRole('button', { name: '提报订单' }).click();

  const create = topEntry(page);
  await expect(create.getByRole('heading', { name: '确定订单' })).toBeVisible();
  await expect(create.getByText(`${WANG_FIRST.name} ${WANG_FIRST.phone}`)).toBeVisible();
  // Kept so that the return from the address list can be compared with the very same path. Reading
  // it once is enough, since the heading above shows that the page has arrived.
  const createPath = (await stack(page)).at(-1);

  // the address block opens the list in select mode: the stored choice is ticked, a tap chooses another
  await create.getByRole('button', { name: /收货信息|王建国/ }).click();
  // The stack is read as a plain value, which does not wait by itself; poll repeats the reading
  // until the tap has taken effect.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/addressList?type=select');
  const list = topEntry(page);
  await expect(list.getByRole('heading', { name: '收货地址' })).toBeVisible();
  // Playwright refuses a text check on a locator with several matches, so the next check also
  // fails if more than one address is ticked.
  const ticked = list.getByRole('button', { pressed: true });
  await expect(ticked).toContainText(WANG_FIRST.name);
  await expect(ticked.getByRole('img', { name: '已选择' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-choose-address.png' });
  // Anchored at the start, so the name must open the button's label. It goes into the pattern
  // unescaped, so a seed name with regex characters would change what matches.
  await list.getByRole('button', { name: new RegExp(`^${WANG_SECOND.name}`) }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(createPath);

  await expect(
    create.getByText(`${WANG_SECOND.province}${WANG_SECOND.city}${WANG_SECOND.area}`),
  ).toBeVisible();
  await expect(create.getByText(WANG_SECOND.address)).toBeVisible();
  await expect(create.getByText(`${WANG_SECOND.name} ${WANG_SECOND.phone}`)).toBeVisible();
  // The old address must be gone: the choice replaces it and does not add a second block.
  await expect(create.getByText(WANG_FIRST.address)).toHaveCount(0);
  await expect(create.getByText(WATER_TITLE)).toBeVisible();
  await expect(create.locator('[data-bottom-bar]')).toContainText('¥ 128.30共2种13箱');
  await page.screenshot({ path: 'test-results/orders-create.png' });
  await create.getByRole('textbox', { name: '备注' }).fill('放在仓库3号门');
  await create.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // Neither the confirm page nor the address list remains under the order list, so going back from
  // it leads to the goods and not to a form already submitted.
  await expect
    .poll(() => stack(page))
    .toEqual(['/', `/goodsDetail?id=${WATER}&img=no`, '/orderList?index=0']);

  const all = pane(page, '全部');
  // The new order is expected on top. The goods, status, box count and amount that follow tie this
  // card to the order just sent.
  const first = all.getByTestId('order-card').first();
  await expect(first).toContainText(WATER_TITLE);
  await expect(first).toContainText('已提报');
  await expect(first).toContainText('共13箱');
  await expect(first).toContainText('¥128.30');
  // The order code is cut out of the label: slice(2) drops the two characters 订单, and the split
  // keeps what stands before the first space. A label "订单123 已提报" would give "123".
  const code = (await first.getByRole('button', { name: /^订单/ }).getAttribute('aria-label'))!
    .slice(2)
    .split(' ')[0];
  await page.screenshot({ path: 'test-results/orders-list-all.png' });
  // the server's order goes to the address chosen on the way
  const saved = await (
    await request.post(`/api/order/detail?token=${token}`, {
      data: { orderId: await first.getAttribute('data-order') },
    })
  ).json();
  // toMatchObject compares just these four fields, so others in the saved address do not disturb
  // the check.
  expect(saved.data.customerAddress).toMatchObject({
    name: WANG_SECOND.name,
    phone: WANG_SECOND.phone,
    area: WANG_SECOND.area,
    address: WANG_SECOND.address,
  });

  await tab(page, '提报单').click();
  const pre = pane(page, '提报单');
  const mine = pre.getByTestId('order-card').first();
  // The code read in the other tab proves that the order about to be cancelled is the one
  // submitted here.
  await expect(mine).toContainText(code);
  await mine.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('正为您准备货物中，确认取消该订单吗？');
  await page.screenshot({ path: 'test-results/orders-cancel-alert.png' });
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  // the tab reloads: the cancelled order has left "提报单"
  await expect(pre.getByText(code)).toHaveCount(0);
  // Cancelling does not delete: the order still heads the full list, now with its new status.
  await tab(page, '全部').click();
  await expect(all.getByTestId('order-card').first()).toContainText('已取消');
  await page.screenshot({ path: 'test-results/orders-cancelled.png' });
});

test('no address chosen yet: the empty block, "请选择收货地址哦", and the address list from the bottom', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, WANG) });
  // Goods are stored but no selectAddress. The customer does have addresses, so this shows that
  // none is picked on their behalf.
  await store(page, {
    buyGoods: FOUR_BOXES,
  });
  await navigate(page, '/createOrder');
  const create = topEntry(page);
  await expect(create.getByText('请选择或添加添加客户和收货信息')).toBeVisible();
  await create.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('请选择收货地址哦')).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-create-no-address.png' });
  await create.getByRole('button', { name: /收货信息/ }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/addressList?type=select');
});

test('an order is sent only once what reads its reply is in: without that code, nothing is sent', async ({
  page,
  request,
}) => {
  // Collects the path of each order request. The listener is attached before the app starts, so no
  // request can slip by unrecorded.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/order/orderCreate')) sent.push(new URL(r.url()).pathname);
  });
  // Makes the script fail to load, as on a broken connection. The pattern takes any name such as
  // orderReplies-ab12.js, and it is set before the app starts so that an early load is blocked
  // too.
  await page.route(/\/orderReplies-[^/]*\.js$/, (route) => route.abort());
  await startApp(page, { token: await tokenFor(request, WANG) });
  await store(page, { buyGoods: FOUR_BOXES, selectAddress: WANG_FIRST });
  await navigate(page, '/createOrder');
  const create = topEntry(page);
  await expect(create.getByText(WANG_FIRST.address)).toBeVisible();
  await create.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  // Checked after the error message has appeared, when the attempt is over; an empty list any
  // earlier would prove little.
  expect(sent).toEqual([]);
  await expect.poll(() => stack(page)).toEqual(['/', '/createOrder']);
  // The page stays open and the button can be pressed again, so the customer may retry.
  await expect(create.getByRole('button', { name: '提交订单' })).toBeEnabled();
});

test('"全部" pages to "没有更多数据"; an empty tab; a card opens the order detail', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, SUN) });
  await navigate(page, '/orderList?index=0');
  const all = pane(page, '全部');
  // Loading goes 10, 20, 24: two full pages of ten and a last one of four. Each count is awaited
  // before the next scroll, because last() means the last card at that moment and would otherwise
  // still be an old one.
  await expect(all.getByTestId('order-card')).toHaveCount(10);
  await all.getByTestId('order-card').last().scrollIntoViewIfNeeded();
  await expect(all.getByTestId('order-card')).toHaveCount(20);
  await all.getByTestId('order-card').last().scrollIntoViewIfNeeded();
  await expect(all.getByTestId('order-card')).toHaveCount(24);
  await all.getByText('没有更多数据').scrollIntoViewIfNeeded();
  await expect(all.getByText('没有更多数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-list-end.png' });

  // a swipe to the left moves on to the next tab and loads it
  await swipeLeft(page, 500);
  await expect(tab(page, '提报单')).toHaveAttribute('aria-selected', 'true');
  await expect(pane(page, '提报单').getByTestId('order-card')).toHaveCount(5);

  await tab(page, '待收货').click();
  const shipped = pane(page, '待收货');
  await expect(shipped.getByTestId('order-card')).toHaveCount(4);
  // Just one of the four cards may carry this mark, as a visibility check fails on several
  // matches.
  await expect(shipped.getByText('(售后中)')).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-list-shipped.png' });
  await shipped.getByTestId('order-card').first().getByRole('button', { name: /^订单/ }).click();
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toMatch(/^\/orderDetail\?id=65d2e0[0-9a-f]+&status=30$/);
});

test('a customer without orders to ship sees "暂无订单"', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, ZHAO) });
  // The index in the path picks the tab: 0 opens 全部, 2 opens 待发货 and 3 opens 待收货.
  await navigate(page, '/orderList?index=2');
  await expect(pane(page, '待发货').getByText('暂无订单')).toBeVisible();
  await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/orders-list-empty.png' });
});

test('an after-sale request on a shipped order: refused blank, sent, the row refreshes, found in "售后单"', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, SUN) });
  await navigate(page, '/orderList?index=3');
  const shipped = pane(page, '待收货');
  // Takes the first card that still offers the request; a card without that button is passed over.
  const card = shipped
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '申请售后' }) })
    .first();
  const orderId = (await card.getAttribute('data-order'))!;
  // The row is found again by its id. Once the request is sent its button goes away, so the
  // filtered locator above would slide on to another order.
  const row = shipped.locator(`[data-order="${orderId}"]`);
  await card.getByRole('button', { name: '申请售后' }).click();
  const dialog = page.getByRole('dialog', { name: '申请售后' });
  await expect(dialog).toBeVisible();
  // Spaces alone count as no reason: the dialog must refuse them and stay open for another try.
  await dialog.getByRole('textbox', { name: '售后原因' }).fill('   ');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入售后原因').last()).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: '售后原因' }).fill('外箱破损两箱');
  await page.screenshot({ path: 'test-results/orders-after-sale-dialog.png' });
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(row).toContainText('(售后中)');
  await expect(row.getByRole('button', { name: '申请售后' })).toHaveCount(0);

  await navigate(page, '/afterSale');
  const list = topEntry(page);
  await expect(list.getByRole('heading', { name: '售后单' })).toBeVisible();
  const first = list.getByTestId('order-card').first();
  await expect(first).toHaveAttribute('data-order', orderId);
  await expect(first).toContainText('售后中');
  // Given a list, toHaveText checks number and order as well, so this must be the block's one
  // button.
  await expect(first.locator('[data-size="small"] button')).toHaveText(['联系客服']);
  await page.screenshot({ path: 'test-results/orders-after-sale-list.png' });
});

test('the confirm-order page left while its addresses load takes its loading layer with it', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, WANG) });
  await store(page, { buyGoods: FOUR_BOXES, selectAddress: WANG_FIRST });
  // the address list answers only once the page has gone
  let answer = () => {};
  await page.route('**/api/customer/addressList*', async (route) => {
    // The promise holds the request until answer is called. Its executor runs at once, so answer
    // is set as soon as the request arrives; before that it does nothing.
    await new Promise<void>((resolve) => {
      answer = resolve;
    });
    await route.continue();
  });
  await navigate(page, '/createOrder');
  const layer = page.locator('[data-overlay="loading"]');
  await expect(layer).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);
  // The reply is still held here, so the layer can only have gone because the page was left.
  await expect(layer).toHaveCount(0);
  // Lets the late reply through, to show that it does no harm to the page now open. The click that
  // follows would fail if something still covered the button.
  answer();
  // the home takes taps again
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.locator('[data-tab="3"]')).toBeVisible();
});
