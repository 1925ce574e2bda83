// The fault matrix's table: the screens (how to open one, signed in as which seeded account, the
// requests it makes on opening) and the faults each of those requests meets in turn.
import { SEED_BUY } from '../server/seed/buys';
import { orderId } from '../server/seed/orders';
import { WATER } from './water';

export interface Screen {
  name: string;
  /** the seeded account signed in */
  phone: string;
  /** the app path that opens the screen on top of the home tab */
  path?: string;
  /** or the path made from the signed-in account's own records (its chats and notice feeds) */
  pathFrom?: (ask: Ask) => Promise<string>;
  /** a tab of the shell instead: the app starts afresh and the tab is tapped */
  tab?: number;
  /** the marketplace paths it asks when it opens; the first meets every fault, the others the main ones */
  requests: string[];
  /** a text the loaded screen shows; by default, the lines the screen showed before the faults */
  recovered?: string;
  /** its list: the second page ("older": the chat's earlier messages, scrolled up to) and the pull-down meet the list faults */
  list?: { path?: string; more?: true | 'older'; pull?: true };
}

/** Posts to a marketplace path with the signed-in token; the reply's "data". */
export type Ask = (path: string, body?: Record<string, unknown>) => Promise<any>;

export interface Fault {
  name: string;
  /** the body of POST /__sim/fault, without path and times */
  fault: Record<string, unknown>;
  /** a delay past the app's connect time-out, waited out in real time (beside other screens' own) */
  timeOut?: true;
  /** spoils the paging beside the rows: only a list's replies meet it */
  paged?: true;
}

const SUN = '13316280061';
const WANG = '13800138001';
const CHEN = '13500135005';
const ZHAO = '18800188001';
const LE = '13316280062';

/** The chat with the service. */
const serviceChat = async (ask: Ask) => (await ask('/chat/init')).operater._id as string;

/** A notice feed of the messages tab, by its sender's id. */
const feed = (from: string) => async (ask: Ask) => {
  const rows: { _id: string; from: { _id: string } }[] = await ask('/chat/myChats', {
    page: 1,
    pageSize: 20,
  });
  return rows.find((r) => r.from._id === from)!._id;
};

const spoil = (at: string, as: string) => ({ spoil: [{ at, as }] });

export const FAULTS: Fault[] = [
  { name: 'refusal', fault: { code: 1, msg: '服务器繁忙，请稍后再试' } },
  { name: 'silent refusal', fault: { code: 1, msg: '' } },
  { name: 'HTTP 204', fault: { status: 204 } },
  { name: 'msg not text', fault: { code: 1, msg: '服务器繁忙，请稍后再试', ...spoil('msg', 'object') } },
  { name: 'code text', fault: spoil('code', 'numberText') },
  { name: 'HTTP 500', fault: { status: 500 } },
  { name: 'dropped', fault: { drop: true } },
  { name: 'cut off', fault: { reply: 'cut' } },
  { name: 'html', fault: { reply: 'html' } },
  { name: 'array', fault: { reply: 'array' } },
  { name: 'data null', fault: spoil('data', 'null') },
  { name: 'data text', fault: spoil('data', 'text') },
  { name: 'flipped', fault: spoil('data', 'flipped') },
  { name: 'members missing', fault: spoil('data.*', 'missing') },
  { name: 'members null', fault: spoil('data.*', 'null') },
  { name: 'members numbers', fault: spoil('data.*', 'number') },
  { name: 'inner null', fault: spoil('data.*.*', 'null') },
  { name: 'inner text', fault: spoil('data.*.*', 'text') },
  { name: 'inner number', fault: spoil('data.*.*', 'number') },
  { name: 'numbers as text', fault: spoil('data.**', 'numberText') },
  { name: 'text as numbers', fault: spoil('data.**', 'textNumber') },
  {
    name: 'page members',
    fault: {
      spoil: [
        { at: 'page.next', as: 'text' },
        { at: 'page.page', as: 'object' },
      ],
    },
    paged: true,
  },
];

/** The real time-out, met once per screen by its first request. */
export const TIME_OUT: Fault = { name: 'time-out', fault: { delayMs: 30_000 }, timeOut: true };

/** The faults a screen's further requests meet. */
export const MAIN_FAULTS = ['refusal', 'HTTP 500', 'dropped', 'cut off', 'html', 'data text', 'inner null'];

/** The faults a list's second page and its pull-down meet: refused, cut off, no list, paging of the wrong kind. */
export const LIST_FAULTS = ['refusal', 'cut off', 'flipped', 'page members'];

const order = (n: number) => orderId(n);

