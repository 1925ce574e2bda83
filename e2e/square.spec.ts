// The buy-request square at phone size against the demo server.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { resetServer, stack, startApp, tokenFor, topEntry, wheelsAtRest } from './helpers';

/**
 * The account of the tests that need a shop allowed to make offers; they start the app with
 * authStatus 20.
 */
const CHEN = '13500135005';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The bodies of the square's list requests, in order. */
function squareRequests(page: Page) {
  // The caller gets this very array and the listener keeps adding to it, so later reads see later
  // requests. Call the function before startApp, or the first requests are missed.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query string on the address makes no difference.
    if (new URL(r.url()).pathname === '/api/buy/buys') bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** A plain toast showing `text`. */
function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main').getByText(text, { exact: true });
}

/** Whether every card shows `text`. */
async function every(cards: Locator, text: string) {
  // The texts are read once, without waiting, and an empty list counts as true. Callers therefore
  // wait for the first card to show the text and then poll this.
  return (await cards.allTextContents()).every((t) => t.includes(text));
}

/**
 * Wheels down 900 px at a time, at most 80 times, until the element is visible. The pointer must
 * be over the list first, because wheel events go to whatever lies under it. The loop can also end
 * by running out of turns, so the last line turns that into a failure.
 */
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
  // Decoded, backUrl is /tabNavigator?index=1, the square's own tab, so the login page is told
  // where the user came from.
  await expect.poll(() => stack(page)).toEqual(['/', '/codeLogin?backUrl=%2FtabNavigator%3Findex%3D1']);
  // Checked last, so it covers the whole visit: signed out, the square must not request the list
  // at all.
  expect(asked).toEqual([]);
});

