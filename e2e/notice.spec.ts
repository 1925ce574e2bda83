// The messages tab and the four notice feeds at phone size against the demo server.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { navigate, resetServer, stack, startApp, tokenFor, topEntry } from './helpers';

const WANG = '13800138001';
const CHEN = '13500135005';

// Opening a chat changes the unread counts and a reply raises them, while the tests expect exact
// ones, so the server is reset before each test.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The bodies of the requests to a marketplace path, in order. */
function bodiesOf(page: Page, path: string) {
  // The array is returned empty and fills as requests go out, so the call has to come before the
  // app starts or the first ones are missed. The /api prefix is added here: '/chat/myChats'
  // watches /api/chat/myChats.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function signedIn(page: Page, phone: string, token: string) {
  await startApp(page, { token, userInfo: { authStatus: 20, phone } });
}

const tabBar = (page: Page) => page.locator('nav');
const messagesTab = (page: Page) => tabBar(page).getByRole('button', { name: /消息/ });
/**
 * The tab's own pane; 2 is the same index as in the login's return address below.
 */
const tab = (page: Page) => page.locator('[data-tab="2"]');
const rows = (page: Page) => tab(page).getByTestId('notice-item');
/**
 * hasText looks at the whole row, the preview of the last message included. Should a name turn up
 * in two rows, a click on the result fails instead of taking the first.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** Scrolls the top page's list until its footer says the list has ended. */
async function scrollToEnd(page: Page, list: Locator) {
  const end = list.getByText('没有更多数据');
  // The wheel acts on what lies under the pointer, so the mouse is first moved over the list.
  await page.mouse.move(200, 500);
  // isVisible answers at once, so the loop keeps turning the wheel while further pages load. It is
  // bounded at 60 turns of 900 pixels, 54,000 in all; a list that does not end then fails in the
  // check below instead of running on.
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) await page.mouse.wheel(0, 900);
  await expect(end).toBeVisible();
}

