// Double taps: each submitting control sends one request, counted in the demo server's log; each
// row or button that opens a page opens one.
import {
  type APIRequestContext,
  expect,
  type FileChooser,
  type Locator,
  type Page,
  test,
} from '@playwright/test';
import { orderId } from '../server/seed/orders';
import { assetFile, hooks, navigate, resetServer, stack, startApp, tokenFor, topEntry } from './helpers';
import { CONTROLS, type Control, SUN, startOptions, WANG } from './submitControls';

const CHEN_PHONE = '13500135005';
const LI_PHONE = '13900139002'; // not certified

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Compares the whole path, prefix included, so the tables below have to write paths exactly as the
 * log does.
 */
async function calls(request: APIRequestContext, path: string): Promise<number> {
  const { entries } = await (await request.get('/__sim/log')).json();
  return (entries as { path: string }[]).filter((e) => e.path === path).length;
}

/** Two taps on the control's middle `gap` ms apart, as a finger bouncing or tapping twice. */
async function doubleTap(page: Page, control: Locator, gap: number) {
  // the control takes taps: its page has settled
  await control.click({ trial: true });
  // The spot is fixed before the first tap, so the second lands there even if another page is
  // sliding over it, as a finger's would. A tap through the locator would look for the control
  // again. The trial click has already waited for visibility, so there is a box.
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  // The time the first tap took counts towards the gap: with a gap of 60, a tap of 20 ms leaves 40
  // to wait, while one of 80 ms leaves -20 and the second follows at once.
  const left = first + gap - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  await page.touchscreen.tap(x, y);
}

/** Waits until the top entry has come in and settled. */
async function topSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Entries beneath the top one are inert, so the last entry without that attribute is the
        // top. With none there, the phase check fails and the poll goes on.
        const top = [...document.querySelectorAll('[data-entry-id]:not([inert])')].at(-1);
        if (top?.getAttribute('data-phase') !== 'idle') return false;
        // nothing over it takes the taps meant for it
        const r = top.getBoundingClientRect();
        // A hit test at the entry's middle. `contains` also holds for the entry itself, so only an
        // element outside it, such as a layer on top, gives false.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && top.contains(hit);
      }),
    )
    .toBe(true);
}

/** Shows the shell's tab `name` (tab `index`) and finds the control on it. */
const onTab =
  (name: RegExp | string, index: number, find: (tab: Locator) => Locator) =>
  async (page: Page): Promise<Locator> => {
    // The button is found by its name but the panel by its index, so the two arguments must belong
    // to the same tab, as `/消息/` and 2 do.
    await page.locator('nav').last().getByRole('button', { name }).click();
    return find(page.locator(`[data-tab="${index}"]`));
  };

/** Rows and buttons that open a page: where each is, and the path of the page it opens. */
const OPENERS: { control: string; phone?: string; opens: RegExp; reach(page: Page): Promise<Locator> }[] = [
  {
    control: '我的 → 全部订单',
    phone: SUN,
    opens: /^\/orderList\?index=0$/,
    reach: onTab('我的', 3, (tab) => tab.getByText('全部订单')),
  },
  {
    control: '我的 → 待发货',
    phone: SUN,
    opens: /^\/orderList\?index=2$/,
    reach: onTab('我的', 3, (tab) => tab.getByRole('button', { name: /^待发货/ })),
  },
  {
    control: '我的 → 常购商品',
    phone: CHEN_PHONE,
    opens: /^\/collect$/,
    reach: onTab('我的', 3, (tab) => tab.getByRole('button', { name: /常购商品$/ })),
  },
  {
    control: '我的 → 地址管理',
    phone: WANG,
    opens: /^\/addressList\?type=default$/,
    reach: onTab('我的', 3, (tab) => tab.getByRole('button', { name: '地址管理' })),
  },
  {
    control: '消息 → 交易信息',
    phone: WANG,
    opens: /^\/payNotice\?id=/,
    reach: onTab(/消息/, 2, (tab) => tab.getByTestId('notice-item').filter({ hasText: '交易信息' })),
  },
  {
    control: '消息 → 平台客服',
    phone: WANG,
    opens: /^\/chat\?id=/,
    reach: onTab(/消息/, 2, (tab) => tab.getByTestId('notice-item').filter({ hasText: '平台客服' })),
  },
  {
    control: '首页 → 分类',
    opens: /^\/classify/,
    // No tap on the bar here: the app is expected to start on the home tab.
    reach: async (page) => page.locator('[data-tab="0"]').getByRole('button', { name: '分类' }),
  },
  {
    control: '首页 → a goods',
    opens: /^\/goodsDetail\?id=/,
    reach: async (page) => page.locator('[data-tab="0"]').getByTestId('home-goods').first(),
  },
  {
    control: '求购 → 报价单',
    phone: CHEN_PHONE,
    opens: /^\/offerList$/,
    reach: onTab('求购', 1, (tab) => tab.getByRole('button', { name: '报价单' })),
  },
  {
    control: 'an order card',
    phone: SUN,
    opens: /^\/orderDetail\?id=/,
    // The list is opened within `reach`, before the test reads the stack, so only the detail page
    // counts as opened by the taps.
    reach: async (page) => {
      await navigate(page, '/orderList?index=0');
      return topEntry(page).getByTestId('order-card').first().getByRole('button', { name: /^订单/ });
    },
  },
  {
    control: 'order detail → 支付货款',
    phone: SUN,
    opens: /^\/payAccount\?id=/,
    reach: async (page) => {
      // The id comes from the seed's own function, so the path follows the seeded orders.
      await navigate(page, `/orderDetail?id=${orderId(14)}&status=30`);
      return topEntry(page).getByRole('button', { name: /^支付货款/ });
    },
  },
  {
    control: 'addresses → 新增地址',
    phone: WANG,
    opens: /^\/addAddress$/,
    reach: async (page) => {
      await navigate(page, '/addressList?type=list');
      return topEntry(page).getByRole('button', { name: '新增地址' });
    },
  },
  {
    control: 'addresses → 编辑',
    phone: WANG,
    opens: /^\/updateAddress/,
    reach: async (page) => {
      await navigate(page, '/addressList?type=list');
      return topEntry(page).getByRole('button', { name: '编辑' }).first();
    },
  },
  {
    control: 'favourites → a goods',
    phone: CHEN_PHONE,
    opens: /^\/goodsDetail\?id=/,
    reach: async (page) => {
      await navigate(page, '/collect');
      return topEntry(page).getByTestId('goods-cell').first();
    },
  },
  {
    control: 'settings → 账户安全',
    phone: WANG,
    opens: /^\/account$/,
    reach: async (page) => {
      await navigate(page, '/setPage');
      return topEntry(page).getByRole('button', { name: /账户安全/ });
    },
  },
];

