// The personal-centre tab and the delivery addresses at phone size, against the demo server.
import { expect, type Page, test } from '@playwright/test';
import { customerSeed } from '../server/seed/customers';
import { resetServer, stack, startApp, tokenFor, topEntry, wheelsAtRest } from './helpers';

const WANG = '13800138001'; // certified, two addresses
const SUN = '13316280061'; // orders in every status
const NEW = '13900139002'; // not certified, no addresses
/**
 * The passwords come from the demo server's seed, so the login below keeps working when the seed's
 * values change. A phone that is not in the seed gives '' instead of an error.
 */
const passwordOf = (phone: string) => customerSeed.find((c) => c.phone === phone)?.password ?? '';

// The tests below add, edit and delete addresses and cancel an order, while they expect exact
// counts such as two addresses or five orders. Without a reset before them, one test's changes
// would break another's numbers.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The button's name is the number with the label right behind it, at most one white space between:
 * "2常购商品" matches for 常购商品. The anchors keep out names that merely contain the label, and because
 * the number is left open, the callers check it with toHaveText.
 */
const counter = (page: Page, name: string) =>
  topEntry(page).getByRole('button', { name: new RegExp(`^\\d+\\s?${name}$`) });
const rows = (page: Page) => topEntry(page).locator('li');

/**
 * Fills the add form but leaves saving to the caller. The region is the picker's starting one,
 * confirmed without turning a wheel, so the caller cannot choose another: the check after it
 * expects 北京市北京市东城区.
 */
async function fillAddress(page: Page, name: string, phone: string, street: string) {
  const form = topEntry(page);
  await form.getByLabel('收货人').fill(name);
  await form.getByLabel('电话').fill(phone);
  await form.getByRole('button', { name: /^所在区域/ }).tap();
  const sheet = page.getByRole('dialog', { name: '所在区域' });
  // Confirming takes what the wheels stand on, so the three columns must be there and have stopped
  // moving before the tap.
  await expect(sheet.locator('.adm-picker-view-column')).toHaveCount(3);
  await wheelsAtRest(sheet);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(form.getByRole('button', { name: /^所在区域/ })).toHaveText('北京市北京市东城区');
  await form.getByLabel('详细地址').fill(street);
}

test('signed out, every entry asks for the login; signed in, the counters, discs and menu', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topEntry(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  for (const name of ['常购商品', '我的求购', '我的报价', '浏览记录']) {
    await expect(counter(page, name)).toHaveText(`0${name}`);
  }
  await expect(topEntry(page).getByTestId('order-disc')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/me-signed-out.png' });

  await topEntry(page).getByRole('button', { name: '地址管理' }).click();
  // The login lies on top of the tab and carries the page that was asked for. Encoding turns
  // /addressList?type=default into %2FaddressList%3Ftype%3Ddefault, so its own ? and = do not mix
  // with those of the login's address.
  await expect
    .poll(() => stack(page))
    .toEqual(['/', `/codeLogin?backUrl=${encodeURIComponent('/addressList?type=default')}`]);
  // Leaving this login unused makes the next one start from the tab's own button, which leads back
  // to the tab and not to the addresses.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);

  await topEntry(page).getByRole('button', { name: '登录/注册' }).click();
  await topEntry(page).getByLabel('请输入手机号码').fill(WANG);
  await topEntry(page).getByLabel('请输入密码').fill(passwordOf(WANG));
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/tabNavigator?index=3']);

  const me = topEntry(page);
  await expect(me.getByText('王建国', { exact: true })).toBeVisible();
  await expect(me.getByText('未认证')).toHaveCount(0);
  await expect(counter(page, '常购商品')).toHaveText('2常购商品');
  await expect(counter(page, '浏览记录')).toHaveText('2浏览记录');
  // evaluateAll measures at once, without waiting, and would pass over an empty set without a
  // check. The counters awaited above make sure that buttons are drawn by then. The height is what
  // counts here, 44 CSS pixels at the least; the width is not looked at.
  for (const box of await me
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
    expect(box).toBeGreaterThanOrEqual(44);
  }
  await page.screenshot({ path: 'test-results/me-signed-in.png' });

  // a certified customer's "商户认证" opens the certification details
  await me.getByRole('button', { name: '商户认证' }).click();
  await expect.poll(() => stack(page)).toEqual(['/tabNavigator?index=3', '/userInfoDetail']);
});

test('the order shortcuts show their counts in red discs and open their lists', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, SUN) });
  await page.getByRole('button', { name: '我的' }).click();
  const me = topEntry(page);
  await expect(me.getByText('孙丽', { exact: true })).toBeVisible();
  // An array checks the number of discs as well as their order. The first four are the shortcuts
  // walked through in the loop below, the last is 售后单, whose list must then show 3 cards.
  await expect(me.getByTestId('order-disc')).toHaveText(['5', '3', '4', '4', '3']);
  await page.screenshot({ path: 'test-results/me-discs.png' });
  await me.getByRole('button', { name: '售后单 3' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/afterSale']);
  await expect(topEntry(page).getByTestId('order-card')).toHaveCount(3);
  await page.goBack();
  // each shortcut opens its own tab, which lists as many orders as its disc counts
  for (const [name, index, count] of [
    ['提报单', 1, 5],
    ['待发货', 2, 3],
    ['待收货', 3, 4],
    ['待回款', 4, 4],
  ] as const) {
    // The disc's count is part of the button's name. For 提报单 that is "提报单 5", which must open
    // /orderList?index=1 with five cards.
    await me.getByRole('button', { name: `${name} ${count}` }).click();
    await expect.poll(() => stack(page)).toEqual(['/', `/orderList?index=${index}`]);
    const list = topEntry(page);
    await expect(list.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('region', { name }).getByTestId('order-card')).toHaveCount(count);
    if (name === '待回款') await page.screenshot({ path: 'test-results/me-shortcut-tab.png' });
    await page.goBack();
    // The next round clicks on the tab again, so the list has to be off the stack first.
    await expect.poll(() => stack(page)).toEqual(['/']);
  }
  await me.getByRole('button', { name: /全部订单/ }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/orderList?index=0']);
});

test('a cancel in "提报单" shows in its disc on coming back to the tab', async ({ page, request }) => {
  await startApp(page, { token: await tokenFor(request, SUN) });
  await page.getByRole('button', { name: '我的' }).click();
  const me = topEntry(page);
  await me.getByRole('button', { name: '提报单 5' }).click();
  const pre = topEntry(page).getByRole('region', { name: '提报单' });
  await pre.getByRole('button', { name: '取消订单' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  // Going back before the card has gone could overtake the cancel, and the disc would then still
  // say 5.
  await expect(pre.getByTestId('order-card')).toHaveCount(4);
  await page.goBack();
  await expect(me.getByRole('button', { name: '提报单 4' })).toBeVisible();
  // The other four discs keep their numbers: a cancel lowers the count of its own status and adds
  // to none of the others shown.
  await expect(me.getByTestId('order-disc')).toHaveText(['4', '3', '4', '4', '3']);
});

test('an uncertified customer is reminded once and sees "未认证"; no addresses yet', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, NEW) });
  await page.getByRole('button', { name: '我的' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: '去认证' })).toBeVisible();
  await page.screenshot({ path: 'test-results/me-reminder.png' });
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  const me = topEntry(page);
  await expect(me.getByText('信息待完善')).toBeVisible();
  await expect(me.getByText('未认证')).toBeVisible();
  await page.screenshot({ path: 'test-results/me-uncertified.png' });
  // coming back to the tab refreshes it without a second reminder
  await me.getByRole('button', { name: '地址管理' }).click();
  await expect(topEntry(page).getByText('您还没有添加地址')).toBeVisible();
  await page.screenshot({ path: 'test-results/address-empty.png' });
  await page.goBack();
  await expect(topEntry(page).getByText('信息待完善')).toBeVisible();
  // toHaveCount(0) is satisfied at the first look without a dialog, so the tab's content is
  // awaited before it; that gives a second reminder some time to appear.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// choosing one in select mode and coming back to the order is on the orders road (orders.spec.ts)