export const SCREENS: Screen[] = [
  {
    name: 'home',
    phone: SUN,
    tab: 0,
    requests: ['/goods/recommend', '/other/bannerList', '/order/random', '/chat/count', '/other/appUpgrade'],
    list: { more: true, pull: true },
  },
  { name: 'goods detail', phone: SUN, path: `/goodsDetail?id=${WATER}&img=no`, requests: ['/goods/detail'] },
  {
    name: 'order list',
    phone: SUN,
    path: '/orderList?index=0',
    requests: ['/order/list'],
    list: { more: true, pull: true },
  },
  { name: 'square', phone: WANG, tab: 1, requests: ['/buy/buys'], list: { more: true, pull: true } },
  { name: 'messages tab', phone: WANG, tab: 2, requests: ['/chat/myChats'], list: { pull: true } },
  {
    name: 'personal centre',
    phone: SUN,
    tab: 3,
    requests: ['/customer/info', '/order/count', '/customer/count'],
    // a pull-down asks the order counts first
    list: { path: '/order/count', pull: true },
  },
  {
    name: 'order detail',
    phone: SUN,
    path: `/orderDetail?id=${order(9)}&status=30`,
    requests: ['/order/detail'],
  },
  { name: 'logistics', phone: SUN, path: `/express?id=${order(9)}`, requests: ['/order/express'] },
  // without a chosen account the form hands over to the account choice, whose title is what comes back
  {
    name: 'payment',
    phone: SUN,
    path: `/pay?id=${order(5)}`,
    requests: ['/order/payAccountList'],
    recovered: '选择打款账户',
  },
  {
    name: 'payment records',
    phone: SUN,
    path: `/payList?id=${order(12)}`,
    requests: ['/order/payList'],
    list: { pull: true },
  },
  { name: 'accounts', phone: SUN, path: `/payAccount?id=${order(5)}`, requests: ['/order/payAccountList'] },
  // the after-sale orders over two pages
  {
    name: 'after-sale',
    phone: LE,
    path: '/afterSale',
    requests: ['/order/errorlist'],
    list: { more: true, pull: true },
  },
  { name: 'addresses', phone: SUN, path: '/addressList?type=list', requests: ['/customer/addressList'] },
  { name: 'create order', phone: SUN, path: '/createOrder', requests: ['/customer/addressList'] },
  {
    name: 'goods list',
    phone: SUN,
    path: `/goodsList?name=${encodeURIComponent('整箱')}`,
    requests: ['/goods/recommend'],
    list: { more: true, pull: true },
  },
  {
    name: 'categories',
    phone: SUN,
    path: '/classify',
    requests: ['/goods/categoryList', '/goods/recommend'],
    list: { path: '/goods/recommend', more: true, pull: true },
  },
  {
    name: 'publishing',
    phone: ZHAO,
    path: '/findGoods',
    requests: ['/goods/categoryList', '/customer/info'],
  },
  {
    name: 'own requests',
    phone: ZHAO,
    path: '/myNeed',
    requests: ['/buy/myBuys'],
    list: { more: true, pull: true },
  },
  { name: 'offers made', phone: ZHAO, path: '/offerList', requests: ['/buy/myPrices'], list: { more: true } },
  {
    name: 'favourites',
    phone: CHEN,
    path: '/collect',
    requests: ['/goods/favoriteList'],
    list: { more: true },
  },
  { name: 'history', phone: CHEN, path: '/browse', requests: ['/goods/viewList'], list: { more: true } },
  {
    name: 'chat',
    phone: WANG,
    pathFrom: async (ask) => `/chat?id=${await serviceChat(ask)}&name=${encodeURIComponent('平台客服')}`,
    requests: ['/chat/msgList'],
    list: { more: 'older' },
  },
  {
    name: 'trade notices',
    phone: WANG,
    pathFrom: async (ask) => `/payNotice?id=${await feed('sys-orderMsg')(ask)}`,
    requests: ['/chat/msgList'],
    list: { more: true },
  },
  {
    name: 'goods notices',
    phone: WANG,
    pathFrom: async (ask) => `/goodsNotice?id=${await feed('sys-goodsRecommend')(ask)}`,
    requests: ['/chat/msgList'],
    list: { more: true },
  },
  {
    name: 'system notices',
    phone: WANG,
    pathFrom: async (ask) => `/systemNotice?id=${await feed('sys-notice')(ask)}`,
    requests: ['/chat/msgList'],
  },
  {
    name: 'account notices',
    phone: WANG,
    pathFrom: async (ask) => `/accountNotice?id=${await feed('sys-account')(ask)}`,
    requests: ['/chat/msgList'],
    list: { more: true },
  },
  {
    name: 'notice detail',
    phone: CHEN,
    pathFrom: async (ask) =>
      `/noticeDetail?title=${encodeURIComponent('限时活动')}&id=${(await ask('/chat/init'))._id}`,
    requests: ['/chat/msgList'],
  },
  {
    name: 'request detail',
    phone: ZHAO,
    path: `/myNeedDetail?id=${SEED_BUY.ownThreeOffers._id}&authRemark=`,
    requests: ['/buy/detail'],
  },
];
