/*
 * Drives the app's shell in a real browser: how pages stack up, how they are left, what a rejected
 * token does and what shows when a page's code fails to load. Each test starts from a reset
 * server, starts the app, mostly pushes a path with navigate, and then compares the list from
 * stack with the entries expected, bottom first. These comparisons are polled, since an entry may
 * come or go some time after the gesture. An entry without a route name reads as null in that
 * list.
 */
import { expect, test } from '@playwright/test';
import { orderId } from '../server/seed/orders';
import {
  analytics,
  hooks,
  navigate,
  resetServer,
  stack,
  startApp,
  stored,
  swipeFromEdge,
  tokenFor,
  topEntry,
} from './helpers';

// Two tests below revoke a token of the same seeded account, so each test begins by resetting the
// server instead of relying on what the one before it left.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the app starts on the tab shell', async ({ page }) => {
  await startApp(page);
  await expect(page).toHaveTitle('禾迅');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('a path is pushed, then popped by the browser back and by the back swipe', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, '13316280061') });
  await navigate(page, '/orderDetail?id=o1&status=10');
  await expect(topEntry(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
  // the shell under it is not drawn, its active tab included
  await expect(page.locator('[data-entry-id]', { has: page.locator('[data-tab="0"]') })).toHaveCSS(
    'opacity',
    '0',
  );
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);
  // Only the page events are kept, as "type name". The exact list demands one start and one end
  // for the order page, so a repeated event, or a page event for the shell, fails here.
  await expect
    .poll(async () =>
      (await analytics(page)).filter((e) => e.type.startsWith('page')).map((e) => `${e.type} ${e.name}`),
    )
    .toEqual(['pageStart 订单详情', 'pageEnd 订单详情']);

  await navigate(page, '/afterSale');
  await expect(topEntry(page).getByRole('heading', { name: '售后单' })).toBeVisible();
  // The swipe is played by hand: pressed 5 px inside the left edge, then drawn to 40% and 80% of
  // the width, each leg in five steps so that the page receives moves in between. On a page 400 px
  // wide that is from 5 to 160 to 320. Letting go that far across pops the page.
  const box = (await topEntry(page).boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + 300, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + 300, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('the back button of the bar pops, and an unknown path opens an empty page that back leaves', async ({
  page,
}) => {
  await startApp(page);
  await navigate(page, '/nowhere?x=1');
  // The unknown path still takes an entry of its own, query included, which is why one tap on back
  // is enough to reach the shell.
  await expect.poll(() => stack(page)).toEqual(['/', '/nowhere?x=1']);
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('a rejected token shows "登录失效" and puts the login page on top', async ({ page, request }) => {
  const token = await tokenFor(request, '13800138001');
  // Revoked before the app starts, so the app comes up holding a token the server already refuses.
  // The stored userInfo is there to show further down that only the token is dropped.
  await request.post('/__sim/revoke', { data: { token } });
  await startApp(page, { token, userInfo: { authStatus: 20, name: '王建国' } });
  await expect(page.getByText('登录失效')).toBeVisible();
  // the login page, pushed without a route name, in place of the shell
  await expect(topEntry(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // A single null entry means the shell is gone as well: back cannot lead from the login page to a
  // signed-in home.
  await expect.poll(() => stack(page)).toEqual([null]);
  await expect.poll(() => stored(page, 'token')).toBeNull();
  expect(await stored(page, 'userInfo')).not.toBeNull();
  await page.screenshot({ path: 'test-results/foundation-token-rejected.png' });
});

test('a rejected token before consent: the consent dialog stays, the login page opens after "同意"', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, '13800138001');
  await request.post('/__sim/revoke', { data: { token } });
  await startApp(page, { agree: false, token });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('用户协议和隐私政策')).toBeVisible();
  // The token is dropped while the dialog is still open, so the rejection has been handled by now
  // and only the login page is held back until consent.
  await expect.poll(() => stored(page, 'token')).toBeNull();
  // back leaves nothing but the dialog on top of the shell
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Here null is the dialog, lying over the shell. After consent the list is a single null, now
  // the login page, with both shell and dialog gone.
  await expect.poll(() => stack(page)).toEqual(['/', null]);
  await dialog.getByText('同意', { exact: true }).click();
  await expect(topEntry(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual([null]);
});

test('a page whose code does not load shows the error view; back leaves it, the retry builds it', async ({
  page,
}) => {
  await startApp(page);
  await hooks(page);
  // once the home has all its code, the code of a page opened next cannot be fetched
  await page.waitForLoadState('networkidle');
  // Only scripts under /static/ are cut off; the app's other requests still pass. The function is
  // kept in a constant because unroute must be given the same one to lift the block.
  const blocked = (url: URL) => url.pathname.startsWith('/static/') && url.pathname.endsWith('.js');
  await page.route(blocked, (route) => route.abort());
  await navigate(page, '/setPage');
  const failed = topEntry(page).getByRole('alert');
  await expect(failed.getByText('页面出错了')).toBeVisible();
  await page.screenshot({ path: 'test-results/foundation-page-error.png' });
  await failed.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);

  // The block is still in place, so the second opening fails too. It is lifted before the retry is
  // tapped, and the retry then has to load the page within the same entry.
  await navigate(page, '/setPage');
  await expect(topEntry(page).getByText('页面出错了')).toBeVisible();
  await page.unroute(blocked);
  await topEntry(page).getByRole('button', { name: '重试' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '设置' })).toBeVisible();
});

test('the left edge of a pushed page: a tap reaches the row beneath, a sideways touch swipes back', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, '13316280061') });
  await navigate(page, `/payAccount?id=${orderId(14)}`);
  const row = topEntry(page).getByTestId('account-row').first();
  const mark = row.getByRole('button', { name: /^选择/ });
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  const box = (await row.boundingBox())!;
  // x = 10 lies in the strip at the left edge where a back swipe may begin. A plain tap there must
  // still select the account row, and the swipe that follows at the same height must still pop the
  // page.
  await page.touchscreen.tap(10, box.y + box.height / 2);
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  await swipeFromEdge(page, box.y + box.height / 2);
  await expect.poll(() => stack(page)).toEqual(['/']);
});