test('addresses: add two (one double tap), edit one, delete one', async ({ page, request }) => {
  const token = await tokenFor(request, WANG);
  await startApp(page, { token });
  await page.getByRole('button', { name: '我的' }).click();
  await topEntry(page).getByRole('button', { name: '地址管理' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('浙江省杭州市西湖区文三路259号昌地火炬大厦一楼');
  await page.screenshot({ path: 'test-results/address-list.png' });

  // a double tap on "保存" adds one address
  await topEntry(page).getByRole('button', { name: '新增地址' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '添加收货地址' })).toBeVisible();
  await fillAddress(page, '赵丽', '13912340001', '长安街1号');
  await page.screenshot({ path: 'test-results/address-add.png' });
  // Both clicks run in one script in the page, so no response can come between them. Two taps sent
  // by Playwright would each wait for the button and might find the form already gone.
  await topEntry(page)
    .getByRole('button', { name: '保存' })
    .evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
  await expect(topEntry(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // A new address goes to the end of the list, here at index 2. The row's text runs together
  // without separators: name, phone, region, street.
  await expect(rows(page).nth(2)).toContainText('赵丽13912340001北京市北京市东城区长安街1号');

  await topEntry(page).getByRole('button', { name: '新增地址' }).click();
  await fillAddress(page, '孙强', '13912340002', '王府井大街88号');
  await topEntry(page).getByRole('button', { name: '保存' }).tap();
  await expect(rows(page)).toHaveCount(4);

  // a refusal keeps the form and what was typed
  await topEntry(page).getByRole('button', { name: '新增地址' }).click();
  await topEntry(page).getByLabel('收货人').fill('周');
  await topEntry(page).getByLabel('电话').fill('123');
  await topEntry(page).getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('请输入正确的11位手机号码')).toBeVisible();
  await expect(topEntry(page).getByLabel('收货人')).toHaveValue('周');
  // The refused form is left without saving, so the list keeps its four rows for the steps below.
  await page.goBack();

  // edit: the form comes filled, the change shows in the list
  await rows(page).nth(2).getByRole('button', { name: '编辑' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
  await expect(topEntry(page).getByLabel('收货人')).toHaveValue('赵丽');
  await expect(topEntry(page).getByRole('button', { name: /^所在区域/ })).toHaveText('北京市北京市东城区');
  await page.screenshot({ path: 'test-results/address-edit.png' });
  await topEntry(page).getByLabel('收货人').fill('赵丽华');
  await topEntry(page).getByRole('button', { name: '保存' }).tap();
  await expect(rows(page).nth(2)).toContainText('赵丽华');

  // delete: "取消" keeps it, "确认" removes it
  await rows(page).nth(3).getByRole('button', { name: '编辑' }).click();
  // Deleting is offered on the edit form, so the row's 编辑 comes first. The fourth row is 孙强, the
  // second address added above.
  await topEntry(page).getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('确认删除该收货地址吗？');
  await page.screenshot({ path: 'test-results/address-delete.png' });
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  // The dismissed dialog must be gone before 删除 is pressed again; otherwise the confirm below
  // could meet the old one.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await topEntry(page).getByRole('button', { name: '删除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(topEntry(page).getByText('孙强')).toHaveCount(0);
});
