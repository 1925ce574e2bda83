// Double taps on the submitting controls: each sends one request, counted in the demo server's log.
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { SEED_BUY } from '../server/seed/buys';
import { hooks, navigate, resetServer, startApp, tokenFor, topEntry } from './helpers';

const WANG = '13800138001';
const SUN = '13316280061';
const ZHAO = '18800188001';
const WATER = '65c1d0000000000000000001';

interface Control {
  control: string;
  screen: string;
  /** the path the control asks, as the demo server logs it */
  request: string;
  /** signed in as this seeded account; signed out when absent */
  phone?: string;
  /** opens the screen and fills what the control needs; yields the control */
  reach(page: Page, request: APIRequestContext): Promise<Locator>;
  /** what the customer sees once the request is answered */
  answered(page: Page): Locator;
}

const field = (page: Page, label: string) => topEntry(page).getByLabel(label, { exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

const CONTROLS: Control[] = [
  {
    control: '登录',
    screen: 'sign-in by password',
    request: '/api/customer/login',
    async reach(page) {
      await navigate(page, '/codeLogin');
      await field(page, '请输入手机号码').fill(WANG);
      await field(page, '请输入密码').fill('hexun2024');
      return topEntry(page).getByRole('button', { name: '登录', exact: true });
    },
    answered: (page) => page.getByRole('button', { name: '首页' }),
  },
  {
    control: '获取验证码',
    screen: 'sign-in by SMS code',
    request: '/base/sms/verifyCode',
    async reach(page) {
      await navigate(page, '/codeLogin');
      await topEntry(page).getByText('短信验证码登录').click();
      await field(page, '请输入手机号码').fill(WANG);
      return topEntry(page).getByRole('button', { name: '获取验证码' });
    },
    answered: (page) => topEntry(page).getByRole('button', { name: /^\d+s后重新获取$/ }),
  },
  {
    control: '加入常购',
    screen: 'goods detail',
    request: '/api/goods/favorite',
    phone: SUN,
    async reach(page) {
      await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
      return topEntry(page).getByRole('button', { name: '加入常购' });
    },
    answered: (page) => topEntry(page).getByRole('button', { name: '已添加' }),
  },
  {
    control: '发送',
    screen: 'chat',
    request: '/api/chat/msgSend',
    phone: WANG,
    async reach(page, request) {
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('hx.token') ?? '""'));
      const chat = await (await request.post(`/api/chat/init?token=${token}`, { data: {} })).json();
      await navigate(page, `/chat?id=${chat.data.operater._id}&name=${encodeURIComponent('平台客服')}`);
      await topEntry(page).getByRole('textbox', { name: '消息' }).fill('请问什么时候发货');
      return topEntry(page).getByRole('button', { name: '发送', exact: true });
    },
    answered: (page) => topEntry(page).getByText('请问什么时候发货', { exact: true }),
  },
  {
    control: '取消订单 → 确认',
    screen: 'order list',
    request: '/api/order/orderCancle',
    phone: SUN,
    async reach(page) {
      await navigate(page, '/orderList?index=1');
      await topEntry(page).getByRole('button', { name: '取消订单' }).first().click();
      return page.getByRole('alertdialog').getByRole('button', { name: '确认' });
    },
    answered: (page) => page.getByText('取消成功'),
  },
  {
    control: '关闭该需求',
    screen: 'own requests',
    request: '/api/buy/close',
    phone: ZHAO,
    async reach(page) {
      await navigate(page, '/myNeed');
      const oyster = topEntry(page).getByTestId('need-item').filter({ hasText: '李锦记蚝油 510g' });
      await oyster.getByRole('button', { name: '取消' }).click();
      return page.getByRole('dialog', { name: '关闭该需求' }).getByRole('button', { name: '关闭该需求' });
    },
    answered: (page) => toast(page, '关闭成功'),
  },
  {
    control: '确定选择该报价',
    screen: 'request detail',
    request: '/api/buy/priceSelected',
    phone: ZHAO,
    async reach(page) {
      await navigate(page, `/myNeedDetail?id=${SEED_BUY.ownThreeOffers._id}&authRemark=`);
      const offers = topEntry(page).getByRole('list', { name: '报价记录' }).getByRole('listitem');
      await offers.getByRole('button', { name: '选购', exact: true }).first().click();
      return page
        .getByRole('dialog', { name: '确定选择该报价' })
        .getByRole('button', { name: '确定选择该报价' });
    },
    answered: (page) => page.getByText('选购成功，请等待销售人员联系'),
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function calls(request: APIRequestContext, path: string): Promise<number> {
  const { entries } = await (await request.get('/__sim/log')).json();
  return (entries as { path: string }[]).filter((e) => e.path === path).length;
}

for (const c of CONTROLS) {
  test(`a double tap on "${c.control}" (${c.screen}) sends one ${c.request}`, async ({ page, request }) => {
    await startApp(
      page,
      c.phone ? { token: await tokenFor(request, c.phone), userInfo: { authStatus: 20 } } : {},
    );
    await hooks(page);
    const control = await c.reach(page, request);
    await expect(control).toBeEnabled();
    const before = await calls(request, c.request);
    await control.dblclick();
    await expect(c.answered(page).first()).toBeVisible();
    expect(await calls(request, c.request)).toBe(before + 1);
  });
}
