/*
 * Drives the customer-service chat in a browser, from sending and retrying messages to arriving by
 * notification and loading older pages. A test signs in through the helpers, reaches the chat by
 * route, button or push tap, then checks the rows of the top entry, where the newest comes first.
 * What left the app is counted apart from the screen, in the demo server's log, which is why
 * resetServer runs before each test. The same server takes commands to fail a call or to speak as
 * the service. openChat keeps the chat's id in a shared variable that chatPath reads, so it has to
 * run first.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { navigate, resetServer, stack, startApp, tokenFor, topEntry } from './helpers';

const PHONE = '13800138001';
const MOONCAKE = '65c1d0000000000000000004';
const MOONCAKE_TITLE = '中秋月饼礼盒 企业团购定制';

/**
 * Asks the API directly instead of through the page, so the id is known before the app starts. The
 * key `operater` is spelled as the response has it.
 */
async function conversation(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.post(`/api/chat/init?token=${token}`, { data: {} });
  return (await res.json()).data.operater._id;
}

/** The customer's messages sent so far, as the demo server logged them. */
async function sentBodies(request: APIRequestContext) {
  // Matched by the ending because logged paths carry a prefix, as in `/api/chat/msgSend`. Sends
  // that were answered with a fault are in the log too and count here.
  const { entries } = await (await request.get('/__sim/log')).json();
  return (entries as { path: string }[]).filter((e) => e.path.endsWith('/chat/msgSend'));
}

/**
 * Set by openChat for the running test; a path built before that call would carry an empty or an
 * earlier id.
 */
let chatId = '';

/**
 * The chat id goes two ways: into the state the app starts with, and into `chatId` for the tests
 * that navigate to the chat themselves.
 */
async function openChat(page: Page, request: APIRequestContext) {
  const token = await tokenFor(request, PHONE);
  chatId = await conversation(request, token);
  await startApp(page, {
    token,
    userInfo: { authStatus: 20, avatar: '/img/avatar/avatar-1.svg' },
    stored: { chatId },
  });
}

/**
 * A function rather than a constant, because `chatId` has its value only after openChat has run.
 */
const chatPath = () => `/chat?id=${encodeURIComponent(chatId)}&name=${encodeURIComponent('平台客服')}`;
/**
 * Limited to the top entry, so that nothing in a page kept beneath it is counted.
 */
const rows = (page: Page) => topEntry(page).locator('[data-chat-row]');
/**
 * The locator is looked up again at each use, so after a send it moves on to the new message by
 * itself.
 */
