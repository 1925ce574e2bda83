/*
 * Measures the touch area of controls on several screens and fails when one is too small for a
 * finger. Every test starts the app on a reset server, lets squares wait for the named controls
 * and measure them, and hands the result to fingerSized. A control has to be visible while it is
 * measured, so a screen is measured before the test moves on from it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { navigate, resetServer, startApp, topEntry } from './helpers';
import { FINGER, hitSquare } from './hitArea';
import { BOX, WATER } from './water';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The hit square of each control, by name, for one readable failure listing all that fall short. */
async function squares(controls: Record<string, Locator>): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [name, control] of Object.entries(controls)) {
    // The name goes in as the message, so a control that does not appear is named in the failure.
    await expect(control, name).toBeVisible();
    out[name] = await hitSquare(control);
  }
  return out;
}

function fingerSized(found: Record<string, number>) {
  // Keeps the sides below the limit and expects none: with a limit of 44, { back: 40, plus: 44 }
  // leaves { back: 40 }, as a side equal to the limit passes.
  const short = Object.fromEntries(Object.entries(found).filter(([, side]) => side < FINGER));
  expect(short, 'controls whose hit area holds no 44 × 44 square').toEqual({});
}

async function openDetail(page: Page) {
  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  // Waits for a button of the loaded page, so the measuring does not start on an unfinished
  // screen.
  await expect(topEntry(page).getByRole('button', { name: '加入常购' })).toBeVisible();
  return topEntry(page);
}

test('the goods detail: stepper, back button, bar and gallery close', async ({ page }) => {
  await startApp(page);
  const detail = await openDetail(page);
  fingerSized(
    await squares({
      minus: detail.getByRole('button', { name: `减少${BOX}` }),
      field: detail.getByRole('textbox', { name: `${BOX}数量` }),
      plus: detail.getByRole('button', { name: `增加${BOX}` }),
      back: detail.getByRole('button', { name: '返回' }),
      favourite: detail.getByRole('button', { name: '加入常购' }),
      service: detail.getByRole('button', { name: '平台客服' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-detail.png' });
  // the stepper's hit areas do not overlap: each tap lands on the control under the finger
  await detail.getByRole('button', { name: `增加${BOX}` }).click();
  // The two taps check each other: from 10, the tap on minus must give 9, while one landing on
  // plus would raise the number.
  await expect(detail.getByRole('textbox', { name: `${BOX}数量` })).toHaveValue('10');
  await detail.getByRole('button', { name: `减少${BOX}` }).click();
  await expect(detail.getByRole('textbox', { name: `${BOX}数量` })).toHaveValue('9');

  await detail.getByRole('button', { name: '查看第1张大图' }).first().click();
  const gallery = topEntry(page);
  await expect(gallery.getByText('1/4')).toBeVisible();
  fingerSized(await squares({ close: gallery.getByRole('button', { name: '关闭' }) }));
});

test('the login page: back, eye, links, mode switch and the code button', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/codeLogin?backUrl=%2F');
  const login = topEntry(page);
  // Measured before the mode is switched but judged at the end, so one failure lists the short
  // controls of both modes.
  const password = await squares({
    back: login.getByRole('button', { name: '返回' }),
    eye: login.getByRole('button', { name: '显示密码' }),
    forgotten: login.getByRole('button', { name: '忘记密码' }),
    'mode switch': login.getByRole('button', { name: '短信验证码登录' }),
    register: login.getByRole('button', { name: '新用户注册' }),
  });
  await page.screenshot({ path: 'test-results/tap-targets-login.png' });
  await login.getByRole('button', { name: '短信验证码登录' }).click();
  const code = await squares({
    'code button': login.getByRole('button', { name: '获取验证码' }),
    'mode switch back': login.getByRole('button', { name: '密码登录' }),
  });
  await page.screenshot({ path: 'test-results/tap-targets-login-code.png' });
  // The names in the two sets must differ, as a repeated key would let the second side replace the
  // first.
  fingerSized({ ...password, ...code });
});

test('the home tab, the category page and the consent dialog', async ({ page }) => {
  await startApp(page, { agree: false });
  // Started without agreement, the app shows the consent dialog on top, and it has to be accepted
  // before the home tab is used.
  const consent = topEntry(page);
  fingerSized(await squares({ agree: consent.getByRole('button', { name: '同意', exact: true }) }));
  await consent.getByRole('button', { name: '同意', exact: true }).click();

  const home = page.locator('[data-tab="0"]');
  // Goods on screen show that the tab has its content, so the layout is measured with it in place.
  await expect(home.getByTestId('home-goods').first()).toBeVisible();
  fingerSized(
    await squares({
      category: home.getByRole('button', { name: '分类' }),
      search: home.getByRole('button', { name: '搜索商品' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-home.png' });

  await home.getByRole('button', { name: '分类' }).click();
  const classify = topEntry(page);
  // The category page is likewise measured once its first goods are in.
  await expect(classify.getByTestId('goods-cell').first()).toBeVisible();
  fingerSized(
    await squares({
      back: classify.getByRole('button', { name: '返回' }),
      hot: classify.getByRole('button', { name: '热销产品' }),
      newest: classify.getByRole('button', { name: '最新上架' }),
    }),
  );
  await page.screenshot({ path: 'test-results/tap-targets-classify.png' });
});