test('signed out, the messages tab asks to sign in', async ({ page }) => {
  const asked = bodiesOf(page, '/chat/myChats');
  await startApp(page);
  await messagesTab(page).click();
  await expect(tab(page).getByText('登录后可查看消息')).toBeVisible();
  await expect(tab(page).getByRole('heading', { name: '消息' })).toBeVisible();
  await page.screenshot({ path: 'test-results/notice-signed-out.png' });
  await tab(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/codeLogin?backUrl=%2FtabNavigator%3Findex%3D2']);
  // The recorder was set before the start, so an empty array means that the chats were not asked
  // for at all while signed out.
  expect(asked).toEqual([]);
});

// The numbers hang together: the badge starts at 12, with 2 of them from 平台客服; one reply makes
// that 3 and the badge 13; opening the chat takes away the 3 and leaves 10.
test('a service reply raises the counts; opening the chat clears them', async ({ page, request }) => {
  const asked = bodiesOf(page, '/chat/myChats');
  const read = bodiesOf(page, '/chat/msgRead');
  await signedIn(page, WANG, await tokenFor(request, WANG));
  const badge = tabBar(page).locator('.adm-badge');
  await expect(badge).toHaveText('12');
  await messagesTab(page).click();
  await expect(rows(page)).toHaveCount(5);
  // the feeds above the people, whatever the reply's order
  await expect(rows(page).locator('span span:first-child span:first-child')).toHaveText([
    '交易信息',
    '好货推荐',
    '系统通知',
    '账号信息',
    '平台客服',
  ]);
  await expect(row(page, '平台客服').getByTestId('unread')).toHaveText('2');
  await page.screenshot({ path: 'test-results/notice-list.png' });
  await expect.poll(() => asked).toEqual([{ page: 1, pageSize: 20 }]);

  // The demo server speaks as the service side here. Its answer gives the chat's id, which the
  // chat's address and the read report must carry later.
  const said = await request.post('/__sim/chat/say', {
    data: { phone: WANG, txt: '您的订单已发货，请注意查收。' },
  });
  const { chatId } = await said.json();
  // another tap on the tab reloads the list and the badge
  await messagesTab(page).click();
  await expect(row(page, '平台客服')).toContainText('您的订单已发货，请注意查收。');
  await expect(row(page, '平台客服').getByTestId('unread')).toHaveText('3');
  await expect(badge).toHaveText('13');
  await page.screenshot({ path: 'test-results/notice-service-reply.png' });

  await row(page, '平台客服').click();
  await expect
    .poll(() => stack(page))
    .toEqual(['/', `/chat?id=${encodeURIComponent(chatId)}&name=${encodeURIComponent('平台客服')}`]);
  // The read report must be on its way before going back, or the list could load with the old
  // count. Other bodies may be recorded too, hence toContainEqual.
  await expect.poll(() => read).toContainEqual({ chatId });
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect(row(page, '平台客服').getByTestId('unread')).toHaveCount(0);
  await expect(badge).toHaveText('10');
  await page.screenshot({ path: 'test-results/notice-after-chat.png' });
});

test('the trade and goods feeds page to their ends and open orders and goods', async ({ page, request }) => {
  const pages = bodiesOf(page, '/chat/msgList');
  await signedIn(page, WANG, await tokenFor(request, WANG));
  await messagesTab(page).click();

  await row(page, '交易信息').click();
  const trade = topEntry(page);
  await expect(trade.getByRole('heading', { name: '交易信息' })).toBeVisible();
  await expect(trade.getByTestId('pay-item')).toHaveCount(20);
  await page.screenshot({ path: 'test-results/notice-trade.png' });
  await scrollToEnd(page, trade);
  await expect(trade.getByTestId('pay-item')).toHaveCount(21);
  // The recorder is not tied to one feed, so it is read before another is opened: 1 and 2 are the
  // trade feed's two pages, with 20 items and 1.
  await expect.poll(() => pages.map((b) => b.page)).toEqual([1, 2]);
  const newest = trade.getByTestId('pay-item').first();
  await newest.scrollIntoViewIfNeeded();
  await expect(newest).toContainText('已下单');
  await newest.click();
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/orderDetail\?id=[^&]+&status=10$/);
  // Two steps back: from the order to the feed, then from the feed to the messages tab, where the
  // next row is.
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await topEntry(page).getByRole('button', { name: '返回' }).click();

  await row(page, '好货推荐').click();
  const goods = topEntry(page);
  await expect(goods.getByTestId('goods-notice')).toHaveCount(20);
  await page.screenshot({ path: 'test-results/notice-goods.png' });
  await scrollToEnd(page, goods);
  await expect(goods.getByTestId('goods-notice')).toHaveCount(23);
  // a goods without a price
  await expect(goods.getByTestId('goods-notice').filter({ hasText: '￥查看详情' })).toHaveCount(1);
  const first = goods.getByTestId('goods-notice').first();
  await first.scrollIntoViewIfNeeded();
  // The title is read before the click, while the feed is still on top, to be compared with the
  // detail's.
  const title = (await first.locator('p').first().textContent()) ?? '';
  await first.click();
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/goodsDetail\?id=[^&]+&img=/);
  await expect(topEntry(page).getByText(title, { exact: true }).first()).toBeVisible();
});