// Each opener runs with both gaps, because the second tap meets a different moment: soon after the
// first at 60 ms, further into the opening of the page at 300 ms.
for (const o of OPENERS) {
  for (const gap of [60, 300]) {
    test(`two taps ${gap} ms apart on "${o.control}" open one page`, async ({ page, request }) => {
      const token = o.phone ? await tokenFor(request, o.phone) : undefined;
      // Animations are on so that the second tap can fall into the slide. A row without a phone
      // runs signed out, with neither token nor user info.
      await startApp(page, { token, userInfo: token ? { authStatus: 20 } : undefined, animations: true });
      await hooks(page);
      const control = await o.reach(page);
      await topSettled(page);
      const before = await stack(page);
      await doubleTap(page, control, gap);
      // Waits for more entries, not for exactly one more: such a poll could pass just before a
      // second page came in. The exact check follows once the top has settled.
      await expect.poll(async () => (await stack(page)).length).toBeGreaterThan(before.length);
      await topSettled(page);
      const after = await stack(page);
      // Everything below the last entry must be the old stack. Starting from ['/'], two opened
      // pages would give ['/', p, p], and its slice ['/', p] differs.
      expect(after.slice(0, -1)).toEqual(before);
      expect(after.at(-1)).toMatch(o.opens);
    });
  }
}

/** Opens the chat with the platform's customer service. */
async function openServiceChat(page: Page, request: APIRequestContext) {
  // Taken from the page's storage, where it is kept as JSON, so the chat belongs to the account
  // the page is signed in with.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('hx.token') ?? '""'));
  const chat = await (await request.post(`/api/chat/init?token=${token}`, { data: {} })).json();
  await navigate(page, `/chat?id=${chat.data.operater._id}&name=${encodeURIComponent('平台客服')}`);
  await expect(topEntry(page).getByTestId('chat-list')).toBeVisible();
}

