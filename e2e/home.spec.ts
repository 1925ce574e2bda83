/*
 * Drives the home tab, the search, the category page and the banners in a browser against the demo
 * server, and checks what is drawn as well as what is asked of the server. Tests that check goods
 * requests start recording before the app opens, then compare the recorded bodies after each
 * gesture. Swipes and pull-downs are sent as raw touch events, while long lists are scrolled with
 * the mouse wheel. Replies and navigation arrive late, so request lists, the page stack and
 * analytics are mostly polled rather than read once.
 */
import { expect, type Page, test } from '@playwright/test';
import { goodsSeed } from '../server/seed/goods';
import { analytics, resetServer, settledTop, stack, startApp, stored, tokenFor, topEntry } from './helpers';

const WANG = '13800138001';
/** The second banner's page, served by the demo server itself. */
const WEB_PAGE = '/web/opening.html';

// The tests name exact texts, such as the ticker's first and second purchase, so each one has to
// begin from the same server state.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The bodies of the goods requests the page sends, in order. */
function goodsRequests(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query would not matter. The event fires when a request is
    // issued, so one that is never answered is recorded too.
    if (new URL(r.url()).pathname === '/api/goods/recommend') bodies.push(r.postDataJSON());
  });
  // The array is handed back still empty and fills as requests go out. Callers must therefore get
  // it before startApp and read it again through a poll.
  return bodies;
}

/** A finger drag on the screen (touch events, as on a phone). */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen only taps, so the moves go through a DevTools session, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Without a point the list of touches is empty, which is what touchEnd requires: no finger is
  // left on the screen.
  const touch = (type: string, p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] } as never);
  await touch('touchStart', from);
  // Eight equal steps, the last one exactly on `to`. The pull from y 300 to 620 passes 340, 380
  // and so on up to 620.
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Scrolls a list until `done` shows, as a customer flicks through it. */
async function scrollUntil(page: Page, at: { x: number; y: number }, done: ReturnType<Page['getByText']>) {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await page.mouse.move(at.x, at.y);
  // isVisible answers at once without waiting, so the loop keeps turning while a page loads. It
  // gives up after 60 turns, and the expect below then fails if the text still hasn't come.
  for (let i = 0; i < 60 && !(await done.isVisible()); i++) await page.mouse.wheel(0, 900);
  await expect(done).toBeVisible();
}

test('the home tab: banners, ticker, entries and goods; pull-down refreshes; scrolling loads every page', async ({
  page,
  request,
}) => {
  const asked = goodsRequests(page);
  await startApp(page, { token: await tokenFor(request, WANG) });
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByTestId('banner').first()).toBeVisible();
  await expect(home.getByText('杭州市138****5678购买了农夫山泉 饮用天然水 550ml×24瓶 整箱')).toBeVisible();
  await expect(home.getByRole('button', { name: '求购' })).toBeVisible();
  await expect(home.getByRole('button', { name: '申请供应商' })).toBeVisible();
  await expect(home.getByTestId('home-goods')).toHaveCount(20);
  await expect(home.getByTestId('home-goods').first().locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/home-tab.png' });
  // The whole list is compared, so a second request at the start, or an extra field in the body,
  // fails here.
  await expect.poll(() => asked).toEqual([{ page: 1, pageSize: 20 }]);

  // pull down: page 1 again and the next purchase in the ticker
  await drag(page, { x: 200, y: 300 }, { x: 200, y: 620 });
  await expect(home.getByText('宁波市136****5432购买了可口可乐 碳酸饮料 330ml×24罐 整箱')).toBeVisible();
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toEqual({ page: 1, pageSize: 20 });
  await expect(home.getByTestId('home-bar')).toHaveCSS('top', '0px');

  await scrollUntil(page, { x: 200, y: 700 }, home.getByText('没有更多数据'));
  await expect(home.getByTestId('home-goods')).toHaveCount(goodsSeed.length);
  // The start and the pull-down each ask for page 1, then scrolling asks for 2 and 3. Nothing is
  // asked for after page 3, the last one.
  await expect.poll(() => asked.map((b) => b.page)).toEqual([1, 1, 2, 3]);
  await expect(home.getByTestId('home-bar')).toHaveCSS('background-color', 'rgb(29, 117, 188)');
  await page.screenshot({ path: 'test-results/home-tab-end.png' });

  // the next start shows the stored feed and banners before any reply
  await page.route('**/api/goods/recommend*', () => {});
  // A handler that neither answers nor continues leaves its request pending, so after the reload
  // neither the goods nor the banners can come from the server.
  await page.route('**/api/other/bannerList*', () => {});
  // The reload keeps the tab's sessionStorage, so the start script of startApp finds its mark and
  // returns before clearing localStorage. A new page would lose the stored feed.
  await page.reload();
  // The full count shows that all the loaded pages were stored, not just the first twenty goods.
  await expect(home.getByTestId('home-goods')).toHaveCount(goodsSeed.length);
  await expect(home.getByTestId('banner').first()).toBeVisible();
});