test('signed in: pages, filters, search and an offer', async ({ page, request }) => {
  const asked = squareRequests(page);
  await startApp(page, {
    token: await tokenFor(request, CHEN),
    userInfo: { authStatus: 20, name: '陈志强' },
  });
  await page.locator('nav').getByRole('button', { name: '求购' }).click();
  const square = page.locator('[data-tab="1"]');
  const cards = square.getByTestId('buy-item');
  await expect(cards).toHaveCount(10);
  await page.screenshot({ path: 'test-results/square-first-page.png' });
  // The whole array is compared, so a second page already requested before any scrolling would
  // fail here.
  await expect.poll(() => asked).toEqual([{ page: 1, pageSize: 10, key: '' }]);

  await scrollUntil(page, square.getByText('没有更多数据'));
  const all = await cards.count();
  // The exact number is left to the seed data, but 35 cards guarantee that at least four pages
  // were loaded.
  expect(all).toBeGreaterThanOrEqual(35);
  // Pages must be asked for once each and in order. With 35 cards the division rounds up to 4 and
  // the expected list is 1, 2, 3, 4; with exactly 40 it is still 4, so asking for an empty fifth
  // page would fail.
  await expect
    .poll(() => asked.map((b) => b.page))
    .toEqual(Array.from({ length: Math.ceil(all / 10) }, (_, i) => i + 1));
  await square.getByText('没有更多数据').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/square-end.png' });

  // a category: first level shows its children, the second level filters
  await square.getByText('品类', { exact: true }).click();
  await page.getByRole('button', { name: '饮料酒水' }).click();
  await expect(page.getByRole('button', { name: '茶饮果汁' })).toBeVisible();
  await page.screenshot({ path: 'test-results/square-category-panel.png' });
  await page.getByRole('button', { name: '茶饮果汁' }).click();
  // Titles count from 0: the category is the second and the area the third. A choice replaces the
  // title's text, which is why the filters are opened by the chosen name further down.
  await expect(square.locator('.adm-dropdown-item-title').nth(1)).toHaveText('茶饮果汁');
  // A card prints both category levels without a gap. Waiting for it here makes sure the filtered
  // list has arrived before all cards are compared.
  await expect(cards.first()).toContainText('饮料酒水茶饮果汁');
  await expect.poll(() => every(cards, '饮料酒水茶饮果汁')).toBe(true);
  // The ids come from the server's data, so any string will do. Page 1 shows that a new filter
  // starts the paging again.
  await expect
    .poll(() => asked.at(-1))
    .toMatchObject({
      page: 1,
      firstCateId: expect.any(String),
      secondCateId: expect.any(String),
    });
  await expect(square.locator('.adm-dropdown-popup')).toBeHidden();
  await page.screenshot({ path: 'test-results/square-category.png' });

  // an area: a province, then one of its cities; the category stays
  await square.getByText('地区', { exact: true }).click();
  await page.getByRole('button', { name: '广东省' }).click();
  await page.getByRole('button', { name: '深圳市' }).click();
  await expect(square.locator('.adm-dropdown-item-title').nth(2)).toHaveText('深圳市');
  await expect(cards.first()).toContainText('深圳市收货 | 饮料酒水茶饮果汁');
  // The category id is still in the request, so the area narrows the earlier choice instead of
  // replacing it.
  await expect
    .poll(() => asked.at(-1))
    .toMatchObject({
      province: '广东省',
      city: '深圳市',
      secondCateId: expect.any(String),
    });
  await expect(square.locator('.adm-dropdown-popup')).toBeHidden();
  await page.screenshot({ path: 'test-results/square-area.png' });
  // back to every category and area
  await square.getByText('茶饮果汁', { exact: true }).click();
  // The exact match keeps out buttons whose names merely contain this word, and the first of the
  // remaining matches is taken.
  await page.getByRole('button', { name: '全部', exact: true }).first().click();
  await square.getByText('深圳市', { exact: true }).click();
  await page.getByRole('button', { name: '全部', exact: true }).first().click();
  await expect(cards).toHaveCount(10);
  // Unlike the partial matches above, this compares the whole body: a category or area key left
  // over from the cleared filters would fail.
  await expect.poll(() => asked.at(-1)).toEqual({ page: 1, pageSize: 10, key: '' });

  // a search word through the search page, then cleared
  await square.getByRole('button', { name: '搜索需求' }).click();
  const field = topEntry(page).getByRole('searchbox', { name: '搜索商品' });
  await field.fill('可乐');
  await field.press('Enter');
  // The button keeps its accessible name while its visible text becomes the search word, so the
  // same locator works before, during and after the search.
  await expect(square.getByRole('button', { name: '搜索需求' })).toHaveText('可乐');
  await expect(cards.first()).toContainText('可乐');
  await expect.poll(() => every(cards, '可乐')).toBe(true);
  await expect.poll(() => asked.at(-1)).toEqual({ page: 1, pageSize: 10, key: '可乐' });
  await page.screenshot({ path: 'test-results/square-search.png' });
  await square.getByRole('button', { name: '清除搜索' }).click();
  await expect(square.getByRole('button', { name: '搜索需求' })).toHaveText('搜索');
  await expect(cards).toHaveCount(10);
  await expect.poll(() => asked.at(-1)).toEqual({ page: 1, pageSize: 10, key: '' });

  // an offer: checks first, then the region, then the card shows it
  const card = cards.filter({ hasText: '可口可乐 330ml×24罐 整箱' });
  // The card is found by its goods text and not by its position or button, so the locator still
  // fits once the button has changed its label.
  await card.getByRole('button', { name: '报价' }).click();
  const dialog = page.getByRole('dialog', { name: '报价' });
  // Submitting reports the first check that fails: no price, then a price that breaks the rule,
  // then no address. 0 is refused because it must be above 0; 43.5 passes and moves the check on
  // to the address.
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入报价')).toBeVisible();
  const price = dialog.getByRole('textbox', { name: '请输入报价' });
  await price.fill('0');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '报价须大于0，最多两位小数')).toBeVisible();
  await price.fill('43.5');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择地址')).toBeVisible();
  await page.screenshot({ path: 'test-results/square-offer-dialog.png' });
  await dialog.getByRole('button', { name: '请选择货品位置' }).click();
  const sheet = page.getByRole('dialog', { name: '货品位置' });
  await expect(sheet.locator('.adm-picker-view-column')).toHaveCount(2);
  // A tap sends touch events and needs a browser context with touch enabled.
  await sheet.locator('.adm-picker-view-column').nth(0).getByText('天津市', { exact: true }).tap();
  // This asks only that the element is in the document, as it need not be visible.
  await expect(sheet.getByRole('button', { name: '当前选择的是：天津市' }).first()).toBeAttached();
  // The wheels must stand still before confirming, or the press could come while a column is still
  // moving.
  await wheelsAtRest(sheet);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Province and city share one name here and are shown joined, hence the doubled text; the
  // request below carries them as two fields.
  await expect(dialog.getByRole('button', { name: '天津市天津市' })).toBeVisible();
  await page.screenshot({ path: 'test-results/square-offer-filled.png' });
  // The wait begins before the click and is awaited after it, so a request sent at once is not
  // missed.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/buy/priceCreate');
  await dialog.getByRole('button', { name: '提交' }).click();
  // The price travels as the text that was typed, not as a number.
  expect((await sent).postDataJSON()).toEqual({
    buyId: '65e1b0000000000000000001',
    province: '天津市',
    city: '天津市',
    price: '43.5',
  });
  await expect(toast(page, '报价成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(card.getByRole('button', { name: '已报价' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/square-offered.png' });
  // the server says so too, under "与我相关"
  await square.getByText('全部需求', { exact: true }).click();
  await page.getByRole('button', { name: '与我相关' }).click();
  // Only the offer just made should be listed. The server reset before each test matters here, as
  // offers from earlier runs could raise the count.
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByRole('button', { name: '已报价' })).toBeDisabled();
  // Only this scope adds a type to the request; the bodies compared for the full list above have
  // none.
  await expect.poll(() => asked.at(-1)).toEqual({ page: 1, pageSize: 10, key: '', type: 'my' });
});

