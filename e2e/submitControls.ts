// The submitting controls: how to reach each one with what it needs filled in, the request it
// sends and what the customer sees once it is answered. The double-tap and submit-fault runs read it.
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { addressSeed } from '../server/seed/account';
import { SEED_BUY } from '../server/seed/buys';
import { CUSTOMER } from '../server/seed/ids';
import { orderId } from '../server/seed/orders';
import {
  assetFile,
  navigate,
  pickWheels as pick,
  type StartOptions,
  smsCode,
  toastText,
  tokenFor,
  topEntry,
} from './helpers';
import { FOUR_BOXES, WATER } from './water';

/**
 * The phone is how a seeded account is chosen: startOptions trades a control's phone for a token.
 * This one is also typed into the sign-in screens, where the run starts signed out.
 */
export const WANG = '13800138001';
export const SUN = '13316280061';
export const ZHAO = '18800188001';
const CHEN = '13500135005';
const LI = '13900139002'; // not certified
/**
 * Typed on the registration screen and not used as any control's phone, so no token is asked for
 * it.
 */
const NEW_PHONE = '13912345678';
const UNPAID = orderId(14);

/**
 * One row of the table, driven in a fixed order by the fault run: startOptions signs in, reach
 * prepares the screen, the fault is set, then the locator is clicked. So reach must stop short of
 * that click, and the requests it makes itself, such as asking for an SMS code, go out before the
 * fault is in place.
 */
export interface Control {
  /**
   * Together with screen this makes the test title, and Playwright refuses two tests of one title
   * in a file, so the pair must be unique.
   */
  control: string;
  screen: string;
  /** the path the control asks, as the demo server logs it */
  request: string;
  /** the submission's other requests (its picture uploads, a second step) */
  alsoAsks?: string[];
  /** requests after whose failure the form is sent again only in place, not opened afresh */
  inPlaceAfter?: string[];
  /** signed in as this seeded account; signed out when absent */
  phone?: string;
  /** stored keys the screen reads, as the app's other pages store them */
  stored?: Record<string, unknown>;
  /** the success reply's "data" is read (a token, a record) */
  readsData?: true;
  /** a spoilt success reply has changed the server already: asking again cannot succeed */
  once?: true;
  /** a success reply with a spoilt "data" still says it was done: the screen shows it answered */
  spoiltIsDone?: true;
  /** opens the screen and fills what the control needs; yields the control */
  reach(page: Page, request: APIRequestContext): Promise<Locator>;
  /** what the customer sees once the request is answered */
  answered(page: Page): Locator;
  /** the part holding what was filled in; the top entry by default */
  form?(page: Page): Locator;
  /** after a failure, what shows that nothing typed is lost, in place of comparing the form */
  kept?(page: Page): Promise<void>;
  /** after a failure, the control that sends again; the same control by default */
  again?(page: Page): Promise<Locator>;
}

/**
 * The label must match whole, since getByLabel otherwise accepts part of a longer label. Looking
 * inside the top entry leaves out a field of the same label on an entry below it.
 */
const field = (page: Page, label: string) => topEntry(page).getByLabel(label, { exact: true });

/** Picks the app's own PNG assets through the file chooser `opener` opens. */
async function pickPictures(page: Page, opener: Locator, names: string[]) {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(names.map(assetFile));
  // The previews carry blob: addresses, so they show before any upload. The count covers the whole
  // top entry, so it holds only when no picture was chosen there earlier.
  await expect(topEntry(page).locator('img[src^="blob:"]')).toHaveCount(names.length);
}

/** Asks the SMS code for the phone typed and fills it in. */
async function fillSmsCode(page: Page, phone: string) {
  // The code has to be asked for before smsCode can look it up, and the phone field must already
  // hold the same number as the phone passed in.
  await topEntry(page).getByRole('button', { name: '获取验证码' }).click();
  await field(page, '请输入验证码').fill(await smsCode(page, phone));
}

/**
 * Matches a tile both before and after its picture is chosen, as only the start of the name is
 * fixed: "营业执照 点击修改" still matches "^营业执照 ". The title goes into the pattern unescaped, so it must
 * hold no special characters of a regular expression.
 */
const tile = (page: Page, title: string) =>
  topEntry(page).getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * Stops before a code is asked for, because the code button is itself one of the controls. The
 * sign-in by code carries on from here with fillSmsCode.
 */