/** Opens the first address's edit form. */
async function editFirstAddress(page: Page) {
  // The heading is awaited before returning because `topEntry` is looked up at each use: until the
  // form is on top it would still find the address list.
  await navigate(page, '/addressList?type=list');
  await topEntry(page).getByRole('button', { name: '编辑' }).first().click();
  await expect(topEntry(page).getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
  return topEntry(page);
}

/** The newest row of the chat. */
const newestRow = (page: Page) => topEntry(page).locator('[data-chat-row]').first();

/** More controls that send, read by the double-tap run only. */
const MORE: Control[] = [
  {
    control: '保存 (edit)',
    screen: 'address form',
    request: '/api/customer/addressUpdate',
    phone: WANG,
    async reach(page) {
      const form = await editFirstAddress(page);
      await form.getByLabel('详细地址').fill('长安街8号');
      return form.getByRole('button', { name: '保存' });
    },
    // getByText does not match the value typed into a field, so this shows only once the new
    // address is rendered as text.
    answered: (page) => topEntry(page).getByText('长安街8号'),
  },
  {
    control: '删除 → 确认',
    screen: 'address form',
    request: '/api/customer/addressDelete',
    phone: WANG,
    // The button under test is the dialog's confirmation, so the tap on 删除 belongs to the way
    // there. The dialog is searched for in the whole page, not in the top entry.
    async reach(page) {
      const form = await editFirstAddress(page);
      await form.getByText('删除', { exact: true }).click();
      return page.getByRole('alertdialog').getByRole('button', { name: '确认' });
    },
    answered: (page) => topEntry(page).getByRole('heading', { name: '收货地址' }),
  },
  ...(['订单', '商品'] as const).map((kind) => ({
    control: `发送${kind} → 发送`,
    screen: 'chat',
    request: '/api/chat/msgSend',
    phone: WANG,
    // The names are built from the kind: 订单 gives the button 发送订单, the sheet 选择订单 and the card
    // text 订单信息.
    async reach(page: Page, request: APIRequestContext) {
      await openServiceChat(page, request);
      await topEntry(page)
        .getByRole('button', { name: `发送${kind}` })
        .click();
      const sheet = topEntry(page).getByRole('dialog', { name: `选择${kind}` });
      return sheet.getByRole('button', { name: '发送' }).first();
    },
    answered: (page: Page) => newestRow(page).getByText(`${kind}信息`),
  })),
];

// The shared controls and those added here go through the same test, so a new row needs only a way
// to reach it, the request it sends and a sign of the answer.
for (const c of [...CONTROLS, ...MORE]) {
  test(`a double tap on "${c.control}" (${c.screen}) sends one ${c.request}`, async ({ page, request }) => {
    await startApp(page, await startOptions(request, c));
    await hooks(page);
    const control = await c.reach(page, request);
    await expect(control).toBeEnabled();
    // Read after `reach`, so that requests made on the way to the control are not taken for the
    // double tap's.
    const before = await calls(request, c.request);
    // Both clicks go to one spot with no pause between them, closer together than the two taps of
    // doubleTap.
    await control.dblclick();
    await expect(c.answered(page).first()).toBeVisible();
    // The visible answer comes first, which gives a second request time to reach the log. From 0
    // the count must be 1; two logged sends would make it 2 and fail.
    await expect.poll(() => calls(request, c.request)).toBe(before + 1);
  });
}

/** Controls that open the album: a double tap opens it once, and what is picked is sent once. */
const PICKERS: {
  control: string;
  phone: string;
  reach(page: Page, request: APIRequestContext): Promise<Locator>;
  answered(page: Page): Locator;
  /**
   * Logged paths that must each gain exactly one call; the chat picture needs two, the upload and
   * then the message.
   */
  sends: string[];
}[] = [
  {
    control: '发送图片 (chat)',
    phone: WANG,
    reach: async (page, request) => {
      await openServiceChat(page, request);
      return topEntry(page).getByRole('button', { name: '发送图片' });
    },
    answered: (page) => newestRow(page).getByRole('button', { name: '查看图片' }),
    sends: ['/base/file/upload', '/api/chat/msgSend'],
  },
  ...['营业执照', '店铺门头', '身份证正面照'].map((title) => ({
    control: `the "${title}" tile (certification)`,
    phone: LI_PHONE,
    reach: async (page: Page) => {
      await navigate(page, '/authentication');
      // The tile's name starts with the title and a space, and the text after it changes once a
      // picture is set, so only the start is matched.
      return topEntry(page).getByRole('button', { name: new RegExp(`^${title} `) });
    },
    // This ending of the name marks a tile that holds a picture, so it serves as the sign that the
    // upload was taken.
    answered: (page: Page) => topEntry(page).getByRole('button', { name: `${title} 点击修改` }),
    sends: ['/base/file/upload'],
  })),
];

for (const p of PICKERS) {
  test(`a double tap on ${p.control} opens the album once and sends once`, async ({ page, request }) => {
    await startApp(page, { token: await tokenFor(request, p.phone), userInfo: { authStatus: 0 } });
    await hooks(page);
    const control = await p.reach(page, request);
    const choosers: FileChooser[] = [];
    // Collects every chooser, where waiting for one event would yield the first and hide a second.
    // It has to be attached before the double click.
    page.on('filechooser', (c) => choosers.push(c));
    // One count per path, in the order of `sends`, compared as a list: [1, 0] has to become [2,
    // 1].
    const before = await Promise.all(p.sends.map((path) => calls(request, path)));
    await control.dblclick();
    await expect.poll(() => choosers.length).toBeGreaterThan(0);
    // Only the first chooser gets a file; a second would stay in the array for the check at the
    // end.
    await choosers[0].setFiles(assetFile('pla100.png'));
    await expect(p.answered(page)).toBeVisible();
    // the row shows while its send may still be on its way
    await expect
      .poll(() => Promise.all(p.sends.map((path) => calls(request, path))))
      .toEqual(before.map((n) => n + 1));
    // Counted last, after the upload and the answer, so that a chooser opening late is included.
    expect(choosers).toHaveLength(1);
  });
}