const newest = (page: Page) => rows(page).first();

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('"咨询客服" on goods without SKUs opens the chat and sends the goods card once', async ({
  page,
  request,
}) => {
  await openChat(page, request);
  await navigate(page, `/goodsDetail?id=${MOONCAKE}&img=no`);
  await topEntry(page).getByRole('button', { name: '咨询客服' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '平台客服' })).toBeVisible();
  await expect(newest(page).getByText(MOONCAKE_TITLE)).toBeVisible();
  await expect(newest(page).getByText('商品信息')).toBeVisible();
  // sent: the spinner goes
  await expect(newest(page).getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-goods-card.png' });

  // back through every older page to the oldest message: no second card
  const list = topEntry(page).getByTestId('chat-list');
  // One pass may load just one older page, so a count that is still short after a second fails the
  // pass and toPass scrolls again. The 66 rows include the card just sent.
  await expect(async () => {
    // The list's scroll origin is at the newest message and older ones lie at negative offsets.
    // Going to -scrollHeight overshoots and the browser clamps it: with a height of 5000 and a
    // view of 600 it stops at -4400.
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await expect(rows(page)).toHaveCount(66, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(topEntry(page).getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-oldest.png' });
  // Read after the whole history has been paged through, so a card sent again along the way would
  // make it 2.
  await expect.poll(() => sentBodies(request)).toHaveLength(1);

  // a tap on the card opens the goods again
  await newest(page)
    .getByRole('button', { name: /商品信息/ })
    .click();
  await expect.poll(() => stack(page)).toContain(`/goodsDetail?id=${MOONCAKE}&img=no`);
});

test('text with markup, a picture, an order and a goods; the service answers show after reopening', async ({
  page,
  request,
}) => {
  await openChat(page, request);
  await navigate(page, chatPath());
  await expect(rows(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-history.png' });
  const field = topEntry(page).getByRole('textbox', { name: '消息' });
  const send = topEntry(page).getByRole('button', { name: '发送', exact: true });
  await expect(send).toBeDisabled();

  // Typed markup has to come out as the same characters. Were the row to parse it as HTML, the
  // exact text below would not be found and a `b` element would exist.
  await field.fill('<b>请问</b><img src=x onerror=alert(1)>');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(field).toHaveValue('');
  await expect(send).toBeDisabled();
  // The tap on the send button must leave the focus in the field, so the next message can be typed
  // without another tap.
  await expect(field).toBeFocused();
  await expect(
    newest(page).getByText('<b>请问</b><img src=x onerror=alert(1)>', { exact: true }),
  ).toBeVisible();
  await expect(newest(page).locator('b')).toHaveCount(0);
  // The row's spinner marks a send under way. Waiting it out keeps the sends in sequence, so
  // `newest` does not move to another row in the middle of a check.
  await expect(newest(page).getByRole('status')).toHaveCount(0);

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await topEntry(page).getByRole('button', { name: '发送图片' }).click();
  await (await chooser).setFiles('public/assets/zantor_logo.png');
  await expect(newest(page).getByRole('button', { name: '查看图片' })).toBeVisible();
  await expect(newest(page).getByRole('status')).toHaveCount(0);

  await topEntry(page).getByRole('button', { name: '发送订单' }).click();
  const orderSheet = topEntry(page).getByRole('dialog', { name: '选择订单' });
  await expect(orderSheet.getByTestId('order-item').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-select-order.png' });
  // Read from the sheet before sending closes it, so the check follows whichever order is listed
  // first.
  const orderTitle =
    (await orderSheet.getByTestId('order-item').first().locator('[data-order-title]').textContent()) ?? '';
  await orderSheet.getByRole('button', { name: '发送' }).first().click();
  await expect(orderSheet).toHaveCount(0);
  await expect(newest(page).getByText('订单信息')).toBeVisible();
  await expect(newest(page).getByText(orderTitle)).toBeVisible();
  await expect(newest(page).getByRole('status')).toHaveCount(0);

  await topEntry(page).getByRole('button', { name: '发送商品' }).click();
  const goodsSheet = topEntry(page).getByRole('dialog', { name: '选择商品' });
  await expect(goodsSheet.getByTestId('goods-cell').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-select-goods.png' });
  // nth counts from 0, so this is the second `div` inside the cell; a change to the cell's markup
  // can shift it to another text.
  const goodsTitle =
    (await goodsSheet.getByTestId('goods-cell').first().locator('div').nth(1).textContent()) ?? '';
  await goodsSheet.getByRole('button', { name: '发送' }).first().click();
  await expect(newest(page).getByText('商品信息')).toBeVisible();
  await expect(newest(page).getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-sent.png' });
  // Text, picture, order and goods make one msgSend each. The picture's upload has a path of its
  // own and is not counted.
  await expect.poll(() => sentBodies(request)).toHaveLength(4);

  // the service's answers come with the next opening
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  // The chat has to be gone from the stack first, so that the next navigation opens it anew and
  // loads the answers.
  await expect.poll(() => stack(page)).toEqual(['/']);
  await navigate(page, chatPath());
  // Either answer may be the newest row. Only one of the two texts may match there, since an
  // expectation on a locator that finds two elements fails.
  await expect(newest(page).getByText('已收到订单').or(newest(page).getByText('现货充足'))).toBeVisible();
  await expect(rows(page).getByText('图片已收到，我们核实后尽快回复您。')).toBeVisible();
  await expect(
    rows(page).getByText('<b>请问</b><img src=x onerror=alert(1)>', { exact: true }),
  ).toBeVisible();
  await expect(rows(page).getByText(goodsTitle.slice(0, 6)).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-reopened.png' });
});

test('a failed send shows its mark and is sent again; a failed upload too', async ({ page, request }) => {
  await openChat(page, request);
  await navigate(page, chatPath());
  await expect(rows(page).first()).toBeVisible();
  // Armed after the history is up and for one call only: the first send fails and the retry goes
  // through. This fault is described by `code` and `msg`, the upload's below by `status`, so two
  // kinds of failure are covered.
  await request.post('/__sim/fault', {
    data: { path: '/chat/msgSend', code: 500, msg: '系统繁忙', times: 1 },
  });
  const field = topEntry(page).getByRole('textbox', { name: '消息' });
  await field.fill('在吗');
  await field.press('Enter');
  const retry = newest(page).getByRole('button', { name: '重新发送' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-failed.png' });
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(newest(page).getByRole('status')).toHaveCount(0);
  await expect(newest(page).getByText('在吗')).toBeVisible();

  await request.post('/__sim/fault', { data: { path: '/file/upload', status: 500, times: 1 } });
  const chooser = page.waitForEvent('filechooser');
  await topEntry(page).getByRole('button', { name: '发送图片' }).click();
  await (await chooser).setFiles('public/assets/zantor_logo.png');
  await expect(newest(page).getByRole('button', { name: '重新发送' })).toBeVisible();
  await newest(page).getByRole('button', { name: '重新发送' }).click();
  await expect(newest(page).getByRole('button', { name: '重新发送' })).toHaveCount(0);
  await expect(newest(page).getByRole('status')).toHaveCount(0);
  // The failed text, its retry and the picture make 3. The failed upload adds none, because a
  // picture's message is sent only once its upload has succeeded.
  await expect.poll(() => sentBodies(request)).toHaveLength(3);
});

test('a tapped notification opens the chat with its alert as title and no goods card', async ({
  page,
  request,
}) => {
  // Not the account of the other tests: the single row expected below needs a chat without earlier
  // messages.
  const token = await tokenFor(request, '13700137003');
  const id = await conversation(request, token);
  await startApp(page, { token, userInfo: { authStatus: 10 } });
  await request.post('/__sim/chat/say', {
    data: { phone: '13700137003', txt: '您好，您的认证资料正在审核中。' },
  });
  // `__hx` appears on the window once the app has set it up; calling pushTap sooner would throw.
  await page.waitForFunction(() => !!(window as any).__hx);
  // The function runs inside the page and cannot see the test's variables, so the id is passed as
  // an argument. The extras hold a JSON string under one key, not an object.
  await page.evaluate(
    (chatId) =>
      (window as any).__hx.pushTap({
        alert: '客服消息',
        extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: '10', chatId }) },
      }),
    id,
  );
  await expect(topEntry(page).getByRole('heading', { name: '客服消息' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(newest(page).getByText('您好，您的认证资料正在审核中。')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-from-push.png' });
  // A poll for zero passes at its first reading, so it stands after the chat has shown its
  // message.
  await expect.poll(() => sentBodies(request)).toHaveLength(0);
});

test('older messages are asked only once the customer scrolls up, not as the chat slides in', async ({
  page,
  request,
}) => {
  // The page numbers in the order they were asked. The listener is attached before the app starts,
  // so no early request is missed.
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/chat/msgList')) pages.push(r.postDataJSON().page);
  });
  await startApp(page, {
    token: await tokenFor(request, PHONE),
    userInfo: { authStatus: 20 },
    animations: true,
  });
  await page.locator('nav').getByRole('button', { name: /消息/ }).click();
  await page.locator('[data-tab="2"]').getByTestId('notice-item').filter({ hasText: '平台客服' }).click();
  await expect(rows(page)).toHaveCount(30);
  // the slide is over once the page beneath turns inert; then two more frames
  await expect(page.locator('[data-entry-id][inert]')).toHaveCount(1);
  // The inner callback resolves the promise one frame after the outer one, which leaves time for a
  // request set off by the end of the slide to be recorded.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Checked once and not polled: a second page asked by now is the failure this test looks for.
  expect(pages).toEqual([1]);
  await expect(newest(page)).toBeInViewport();

  // up to the top, as often as the rows above settle their heights
  const list = topEntry(page).getByTestId('chat-list');
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await expect(rows(page)).toHaveCount(60, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Only the first two are compared, since a repeated scroll may already have asked for more, as
  // in [1, 2, 3].
  expect(pages.slice(0, 2)).toEqual([1, 2]);
});