const signInMobile = async (page: Page) => {
  await navigate(page, '/codeLogin');
  await topEntry(page).getByText('短信验证码登录').click();
  await field(page, '请输入手机号码').fill(WANG);
};

/** A confirmation opened on a screen: after a failure it is opened again there; nothing is typed. */
function confirmation(path: string, open: (page: Page) => Promise<Locator>) {
  // Spread into a control to give it reach, again and kept at once. Going back and opening afresh
  // runs reach with its navigation; sending again in place runs open alone on the screen that is
  // still there.
  return {
    async reach(page: Page) {
      await navigate(page, path);
      return open(page);
    },
    again: open,
    // Doing nothing is enough: the presence of kept makes the fault run skip comparing the form
    // before and after, so the dialog may close on a failure.
    kept: async () => {},
  };
}

/**
 * Opens the confirmation and returns its button without pressing it, as that press is what sends
 * the request.
 */
async function cancelFirstOrder(page: Page) {
  await topEntry(page).getByRole('button', { name: '取消订单' }).first().click();
  return page.getByRole('alertdialog').getByRole('button', { name: '确认' });
}

async function closeOyster(page: Page) {
  // Picks the request by its goods text rather than its position, so the order of the list does
  // not matter.
  const oyster = topEntry(page).getByTestId('need-item').filter({ hasText: '李锦记蚝油 510g' });
  await oyster.getByRole('button', { name: '取消' }).click();
  return page.getByRole('dialog', { name: '关闭该需求' }).getByRole('button', { name: '关闭该需求' });
}

async function chooseFirstOffer(page: Page) {
  // Narrowed to the list of offers, then to its first button named exactly "选购", so a longer name
  // containing that word is not taken.
  const offers = topEntry(page).getByRole('list', { name: '报价记录' }).getByRole('listitem');
  await offers.getByRole('button', { name: '选购', exact: true }).first().click();
  return page.getByRole('dialog', { name: '确定选择该报价' }).getByRole('button', { name: '确定选择该报价' });
}

/**
 * This locator and the next also serve as form of their controls, so the comparison after a
 * failure covers the dialog's fields and not the screen under it.
 */
const offerDialog = (page: Page) => page.getByRole('dialog', { name: '报价' });
const saleDialog = (page: Page) => page.getByRole('dialog', { name: '申请售后' });
/**
 * Limited to the cards of one region, so an order listed under another heading cannot supply the
 * button.
 */
const afterSaleButton = (page: Page) =>
  topEntry(page)
    .getByRole('region', { name: '待收货' })
    .getByTestId('order-card')
    .getByRole('button', { name: '申请售后' })
    .first();

/**
 * One test is made per entry, and its optional fields decide the number of cells. The password
 * sign-in gets 8: five main faults, HTTP 204, "data null" and one time-out. The payment gets 13:
 * six on its own request, five on the upload and two time-outs, which allows it 20 + 13 × 10 = 150
 * seconds.
 */
