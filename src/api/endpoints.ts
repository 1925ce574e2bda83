// Every marketplace endpoint, by facade class and method. `body: false`: the method takes no
// argument and posts an empty body.
import { goodsDetailOf, goodsRowsOf, upgradeRecordOf } from './decode';

export interface EndpointRow {
  readonly path: string;
  readonly body?: false;
  /** Printed to the console before the post. */
  readonly log?: string;
  /** Checks a success reply's "data" as it comes in. */
  readonly decode?: (data: unknown) => unknown;
  /** A write whose outcome the screen shows: what reads its reply is loaded before it is sent. */
  readonly write?: true;
}

export const endpoints = {
  ChatApi: {
    msgSend: { path: '/chat/msgSend', write: true },
    count: { path: '/chat/count', body: false },
    msgList: { path: '/chat/msgList' },
    msgRead: { path: '/chat/msgRead' },
    myChats: { path: '/chat/myChats' },
    create: { path: '/chat/init', body: false },
  },
  CommonApi: {
    jpushRegister: { path: '/customer/jpushRegister' },
    appUpgrade: { path: '/other/appUpgrade', decode: upgradeRecordOf },
  },
  FindGoodsApi: {
    buys: { path: '/buy/buys' },
    myBuys: { path: '/buy/myBuys' },
    myPrices: { path: '/buy/myPrices' },
    detail: { path: '/buy/detail' },
    create: { path: '/buy/create' },
    close: { path: '/buy/close' },
    priceCreate: { path: '/buy/priceCreate' },
    priceSelected: { path: '/buy/priceSelected' },
  },
  Goods: {
    search: { path: '/goods/recommend', decode: goodsRowsOf },
    detail: { path: '/goods/detail', decode: goodsDetailOf },
    viewAdd: { path: '/goods/viewAdd' },
    favorite: { path: '/goods/favorite', write: true },
    favoriteList: { path: '/goods/favoriteList' },
    viewList: { path: '/goods/viewList' },
    categoryList: { path: '/goods/categoryList' },
  },
  Index: {
    banner: { path: '/other/bannerList', body: false },
  },
  OrderApi: {
    list: { path: '/order/list' },
    detail: { path: '/order/detail' },
    create: { path: '/order/orderCreate', write: true },
    cancel: { path: '/order/orderCancle', write: true },
    errorlist: { path: '/order/errorlist' },
    error: { path: '/order/error', write: true },
    express: { path: '/order/express' },
    payAccountList: { path: '/order/payAccountList' },
    payAdd: { path: '/order/payAdd', write: true },
    payList: { path: '/order/payList' },
    random: { path: '/order/random', body: false },
    count: { path: '/order/count', body: false },
  },
  SupplierApi: {
    supplierApply: { path: '/sell/supplierApply' },
  },
  UserApi: {
    login: { path: '/customer/login', log: '登录' },
    register: { path: '/customer/register' },
    updatePwd: { path: '/customer/updatePwd' },
    userInfo: { path: '/customer/info', body: false },
    count: { path: '/customer/count', body: false },
    auth: { path: '/customer/auth' },
    addressList: { path: '/customer/addressList', body: false },
    addressAdd: { path: '/customer/addressAdd' },
    addressUpdate: { path: '/customer/addressUpdate' },
    addressDelete: { path: '/customer/addressDelete' },
  },
} as const satisfies Record<string, Record<string, EndpointRow>>;

/** The two base-API calls of `CommonApi`, posted without the marketplace wrapper. */
export const baseEndpoints = {
  verifyCode: '/sms/verifyCode',
  updateImg: '/file/upload',
} as const;