test('the account and system feeds; an empty feed', async ({ page, request }) => {
  await signedIn(page, WANG, await tokenFor(request, WANG));
  await messagesTab(page).click();

  await row(page, '账号信息').click();
  const account = topEntry(page);
  const cards = account.getByTestId('notice-card');
  await expect(cards).toHaveCount(20);
  await page.screenshot({ path: 'test-results/notice-account.png' });
  await scrollToEnd(page, account);
  await expect(cards).toHaveCount(25);
  // a plain account notice opens nothing
  const plain = cards.filter({ hasText: '您本月的对账单已生成' });
  await plain.scrollIntoViewIfNeeded();
  await plain.click();
  // one about a buy request opens it, its text as the remark
  const aboutBuy = cards.filter({ hasText: '¥115.00/盒' });
  await aboutBuy.scrollIntoViewIfNeeded();
  await aboutBuy.click();
  // right above the feed: the plain notice opened nothing
  await expect
    .poll(async () => (await stack(page)).slice(-2))
    .toEqual([
      expect.stringMatching(/^\/accountNotice\?id=/),
      expect.stringMatching(
        new RegExp(
          `^/myNeedDetail\\?id=[^&]+&authRemark=${encodeURIComponent('您的求购「中秋月饼礼盒 300盒」收到新报价：¥115.00/盒，货在广东广州。').replace(/[()]/g, '\\$&')}$`,
        ),
      ),
    ]);
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await topEntry(page).getByRole('button', { name: '返回' }).click();

  await row(page, '系统通知').click();
  const system = topEntry(page);
  await expect(system.getByTestId('notice-card')).toHaveCount(4);
  // Four cards do not fill a page of 20, so the end line is there without scrolling.
  await expect(system.getByText('没有更多数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/notice-system.png' });
});

test('a customer without system notices sees the empty feed', async ({ page, request }) => {
  await signedIn(page, CHEN, await tokenFor(request, CHEN));
  await messagesTab(page).click();
  await expect(rows(page)).toHaveCount(5);
  // The badge is absent, not drawn with a 0, while the five rows are listed all the same.
  await expect(tabBar(page).locator('.adm-badge')).toHaveCount(0);
  await expect(row(page, '系统通知')).toContainText('暂无信息');
  await row(page, '系统通知').click();
  await expect(topEntry(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/notice-empty.png' });
});

test('the notice detail opens by its route', async ({ page, request }) => {
  const token = await tokenFor(request, CHEN);
  // The detail needs a chat id; /api/chat/init, called directly with the customer's token, returns
  // one as data._id.
  const init = await (await request.post(`/api/chat/init?token=${token}`)).json();
  await signedIn(page, CHEN, token);
  await navigate(page, `/noticeDetail?title=${encodeURIComponent('限时活动')}&id=${init.data._id}`);
  const detail = topEntry(page);
  await expect(detail.getByRole('heading', { name: '限时活动' })).toBeVisible();
  await expect(detail.getByTestId('sample-card')).toHaveCount(20);
  await expect(detail.getByTestId('sample-card').first()).toContainText('现货直发，库存3000，立即下单！');
  await page.screenshot({ path: 'test-results/notice-detail.png' });
});

// Both feeds are opened twice, before and after the classify page, because styles that a page
// brings in can stay and override earlier ones. The detail comes last, when classify has been
// opened in both rounds.
test('the notice feeds and the detail keep their grey page whatever pages were opened before', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, WANG);
  await signedIn(page, WANG, token);
  const init = await (await request.post(`/api/chat/init?token=${token}`)).json();
  const grey = async () => {
    // Looks at the first div directly below the entry. The browser reports the computed colour as
    // rgb, here 243 for each part, which is #f3f3f3.
    const body = topEntry(page).locator('> div').first();
    await expect(body).toHaveCSS('background-color', 'rgb(243, 243, 243)');
  };
  await messagesTab(page).click();
  for (const name of ['交易信息', '系统通知']) {
    await row(page, name).click();
    await expect(topEntry(page).getByRole('heading', { name })).toBeVisible();
    await grey();
    await page.goBack();
    // other pages' styles come in after the feed's
    await navigate(page, '/classify');
    // Waiting for the button makes sure that the page has been drawn, and its styles with it,
    // before going back.
    await expect(topEntry(page).getByRole('button', { name: '热销产品' })).toBeVisible();
    await page.goBack();
    await row(page, name).click();
    await expect(topEntry(page).getByRole('heading', { name })).toBeVisible();
    await grey();
    await page.goBack();
  }
  await navigate(page, `/noticeDetail?title=${encodeURIComponent('限时活动')}&id=${init.data._id}`);
  await expect(topEntry(page).getByTestId('sample-card').first()).toBeVisible();
  await grey();
});