test('search a keyword, find it in the history, open the list and a goods', async ({ page }) => {
  const asked = goodsRequests(page);
  await startApp(page);
  await page.locator('[data-tab="0"]').getByRole('button', { name: '搜索商品' }).click();
  // topEntry gives a locator that is looked up again at each use. After the Enter below, `search`
  // would point at the goods list, hence the fresh topEntry calls from there on.
  const search = topEntry(page);
  const field = search.getByRole('searchbox', { name: '搜索商品' });
  await expect(field).toBeFocused();
  await field.fill('整箱');
  await page.screenshot({ path: 'test-results/home-search-typing.png' });
  await field.press('Enter');

  const list = topEntry(page);
  await expect(list.getByTestId('goods-cell')).toHaveCount(20);
  await expect.poll(() => asked.at(-1)).toEqual({ page: 1, pageSize: 20, key: '整箱' });
  // Other types of event are recorded as well, so only the counts are compared. Exactly one may
  // exist by now, from the submitted keyword.
  await expect
    .poll(async () => (await analytics(page)).filter((e) => e.type === 'count'))
    .toEqual([{ type: 'count', eventId: '000003', extra: { 搜索名称: '整箱' } }]);
  await page.screenshot({ path: 'test-results/home-goods-list.png' });
  await scrollUntil(page, { x: 200, y: 600 }, list.getByText('没有更多数据'));
  await expect.poll(() => asked.at(-1)).toEqual({ page: 2, pageSize: 20, key: '整箱' });

  // back on the search page the keyword is the last chip
  await list.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/search']);
  await expect(topEntry(page).getByTestId('search-chip')).toHaveText(['整箱']);
  await page.screenshot({ path: 'test-results/home-search-history.png' });

  await topEntry(page).getByTestId('search-chip').click();
  // Waits until the entries beneath have turned inert, so the tap below isn't made while the pages
  // are still changing.
  const again = await settledTop(page);
  await expect(again.getByTestId('goods-cell')).toHaveCount(20);
  // In the stack below, img is either `no` or an encoded picture address. That pattern has no end
  // anchor, since the rest of the address may vary.
  await again.getByTestId('goods-cell').first().tap();
  // the detail opens after its early reply or its wait
  await expect
    .poll(() => stack(page))
    .toEqual([
      '/',
      '/search',
      `/goodsList?name=${encodeURIComponent('整箱')}`,
      expect.stringMatching(/^\/goodsDetail\?id=[0-9a-f]{24}&img=(no|http%3A%2F%2F127\.0\.0\.1)/),
    ]);

  // a word without goods
  await page.goBack();
  // Two steps back, from the detail to the list and from there to the search page; the stack is
  // checked only after both.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', '/search']);
  await topEntry(page).getByRole('searchbox').fill('榴莲');
  await topEntry(page).getByRole('searchbox').press('Enter');
  await expect(topEntry(page).getByText('未找到相关商品')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-goods-list-empty.png' });
});

test('the category page switches categories and loads more', async ({ page }) => {
  const asked = goodsRequests(page);
  await startApp(page);
  await page.locator('[data-tab="0"]').getByRole('button', { name: '分类' }).click();
  const classify = topEntry(page);
  await expect(classify.getByTestId('goods-cell')).toHaveCount(20);
  await expect(classify.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/home-classify.png' });

  await scrollUntil(page, { x: 300, y: 700 }, classify.getByText('没有更多数据'));
  await expect(classify.getByTestId('goods-cell')).toHaveCount(goodsSeed.length);

  // Names match as substrings by default, and the goods title checked below also holds 碳酸饮料. The
  // exact match keeps the locator to the category button.
  await classify.getByRole('button', { name: '碳酸饮料', exact: true }).click();
  await expect(classify.getByRole('button', { name: '碳酸饮料', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(classify.getByText('可口可乐 碳酸饮料 330ml×24罐 整箱')).toBeVisible();
  // toMatchObject checks the named fields only. Choosing a category starts again at page 1 and
  // sends a single id, which may be any string because the server assigns it.
  await expect
    .poll(() => asked.at(-1))
    .toMatchObject({ page: 1, sort: '-sort,-updateTime', cateIds: [expect.any(String)] });
  // The new order drops `-sort` from the request, and the cola staying visible shows that the list
  // still holds goods of the chosen category.
  await classify.getByRole('button', { name: '最新上架' }).click();
  await expect.poll(() => asked.at(-1)?.sort).toBe('-updateTime');
  await expect(classify.getByText('可口可乐 碳酸饮料 330ml×24罐 整箱')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-classify-category.png' });

  await classify.getByRole('button', { name: '一次性用品', exact: true }).click();
  await expect(classify.getByText('暂无商品哦')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-classify-empty.png' });
});

test('a banner opens its goods, another its web page', async ({ page, baseURL }) => {
  await startApp(page);
  const home = page.locator('[data-tab="0"]');
  const carousel = home.getByTestId('carousel');
  await expect(carousel).toBeVisible();
  // boundingBox gives null for an element that isn't visible, so the check above must come first.
  // The box is measured once and reused after the return from the detail.
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // A tap by coordinates hits the slide in the middle, so the same point opens the first banner
  // now and the second after the swipe.
  await page.touchscreen.tap(box.x + box.width / 2, y);
  await expect
    .poll(() => stack(page))
    .toEqual(['/', expect.stringMatching(/^\/goodsDetail\?id=[0-9a-f]{24}$/)]);
  await page.goBack();
  // The swipe below also goes by coordinates, so it has to wait until the detail has left the
  // stack.
  await expect.poll(() => stack(page)).toEqual(['/']);

  // swipe to the second banner
  await drag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
  // the second dot lights up once the carousel has moved on
  await expect(home.getByTestId('banner-dot').nth(1)).toHaveAttribute('data-active');
  await page.screenshot({ path: 'test-results/home-banner-2.png' });
  await page.touchscreen.tap(box.x + box.width / 2, y);
  // The route itself carries no address; the page to show is read from the stored `webView` text
  // checked below.
  await expect.poll(() => stack(page)).toEqual(['/', '/webView']);
  await expect(topEntry(page).getByRole('heading', { name: '新店开业季' })).toBeVisible();
  await expect(
    topEntry(page).frameLocator('iframe').getByRole('heading', { name: '活动内容' }),
  ).toBeVisible();
  // Until the key exists, the text 'null' is parsed instead, so the poll goes on rather than
  // failing on a missing value.
  await expect
    .poll(async () => JSON.parse((await stored(page, 'webView')) ?? 'null'))
    .toBe(`${baseURL}${WEB_PAGE}`);
  await expect
    .poll(async () =>
      (await analytics(page))
        .filter((e) => e.type === 'count')
        .map((e) => (e as unknown as { extra: unknown }).extra),
    )
    .toEqual([
      { 标题: '夏日饮品节', 图片地址: expect.stringMatching(/\/img\/home\/banner-1\.png$/) },
      { 标题: '新店开业季', 图片地址: expect.stringMatching(/\/img\/home\/banner-2\.png$/) },
    ]);
  await page.screenshot({ path: 'test-results/home-banner-web.png' });
});

test('the carousel takes swipes and shows its dots from the first frame, before the goods are in', async ({
  page,
  request,
}) => {
  // Asked for outside the page, so the number of dots expected below follows the server's banners
  // instead of a written-in count.
  const banners = await (await request.post('/api/other/bannerList')).json();
  // the stored banners show at once; the goods are held back
  await page.addInitScript((reply) => {
    if (!sessionStorage.getItem('hx.started')) localStorage.setItem('hx.homeBanner', JSON.stringify(reply));
  }, JSON.stringify(banners));
  let release = () => {};
  // The executor runs at once, so `release` already holds the real resolve when the route below is
  // set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each goods request waits for the promise and is then passed on to the server unchanged. The
  // route must be in place before startApp, or the first request would slip through.
  await page.route('**/api/goods/recommend*', async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page);
  const home = page.locator('[data-tab="0"]');
  const carousel = home.getByTestId('carousel');
  // well before the 3 s the old carousel waited for its code
  await expect(home.getByTestId('banner-dot')).toHaveCount(banners.data.length, { timeout: 1000 });
  await expect(home.getByTestId('banner-dot').first()).toHaveAttribute('data-active');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
  await expect(home.getByTestId('banner-dot').nth(1)).toHaveAttribute('data-active', 'true', {
    timeout: 1000,
  });
  // the blurred backdrop follows the carousel
  await expect(home.locator('img[src*="image/blur"]')).toHaveAttribute('src', /banner-2\.png\?/);
  // No goods are drawn yet, so the swipe above was taken while their request was still held.
  await expect(home.getByTestId('home-goods')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-carousel-first-frame.png' });
  // and back again, round to the last banner
  await drag(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y });
  // Two drags to the right from the second banner: the first leads back to the first banner, this
  // one past it and round to the last.
  await drag(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y });
  await expect(home.getByTestId('banner-dot').last()).toHaveAttribute('data-active');
  // Lets the waiting request go on, and the goods must then appear as in a normal start.
  release();
  await expect(home.getByTestId('home-goods')).toHaveCount(20);
});