export const CONTROLS: Control[] = [
  {
    control: '登录',
    screen: 'sign-in by password',
    request: '/api/customer/login',
    readsData: true,
    async reach(page) {
      await navigate(page, '/codeLogin');
      await field(page, '请输入手机号码').fill(WANG);
      await field(page, '请输入密码').fill('hexun2024');
      // Exact, because "登录" is also part of "短信验证码登录", the button that switches the mode on this
      // screen.
      return topEntry(page).getByRole('button', { name: '登录', exact: true });
    },
    answered: (page) => page.getByRole('button', { name: '首页' }),
  },
  {
    control: '获取验证码',
    screen: 'sign-in by SMS code',
    request: '/base/sms/verifyCode',
    async reach(page) {
      await signInMobile(page);
      return topEntry(page).getByRole('button', { name: '获取验证码' });
    },
    answered: (page) => toastText(page, '发送成功'),
    // the countdown runs on after a failed request: the button asks again once it has ended
    async again(page) {
      // Needs the fake clock installed before the app starts. runFor fires every tick of a
      // repeating timer on the way, where fastForward would fire a due timer at most once and
      // leave a countdown short; 61 seconds is just past the minute.
      await page.clock.runFor(61_000);
      return topEntry(page).getByRole('button', { name: '获取验证码' });
    },
  },
  {
    control: '登录 (code)',
    screen: 'sign-in by SMS code',
    request: '/api/customer/login',
    readsData: true,
    once: true,
    async reach(page) {
      await signInMobile(page);
      // The code is fetched while no fault is set, so the request under test is the sign-in alone.
      await fillSmsCode(page, WANG);
      return topEntry(page).getByRole('button', { name: '登录', exact: true });
    },
    answered: (page) => page.getByRole('button', { name: '首页' }),
  },
  {
    control: '注册',
    screen: 'registration',
    request: '/api/customer/register',
    readsData: true,
    once: true,
    async reach(page) {
      await navigate(page, '/register');
      await field(page, '请输入手机号码').fill(NEW_PHONE);
      // The phone is filled in first, as the code is asked for the number in that field.
      await fillSmsCode(page, NEW_PHONE);
      await field(page, '请设置密码').fill('secret88');
      await field(page, '请输入邀请码').fill('666888');
      return topEntry(page).getByRole('button', { name: '注册' });
    },
    answered: (page) => page.getByText('注册成功'),
  },
  {
    control: '确定修改',
    screen: 'password change',
    request: '/api/customer/login',
    alsoAsks: ['/api/customer/updatePwd'],
    // the sign-in has spent the code, and a new one cannot be asked within the minute
    inPlaceAfter: ['/api/customer/updatePwd'],
    phone: WANG,
    async reach(page) {
      await navigate(page, `/forgetPage?phone=${WANG}&title=${encodeURIComponent('修改密码')}`);
      // The number comes from the address of the screen. Waiting for it to show keeps the code
      // from being asked with the field still empty.
      await expect(field(page, '请输入手机号码')).toHaveValue(WANG);
      // Opening the screen afresh would come through here and ask for a second code, which is why
      // a failed password update is sent again in place.
      await fillSmsCode(page, WANG);
      await field(page, '请设置新的密码').fill('newpass66');
      return topEntry(page).getByRole('button', { name: '确定修改' });
    },
    answered: (page) => page.getByText('修改成功'),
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
    readsData: true,
    spoiltIsDone: true,
    async reach(page, request) {
      // The token is kept as JSON text, so it is parsed before it goes into the query.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('hx.token') ?? '""'));
      // Asked directly and not through the page, to learn the id of the operator that the chat
      // screen takes in its address.
      const chat = await (await request.post(`/api/chat/init?token=${token}`, { data: {} })).json();
      await navigate(page, `/chat?id=${chat.data.operater._id}&name=${encodeURIComponent('平台客服')}`);
      await topEntry(page).getByRole('textbox', { name: '消息' }).fill('请问什么时候发货');
      // Exact, so that "重新发送", the button on a failed message, is not matched as well.
      return topEntry(page).getByRole('button', { name: '发送', exact: true });
    },
    answered: (page) => topEntry(page).getByText('请问什么时候发货', { exact: true }),
    // the message stays in the conversation, marked to send again
    async kept(page) {
      await expect(topEntry(page).getByText('请问什么时候发货', { exact: true })).toBeVisible();
    },
    // A failed message is sent again from its own button; the text is not typed a second time.
    again: async (page) => topEntry(page).getByRole('button', { name: '重新发送' }),
  },
  {
    control: '取消订单 → 确认',
    screen: 'order list',
    request: '/api/order/orderCancle',
    phone: SUN,
    ...confirmation('/orderList?index=1', cancelFirstOrder),
    answered: (page) => page.getByText('取消成功'),
  },
  {
    control: '关闭该需求',
    screen: 'own requests',
    request: '/api/buy/close',
    phone: ZHAO,
    ...confirmation('/myNeed', closeOyster),
    answered: (page) => toastText(page, '关闭成功'),
  },
  {
    control: '确定选择该报价',
    screen: 'request detail',
    request: '/api/buy/priceSelected',
    phone: ZHAO,
    ...confirmation(`/myNeedDetail?id=${SEED_BUY.ownThreeOffers._id}&authRemark=`, chooseFirstOffer),
    answered: (page) => page.getByText('选购成功，请等待销售人员联系'),
  },
  {
    control: '提交订单',
    screen: 'create order',
    request: '/api/order/orderCreate',
    phone: SUN,
    stored: { buyGoods: FOUR_BOXES, selectAddress: addressSeed.find((a) => a.customerId === CUSTOMER.sun) },
    async reach(page) {
      await navigate(page, '/createOrder');
      // Shows that the stored address has been read. The screen gets both its goods and its
      // address from the stored keys, so nothing is chosen by hand here.
      await expect(topEntry(page).getByText('孙丽 13316280061')).toBeVisible();
      await topEntry(page).getByRole('textbox', { name: '备注' }).fill('放在仓库3号门');
      return topEntry(page).getByRole('button', { name: '提交订单' });
    },
    answered: (page) => page.getByText('提交成功'),
  },
  {
    control: '提交 (payment)',
    screen: 'payment',
    request: '/api/order/payAdd',
    alsoAsks: ['/base/file/upload'],
    phone: SUN,
    async reach(page) {
      await navigate(page, `/payAccount?id=${UNPAID}`);
      // An account is chosen before the next step is opened, where the amount is entered.
      await topEntry(page).getByText('中国工商银行上海浦东分行').click();
      await topEntry(page).getByRole('button', { name: '下一步' }).click();
      // A locator is looked up anew at each use, so this one follows whichever entry is on top.
      // The heading awaited next proves that the payment step is showing before it is filled.
      const pay = topEntry(page);
      await expect(pay.getByRole('heading', { name: '支付货款' })).toBeVisible();
      await pay.getByLabel('回款金额').fill('100.50');
      await pay.getByLabel('备注信息').fill('6月18日工行转账');
      // Choosing the picture makes a local preview; the upload belongs to the submission, so a
      // fault on it is met after the tap on "提交".
      await pickPictures(page, pay.getByRole('button', { name: '上传付款截图' }), ['pla100.png']);
      return pay.getByRole('button', { name: '提交' });
    },
    answered: (page) => topEntry(page).getByRole('heading', { name: '回款记录' }),
  },
  {
    control: '提交认证',
    screen: 'certification',
    request: '/api/customer/auth',
    phone: LI,
    async reach(page) {
      await navigate(page, '/authentication');
      const form = topEntry(page);
      await field(page, '真实姓名').fill('李娜');
      // tap needs a browser context with touch enabled, otherwise Playwright throws.
      await form.getByText('女', { exact: true }).tap();
      await field(page, '身份证').fill('110101199003074514');
      await field(page, '商户名称').fill('娜娜副食店');
      await pick(page, form.getByRole('button', { name: /^所在区域/ }), '所在区域');
      await field(page, '详细地址').fill('东直门内大街12号');
      await form.getByText('小型', { exact: true }).tap();
      await field(page, '仓库大小(㎡)').fill('60');
      // Each tile opens a chooser of its own, so a new wait is started per round. All three get
      // the same picture, and the changed name of the tile tells which one has taken it.
      for (const title of ['营业执照', '店铺门头', '身份证正面照']) {
        const chooser = page.waitForEvent('filechooser');
        await tile(page, title).tap();
        await (await chooser).setFiles(assetFile('pla100.png'));
        await expect(tile(page, title)).toHaveAccessibleName(`${title} 点击修改`);
      }
      return form.getByRole('button', { name: '提交认证' });
    },
    answered: (page) => topEntry(page).getByText('认证信息已提交，48小时内完成审核。'),
  },
  {
    control: '提交找货',
    screen: 'publishing',
    request: '/api/buy/create',
    alsoAsks: ['/base/file/upload'],
    phone: ZHAO,
    async reach(page) {
      // Listened for before navigating, as the reply could otherwise arrive unseen. The category
      // picker further down is opened after this list has come in.
      const categories = page.waitForResponse((r) => r.url().includes('/goods/categoryList'));
      await navigate(page, '/findGoods');
      await categories;
      const form = topEntry(page);
      await pick(page, form.getByRole('button', { name: /^所在区域/ }), '所在区域', [0, '天津市']);
      await form.getByLabel('商品名称').fill('王老吉凉茶 310ml×24罐');
      await pick(page, form.getByRole('button', { name: /^所属品类/ }), '所属品类');
      await form.getByLabel('求购数量').fill('30箱');
      await form.getByLabel('价格预期').fill('68');
      await form.getByLabel('备注信息').fill('原箱，一周内到货');
      await pickPictures(page, form.getByRole('button', { name: '上传商品图片' }), ['pla100.png']);
      return form.getByRole('button', { name: '提交找货' });
    },
    answered: (page) => page.getByText('提交成功'),
  },
  {
    control: '提交 (supplier)',
    screen: 'supplier',
    request: '/api/sell/supplierApply',
    phone: WANG,
    async reach(page) {
      await navigate(page, '/supplier');
      await field(page, '姓名').fill('王建国');
      await field(page, '联系方式').fill('13800138001');
      await field(page, '公司').fill('鑫源便利店');
      await field(page, '货源描述').fill('白酒、啤酒，常备库存 500 箱');
      return topEntry(page).getByRole('button', { name: '提交' });
    },
    answered: (page) => page.getByText('提交成功'),
  },
  {
    control: '报价 → 提交',
    screen: 'square',
    request: '/api/buy/priceCreate',
    phone: CHEN,
    async reach(page) {
      // The square is a tab and not an entry opened by navigate. Tapping the tab works again after
      // back has closed the offer dialog, so reach can run twice on one page.
      await page.locator('nav').last().getByRole('button', { name: '求购' }).click();
      const card = page
        .locator('[data-tab="1"]')
        .getByTestId('buy-item')
        .filter({ hasText: '可口可乐 330ml×24罐 整箱' });
      await card.getByRole('button', { name: '报价' }).click();
      const dialog = offerDialog(page);
      await dialog.getByRole('textbox', { name: '请输入报价' }).fill('43.5');
      await pick(page, dialog.getByRole('button', { name: '请选择货品位置' }), '货品位置', [0, '天津市']);
      // The picker button takes the chosen place as its name. Waiting for it makes sure the choice
      // is in the dialog before the fault run records what was filled in.
      await expect(dialog.getByRole('button', { name: '天津市天津市' })).toBeVisible();
      return dialog.getByRole('button', { name: '提交' });
    },
    answered: (page) => toastText(page, '报价成功'),
    form: offerDialog,
  },
  {
    control: '保存',
    screen: 'address form',
    request: '/api/customer/addressAdd',
    phone: WANG,
    async reach(page) {
      await navigate(page, '/addressList?type=list');
      await topEntry(page).getByRole('button', { name: '新增地址' }).click();
      const form = topEntry(page);
      // The list is the top entry until the form opens, so the heading is awaited before any field
      // is filled.
      await expect(form.getByRole('heading', { name: '添加收货地址' })).toBeVisible();
      await form.getByLabel('收货人').fill('赵丽');
      await form.getByLabel('电话').fill('13912340001');
      await pick(page, form.getByRole('button', { name: /^所在区域/ }), '所在区域');
      await form.getByLabel('详细地址').fill('长安街1号');
      return form.getByRole('button', { name: '保存' });
    },
    // In the form this text is a field's value, which getByText does not match, so finding it
    // means the address is shown as saved text.
    answered: (page) => topEntry(page).getByText('长安街1号'),
  },
  {
    control: '申请售后 → 提交',
    screen: 'after-sale',
    request: '/api/order/error',
    phone: SUN,
    async reach(page) {
      await navigate(page, '/orderList?index=3');
      await afterSaleButton(page).click();
      // The reason is typed in the dialog, which the lookup by name finds once the button has
      // opened it.
      await saleDialog(page).getByRole('textbox', { name: '售后原因' }).fill('外箱破损两箱');
      return saleDialog(page).getByRole('button', { name: '提交' });
    },
    answered: (page) => page.getByText('提交成功'),
    form: saleDialog,
  },
  {
    control: '当前版本',
    screen: 'settings',
    request: '/api/other/appUpgrade',
    phone: WANG,
    readsData: true,
    async reach(page) {
      await navigate(page, '/setPage');
      return topEntry(page).getByRole('button', { name: /当前版本/ });
    },
    answered: (page) => toastText(page, '已经是最新版本啦'),
  },
];

/** What `startApp` stores for the control: its account's token and fresh record, its keys. */
export async function startOptions(request: APIRequestContext, c: Control): Promise<StartOptions> {
  // Browser storage holds text, so each value is turned into JSON: { a: [1] } becomes { a: "[1]"
  // }. A control without stored keys gives an empty object.
  const stored = Object.fromEntries(Object.entries(c.stored ?? {}).map(([k, v]) => [k, JSON.stringify(v)]));
  // Without a phone the app starts signed out, with neither token nor record, as the sign-in and
  // registration controls need.
  if (!c.phone) return { stored };
  const token = await tokenFor(request, c.phone);
  // Read with the token just issued, so it must follow any reset of the server: the record then
  // matches the state that the page will meet.
  const info = await (await request.post(`/api/customer/info?token=${token}`, { data: {} })).json();
  return { token, userInfo: info.data, stored };
}
