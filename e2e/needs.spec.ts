// The customer's own side of sourcing at phone size against the demo server: own requests, their
// detail with the offers, and the offers made.
import { expect, type Page, test } from '@playwright/test';
import {
  assetFile,
  navigate,
  pickWheels,
  resetServer,
  scrollUntil,
  stack,
  startApp,
  toastText as toast,
  tokenFor,
  topEntry,
  wheelsAtRest,
} from './helpers';

const ZHAO = '18800188001';
const CHEN = '13500135005';
const TITLE = '王老吉凉茶 310ml×24罐';

// The tests publish, close and choose on the same server, and one of them plants a fault, while
// card counts such as 25 and 45 must come out exactly.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function signIn(page: Page, request: Parameters<typeof tokenFor>[0], phone: string) {
  await startApp(page, { token: await tokenFor(request, phone), userInfo: { authStatus: 20 } });
}

/** Pulls the top page's list down far enough to refresh, with the mouse. */
async function pullDownList(page: Page) {
  const box = (await topEntry(page).getByTestId('refresh-list').boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag goes from 40 to 400 pixels below the list's top edge. steps breaks it into twelve
  // moves with the button held, as one jump would give the list a single move to follow. The
  // refresh is not awaited here; the caller looks for its result.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 6 });
  await page.mouse.move(x, box.y + 400, { steps: 6 });
  await page.mouse.up();
}

/** Picks the wheels' first rows, or the given row of a column, and confirms. */
async function pick(page: Page, row: RegExp, sheetName: string, column?: [number, string]) {
  // row finds the button in the form, sheetName the dialog it opens, and column is a pair of index
  // and text: [0, '天津市'] turns the first wheel to 天津市.
  await pickWheels(page, topEntry(page).getByRole('button', { name: row }), sheetName, column);
}

test('publish with three pictures, review, an offer from another shop, the choice', async ({
  page,
  browser,
  request,
}) => {
  await signIn(page, request, ZHAO);
  await navigate(page, '/findGoods');
  const form = topEntry(page);
  await expect(form.getByRole('heading', { name: '精准找货' })).toBeVisible();
  // The form is sent three times before it is complete. With nothing filled the region is asked
  // for, then the name, then the category, so the fields have to be filled in this order for the
  // toasts to come as expected.
  await form.getByRole('button', { name: '提交找货' }).click();
  await expect(toast(page, '请选择所在区域')).toBeVisible();
  await page.screenshot({ path: 'test-results/find-goods-empty.png' });

  await pick(page, /^所在区域/, '所在区域', [0, '天津市']);
  // One wheel is set, yet the row shows two parts: the second wheel stands on its first row under
  // 天津市, which has the same name.
  await expect(form.getByRole('button', { name: /^所在区域/ })).toHaveText('天津市天津市');
  await form.getByRole('button', { name: '提交找货' }).click();
  await expect(toast(page, '请填写商品名称')).toBeVisible();
  await form.getByLabel('商品名称').fill(TITLE);
  await form.getByRole('button', { name: '提交找货' }).click();
  await expect(toast(page, '请选择所属品类')).toBeVisible();
  await pick(page, /^所属品类/, '所属品类');
  await form.getByLabel('求购数量').fill('30箱');
  await form.getByLabel('价格预期').fill('68');
  await form.getByLabel('备注信息').fill('原箱，一周内到货');
  // The wait is set up before the click and awaited after it. Awaited first, it would block the
  // click it depends on; set up later, it could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传商品图片' }).click();
  await (await chooser).setFiles(['pla100.png', 'zantor_logo.png', 'error.png'].map(assetFile));
  // A blob: address points to data held by the browser, so the previews show the chosen files, not
  // pictures fetched from the server.
  await expect(form.locator('img[src^="blob:"]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/find-goods-filled.png' });

  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/buy/create');
  await form.getByRole('button', { name: '提交找货' }).click();
  const body = (await sent).postDataJSON();
  // toMatchObject lets further fields pass. The category ids come from whatever stood first in the
  // wheels, so they are checked loosely: the first must not be null or undefined, the second must
  // be a string.
  expect(body).toMatchObject({
    title: TITLE,
    province: '天津市',
    city: '天津市',
    area: '2',
    count: '30箱',
    price: '68',
    remark: '原箱，一周内到货',
    firstCateId: expect.anything(),
    secondCateId: expect.any(String),
  });
  // The pictures are sent as addresses below /uploads/, not as blob: addresses, so the upload has
  // to be done before the create request goes out.
  expect(body.imgs).toHaveLength(3);
  for (const img of body.imgs) expect(img.url).toMatch(/\/uploads\/\w+\.png$/);
  await expect(page.getByText('提交成功')).toBeVisible();

  // "我的求购" in place of the form, the new request on top, in review
  await expect.poll(async () => (await stack(page)).slice(1)).toEqual(['/myNeed']);
  const cards = topEntry(page).getByTestId('need-item');
  await expect(cards.first()).toContainText(TITLE);
  await expect(cards.first()).toContainText('审核中');
  await expect(cards.first().locator('button[aria-label^="图片"]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/find-goods-published.png' });

  // The new request is still in review, so the demo server is told to approve it before the other
  // shop goes to look for it.
  await request.post('/__sim/buy/approve', { data: { title: TITLE } });

  // another certified shop finds it on the square and offers
  const other = await browser.newContext({ ...test.info().project.use });
  // A context of its own keeps the second shop's storage and cookies apart, so both shops stay
  // signed in at once.
  const chen = await other.newPage();
  await startApp(chen, { token: await tokenFor(request, CHEN), userInfo: { authStatus: 20 } });
  await chen.locator('nav').getByRole('button', { name: '求购' }).click();
  const square = chen.locator('[data-tab="1"]');
  await square.getByRole('button', { name: '搜索需求' }).click();
  const field = topEntry(chen).getByRole('searchbox', { name: '搜索商品' });
  await field.fill('王老吉');
  await field.press('Enter');
  const offered = square.getByTestId('buy-item').filter({ hasText: TITLE });
  await offered.getByRole('button', { name: '报价' }).click();
  const dialog = chen.getByRole('dialog', { name: '报价' });
  await dialog.getByRole('textbox', { name: '请输入报价' }).fill('64.5');
  await dialog.getByRole('button', { name: '请选择货品位置' }).click();
  const where = chen.getByRole('dialog', { name: '货品位置' });
  await expect(where.locator('.adm-picker-view-column').first()).toBeVisible();
  await wheelsAtRest(where);
  await where.getByRole('button', { name: '确定' }).click();
  await dialog.getByRole('button', { name: '提交' }).click();
  // The disabled 已报价 shows that the offer went through. Closing the context sooner could cut off
  // its request.
  await expect(offered.getByRole('button', { name: '已报价' })).toBeDisabled();
  await other.close();

  // the list shows it after a pull-down; its detail lists the offer, which is chosen
  await pullDownList(page);
  await expect(cards.first().getByRole('button', { name: '1人报价' })).toBeVisible();
  await cards.first().getByRole('button', { name: '1人报价' }).click();
  const detail = topEntry(page);
  const offers = detail.getByRole('list', { name: '报价记录' }).getByRole('listitem');
  await expect(offers).toHaveCount(1);
  await expect(offers.first()).toContainText('64.5元');
  await offers.first().getByRole('button', { name: '选购' }).click();
  await page
    .getByRole('dialog', { name: '确定选择该报价' })
    .getByRole('button', { name: '确定选择该报价' })
    .click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(offers.first().getByRole('button', { name: '已选购' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/find-goods-chosen.png' });
});

test('own requests: pages, statuses, close, detail and a choice', async ({ page, request }) => {
  await signIn(page, request, ZHAO);
  await navigate(page, '/myNeed');
  const top = topEntry(page);
  const cards = top.getByTestId('need-item');
  await expect(cards).toHaveCount(20);
  await page.screenshot({ path: 'test-results/needs-list.png' });
  // The first page holds 20 cards and the pull-up brings the remaining 5, which makes 25 and the
  // end line.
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
  // Of the 25 cards loaded before, 20 are left, which shows that the list began again with one
  // page; the closed request is still among them.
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
  await page
    .getByRole('dialog', { name: '确定选择该报价' })
    .getByRole('button', { name: '确定选择该报价' })
    .click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert.getByText('选购成功，请等待销售人员联系')).toBeVisible();
  await page.screenshot({ path: 'test-results/need-detail-chosen.png' });
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(offers.nth(0).getByRole('button', { name: '已选购' })).toBeDisabled();
  // A choice does not shut out the others: the second offer was chosen from the start, the first
  // is chosen here, and the third can still be.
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
  // Pages of 20, 20 and 5 make 45.
  await expect(cards).toHaveCount(45);
});

test('a shop without requests or offers sees the empty views; a failed first page its retry', async ({
  page,
  request,
}) => {
  // times: 1 lets the server fail once. The fault is planted before the offers are opened, so
  // their first page meets it and the retry gets a real, empty answer.
  await request.post('/__sim/fault', { data: { path: '/buy/myPrices', status: 500, times: 1 } });
  await signIn(page, request, CHEN);
  await navigate(page, '/myNeed');
  await expect(topEntry(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/needs-empty.png' });
  await navigate(page, '/offerList');
  const retry = topEntry(page).getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-list-failed.png' });
  await retry.click();
  await expect(topEntry(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-list-empty.png' });
});

for (const width of [375, 320]) {
  // The width is part of the title because the loop registers one test per width, and Playwright
  // refuses two tests of the same title in a file.
  test(`at ${width} px the hints of "精准找货" wrap whole, and so does a long remark`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await signIn(page, request, ZHAO);
    await navigate(page, '/findGoods');
    const form = topEntry(page);
    // The height of a one-line field in pixels, the yardstick for the fields below.
    const oneLine = (await form.getByLabel('商品名称').boundingBox())!.height;
    /** the field's height and whether all of its text is in view */
    const shown = (label: string) =>
      form.getByLabel(label).evaluate((el) => ({
        lines: Math.round(el.getBoundingClientRect().height),
        whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
      }));
    // lines is a height in rounded pixels, not a number of lines, and must exceed that of the
    // one-line field. whole allows one pixel of rounding: with a clientHeight of 40 a scrollHeight
    // of 41 still counts as whole, 42 does not. The poll comes first because the plain read after
    // it does not retry.
    for (const label of ['价格预期', '备注信息']) {
      await expect.poll(() => shown(label)).toMatchObject({ whole: true });
      expect((await shown(label)).lines, label).toBeGreaterThan(oneLine);
    }
    await form.getByLabel('备注信息').fill('原箱，一周内到货，请在周五之前联系我，谢谢');
    await expect.poll(() => shown('备注信息')).toMatchObject({ whole: true });
    await page.screenshot({ path: `test-results/find-goods-hints-${width}.png` });
  });
}
