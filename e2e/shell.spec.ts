/*
 * Walks through the frame around the app's pages: consent at first start, the tabs, pages opened
 * by notifications, the web view and the picture gallery. Most checks read either the topmost
 * entry or the whole navigation stack, so they show both what is on screen and what back would
 * return to. Each test starts from reset server data.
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
  swipeGallery,
  tokenFor,
  topEntry,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('first start asks for consent; agreeing shows the shell and the next start asks nothing', async ({
  page,
}) => {
  await startApp(page, { agree: false });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('用户协议和隐私政策')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-consent.png' });
  // neither a tap outside nor back closes it
  await page.mouse.click(20, 120);
  await expect(dialog).toBeVisible();

  await dialog.getByText('《用户协议》').click();
  await expect(topEntry(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-agreement.png' });
  // Reading a legal page is not consent, so going back must find the dialog still open.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByText('《隐私政策》').click();
  await expect(topEntry(page).getByRole('heading', { name: '隐私协议' })).toBeVisible();
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  // This waits until the legal page is gone, so that an event sent at its end would already be in
  // the list read next.
  await expect(page.getByRole('heading', { name: '隐私协议' })).toHaveCount(0);
  // nothing reached the analytics service before consent, the legal pages' starts and ends included
  expect(await analytics(page)).toEqual([]);

  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();
  // The dialog must leave no entry of its own behind; back from the home page would otherwise step
  // through it.
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect.poll(async () => (await analytics(page)).map((e) => e.type)).toContain('setup');
  // A reload drops what the page holds in memory but keeps its local storage, so a missing dialog
  // afterwards shows that the consent was stored.
  await page.reload();
  // The home label is awaited first, because a count of 0 would also hold on a page that has not
  // rendered yet.
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('tabs switch and keep their pages', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, '13800138001') });
  const home = page.locator('[data-tab="0"]');
  // The mark exists on this DOM element alone. If switching tabs removed the home page and
  // rendered it anew, the attribute would be lost.
  await home.evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.locator('[data-tab="3"]')).toBeVisible();
  await expect(home).toBeHidden();
  await page.getByRole('button', { name: '首页' }).click();
  await expect(home).toBeVisible();
  await expect(home).toHaveAttribute('data-kept', 'yes');
  // the unread badge from the demo server
  await expect(page.locator('.adm-badge-content')).toHaveText(/^\d+$/);
  await page.screenshot({ path: 'test-results/shell-tabs.png' });
});

test('a notification delivered by the demo server opens its page', async ({ page, request }) => {
  // signed in: the order detail loads the customer's order, the chat asks for its messages
  await startApp(page, { token: await tokenFor(request, '13316280061') });
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  const send = (extras: Record<string, string>) =>
    request.post('/__sim/push', {
      data: { alert: '您的订单已发货', extras: { 'cn.jpush.android.EXTRA': JSON.stringify(extras) } },
    });
  // Each poll sends another notification until a reply reports 1 delivered, as the home label can
  // show before the app is ready to receive one. The chat notification below is then sent just
  // once.
  await expect
    .poll(async () => (await (await send({ type: '30', orderId: orderId(9) })).json()).delivered)
    .toBe(1);
  await expect(topEntry(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(topEntry(page).getByText('已发货')).toBeVisible();
  await send({ type: '20', chatId: 'c1' });
  // the chat's title is the notification's text
  await expect(topEntry(page).getByRole('heading', { name: '您的订单已发货' })).toBeVisible();
  // Both opened pages lie over the home page, each as a null entry: the second notification adds a
  // page and does not replace the first.
  await expect.poll(() => stack(page)).toEqual(['/', null, null]);
});

test('the web view shows the title of the page it opens', async ({ page }) => {
  await startApp(page);
  // The address is stored as JSON text, quotes included. The reload then lets the app start with
  // the value already in place.
  await page.evaluate(() => localStorage.setItem('hx.webView', JSON.stringify('/agreement.html')));
  await page.reload();
  await navigate(page, '/webView');
  await expect(topEntry(page).getByRole('heading', { name: '禾迅用户协议' })).toBeVisible();
  await expect(topEntry(page).frameLocator('iframe').getByText('用户协议').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-webview.png' });
});

test('the gallery swipes between pictures and closes', async ({ page }) => {
  await startApp(page);
  const images = ['store.svg', 'licence.svg', 'idcard.svg'].map((n) => ({ url: `/img/auth/${n}` }));
  await hooks(page);
  // The function runs inside the page and cannot see the test's variables, so the pictures go in
  // as an argument. The start index counts from 0: 1 opens the second of three pictures, shown as
  // 2/3.
  await page.evaluate((imgs) => (window as any).__hx.openGallery(imgs, 1), images);
  // The pattern leaves the position open, so the same locator still finds the counter after the
  // swipe.
  const counter = topEntry(page).getByText(/^\d\/3$/);
  await expect(counter).toHaveText('2/3');
  await page.screenshot({ path: 'test-results/shell-gallery.png' });
  // a touch swipe to the left goes to the next picture
  await swipeGallery(page, counter, '2/3', '3/3');
  await topEntry(page).getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
});