test('a shop not certified sees why it cannot offer; the quick actions', async ({ page, request }) => {
  await startApp(page, {
    token: await tokenFor(request, '13900139002'),
    userInfo: { authStatus: 0 },
  });
  await page.locator('nav').getByRole('button', { name: '求购' }).click();
  const square = page.locator('[data-tab="1"]');
  const card = square.getByTestId('buy-item').first();
  await expect(card.getByText('认证后可进行报价')).toBeVisible();
  await page.screenshot({ path: 'test-results/square-not-certified.png' });

  await square.getByRole('button', { name: '快捷操作' }).click();
  // The opened actions hold two buttons of this name, and waiting for both shows that they are
  // open. For the same reason the next action takes the first match.
  await expect(square.getByRole('button', { name: '发布求购' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/square-quick-actions.png' });
  await square.getByRole('button', { name: '我的求购' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['/', '/myNeed']);
  await page.goBack();
  // The page must be gone before the card is tapped, so that the stack checked next holds only
  // what this tap opens.
  await expect.poll(() => stack(page)).toEqual(['/']);

  // The button that would offer reads as not certified and leads to certification instead of the
  // offer dialog.
  await card.getByRole('button', { name: '未认证' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/authentication']);
});

test('at 320 × 640 the last card scrolls clear of the floating button', async ({ page, request }) => {
  // Set before the app starts, so that even the first layout is made for the small screen.
  await page.setViewportSize({ width: 320, height: 640 });
  await startApp(page, { token: await tokenFor(request, CHEN), userInfo: { authStatus: 20 } });
  await page.locator('nav').getByRole('button', { name: '求购' }).click();
  const square = page.locator('[data-tab="1"]');
  const end = square.getByText('没有更多数据');
  await expect(square.getByTestId('buy-item').first()).toBeVisible();
  await page.mouse.move(160, 300);
  const list = square.getByTestId('refresh-list');
  // The 1 px allowance is for a fractional scrollTop beside rounded heights: 1399.5 + 500 = 1899.5
  // still counts as the end of 1900. A list that has not moved does not count.
  const atEnd = () =>
    list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && el.scrollTop > 0);
  // Both conditions are needed: the end text can come into view while some of the list is still
  // below it.
  for (let i = 0; i < 80 && !((await end.isVisible()) && (await atEnd())); i++)
    await page.mouse.wheel(0, 900);
  await expect(end).toBeInViewport();
  const dial = square.getByRole('button', { name: '快捷操作' });
  // a little back toward the start brings the button back
  await page.mouse.wheel(0, -40);
  await expect(dial).toBeVisible();
  // The pattern fits the button before and after an offer, whichever state the last card is in.
  const offer = square.getByTestId('buy-item').last().getByRole('button', { name: /报价$/ });
  await expect(offer).toBeInViewport();
  await expect
    .poll(() =>
      offer.evaluate((el) => {
        // Asks the browser what lies on top at the middle of the button. For a button at left 200,
        // top 500, 60 wide and 30 high, that is the point 230, 515. The answer may be the button
        // or an element inside it, and contains accepts both; a floating button over it, or a
        // point outside the window, gives false.
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && el.contains(hit);
      }),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/square-end-320.png' });
});

test('an area panel opens with the chosen province in view and closes under a page over it', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, CHEN), userInfo: { authStatus: 20 } });
  await page.locator('nav').getByRole('button', { name: '求购' }).click();
  const square = page.locator('[data-tab="1"]');
  await expect(square.getByTestId('buy-item').first()).toBeVisible();
  const popup = square.locator('.adm-dropdown-popup');
  await square.getByText('地区', { exact: true }).click();
  await page.getByRole('button', { name: '新疆维吾尔自治区' }).click();
  await page.getByRole('button', { name: '乌鲁木齐市' }).click();
  await expect(popup).toBeHidden();

  await square.getByText('乌鲁木齐市', { exact: true }).click();
  // A ratio of 1 demands the whole button in view, so an entry cut off by the panel's edge fails.
  // The list must have scrolled to the chosen province by itself, since nothing here scrolls it.
  await expect(page.getByRole('button', { name: '新疆维吾尔自治区' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: '乌鲁木齐市' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/square-area-reopened.png' });

  // the search page comes over the open panel; back, the panel is closed
  await square.getByRole('button', { name: '搜索需求' }).click();
  await expect(topEntry(page).getByRole('searchbox', { name: '搜索商品' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect(popup).toBeHidden();
  // The title still names the city, so closing the panel this way keeps the filter.
  await square.getByText('乌鲁木齐市', { exact: true }).click();
  await expect(page.getByRole('button', { name: '新疆维吾尔自治区' })).toBeInViewport({ ratio: 1 });
});
