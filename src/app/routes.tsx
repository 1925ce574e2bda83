// The route table: every path of the app, its analytics page name and the page it builds from
// the path's parameters (a handler throws RouteParamError for a missing or malformed one).

import { TabNavigator } from '../pages/navigator';
import { askOpening } from '../queries/chatFirstPage/ask';
import { askOrders } from '../queries/orderFirstPage/ask';
import {
  type Handler,
  optional,
  type Params,
  type PathRouter,
  RouteParamError,
  required,
  requiredInt,
} from '../routers/router';
import { pages } from './deferredPages';

const {
  AccountNotice,
  AccountPage,
  AddAddress,
  AddressList,
  AfterSale,
  Agreement,
  AuthenticationPage,
  AuthSuccess,
  Browse,
  Chat,
  ClassifyPage,
  CodeLoginPage,
  Collect,
  CreateOrder,
  Express,
  FeedbackPage,
  FindGoods,
  ForgetPage,
  GoodsListPage,
  GoodsNotice,
  MyNeedDetail,
  MyNeeds,
  Notice,
  NoticeDetail,
  NotFoundPage,
  OfferList,
  OrderDetail,
  OrderListPage,
  Pay,
  PayAccount,
  PayList,
  PayNotice,
  Privacy,
  ProductDetail,
  RegisterPage,
  SearchPage,
  ServerPage,
  SetPage,
  Supplier,
  SystemNotice,
  UpdateAddress,
  UserInfoDetail,
  WebViewPage,
} = pages;

interface RouteRow {
  name: string;
  route: string;
}

/** One row of the table: the key (the path is "/" + key unless `path` says otherwise), the
 *  analytics page name and the page built from the parameters. */
interface RouteEntry {
  key: string;
  name: string;
  path?: string;
  page: Handler;
  /** fetches the page's chunk ahead (lazy pages) */
  preload?: () => void;
  /** draws the page once out of sight, its code and layout warm for the first opening */
  warm?: (params: Params) => void;
}

/** A whole number from 0 to max, or the not-found page. */
function tabIndex(params: Params, key: string, max: number): number {
  // Both ends are allowed: with max 4, the values 0 to 4 pass and 9 throws. A missing or
  // non-numeric value already throws in requiredInt.
  const n = requiredInt(params, key);
  if (n < 0 || n > max) throw new RouteParamError('index out of range');
  return n;
}

const id = (p: Params) => required(p, 'id');
const backUrl = (p: Params) => optional(p, 'backUrl');

/**
 * The order of the rows is the order of the keys in Routes.routers, which the route test pins.
 * Keys must be unique, since a second row with the same key would replace the first one there.
 */
const table: RouteEntry[] = [
  {
    key: 'tabNavigator',
    name: '',
    page: (p) => {
      const index = optional(p, 'index', '0');
      // Called only for its check; the result is dropped because TabNavigator takes the index as
      // text. The value is wrapped in a list, the form parameters have, so that the default '0'
      // goes through the same check: no index opens tab 0, while "4" or "x" throws.
      tabIndex({ index: [index] }, 'index', 3);
      return <TabNavigator index={index} />;
    },
  },
  { key: 'codeLogin', name: '登录', page: (p) => <CodeLoginPage backUrl={backUrl(p)} /> },
  { key: 'authentication', name: '认证', page: (p) => <AuthenticationPage backUrl={backUrl(p)} /> },
  { key: 'authSuccess', name: '认证提交成功', page: () => <AuthSuccess /> },
  {
    key: 'orderList',
    name: '订单列表',
    page: (p) => {
      // The check comes before askOrders, so an index out of range throws without asking for any
      // orders.
      const index = tabIndex(p, 'index', 4);
      // the first page is asked while the page's code loads
      askOrders(index);
      return <OrderListPage index={index} />;
    },
    preload: OrderListPage.preload,
  },
  { key: 'setPage', name: '设置', page: () => <SetPage /> },
  {
    key: 'orderDetail',
    name: '订单详情',
    page: (p) => {
      // The value is not passed on, but the path must carry it: "/orderDetail?id=o1" without a
      // status throws and ends at the not-found page. A tapped notification builds OrderDetail
      // directly and needs no status.
      required(p, 'status');
      return <OrderDetail id={id(p)} />;
    },
  },
  { key: 'notice', name: '通知', page: () => <Notice /> },
  { key: 'addressList', name: '收货地址', page: (p) => <AddressList type={required(p, 'type')} /> },
  { key: 'addAddress', name: '添加收货地址', page: () => <AddAddress /> },
  {
    key: 'goodsDetail',
    name: '商品详情',
    page: (p) => <ProductDetail id={id(p)} img={optional(p, 'img')} />,
    preload: ProductDetail.preload,
    // The warm-up code is imported on demand, which keeps it out of the table's static imports.
    // Nothing waits for the promise, so the caller goes on before the picture is warmed. The
    // default here is 'no', whereas the page itself gets '' for an absent "img".
    warm: (p) =>
      void import('../pages/goods/detail/warmUp').then((m) => m.warmUpDetail(optional(p, 'img', 'no'))),
  },
  { key: 'updateAddress', name: '更新收货地址', page: (p) => <UpdateAddress id={id(p)} /> },
  { key: 'createOrder', name: '创建订单', page: () => <CreateOrder /> },
  { key: 'server', name: '服务', page: () => <ServerPage /> },
  { key: 'classify', name: '分类', page: () => <ClassifyPage /> },
  { key: 'findGoods', name: '找货', page: () => <FindGoods /> },
  {
    key: 'search',
    name: '搜索',
    page: (p) => {
      console.log(p.page);
      return <SearchPage page={optional(p, 'page')} search={optional(p, 'search')} />;
    },
  },
  {
    key: 'goodsList',
    name: '商品列表',
    page: (p) => {
      console.log(p);
      return <GoodsListPage name={optional(p, 'name')} />;
    },
  },
  { key: 'account', name: '账户安全', page: () => <AccountPage /> },
  { key: 'feedback', name: '意见反馈', page: () => <FeedbackPage /> },
  { key: 'register', name: '注册', page: (p) => <RegisterPage backUrl={backUrl(p)} /> },
  {
    key: 'noticeDetail',
    name: '信息通知详情页',
    // Both parameters are required: a path with only a title or only an id throws.
    page: (p) => <NoticeDetail title={required(p, 'title')} id={id(p)} />,
  },
  { key: 'offerList', name: '报价单', page: () => <OfferList /> },
  { key: 'myNeed', name: '需求单', page: () => <MyNeeds /> },
  {
    key: 'chat',
    name: '客服',
    page: (p) => {
      // Presence is tested, not content, so an empty "goodsDetail=" logs as well.
      if (Object.hasOwn(p, 'goodsDetail')) console.log('不为空');
      // Read before anything is asked: a path without an id throws here, and no opening page is
      // requested for a chat that cannot be shown.
      const chatId = id(p);
      // the first page comes while the page's code loads
      if (chatId !== '') askOpening(chatId);
      return <Chat id={chatId} name={optional(p, 'name')} goodsDetail={optional(p, 'goodsDetail')} />;
    },
    preload: Chat.preload,
  },
  { key: 'supplier', name: '申请供应商', page: () => <Supplier /> },
  { key: 'browse', name: '浏览记录', page: () => <Browse /> },
  { key: 'collect', name: '常购清单', page: () => <Collect /> },
  { key: 'userInfoDetail', name: '认证信息', page: () => <UserInfoDetail /> },
  { key: 'payAccount', name: '收款账户', page: (p) => <PayAccount id={id(p)} /> },
  { key: 'pay', name: '支付', page: (p) => <Pay id={id(p)} /> },
  { key: 'payList', name: '回款记录', page: (p) => <PayList id={id(p)} /> },
  {
    key: 'myNeedDetail',
    name: '我的需求详情',
    page: (p) => {
      console.log('params ', p);
      // Parameters are lists and an absent one is undefined, so the hasOwn test has to come before
      // [0]; without it, a path lacking authRemark would throw a TypeError. The remark is only
      // logged, and the page gets the id alone.
      if (Object.hasOwn(p, 'authRemark')) console.log('authRemark ', p.authRemark[0]);
      return <MyNeedDetail id={id(p)} />;
    },
  },
  { key: 'express', name: '物流', page: (p) => <Express id={id(p)} /> },
  { key: 'afterSale', name: '售后', page: () => <AfterSale /> },
  { key: 'payNotice', name: '交易信息', page: (p) => <PayNotice id={id(p)} /> },
  { key: 'goodsNotice', name: '好货推荐', page: (p) => <GoodsNotice id={id(p)} /> },
  { key: 'systemNotice', name: '系统通知', page: (p) => <SystemNotice id={id(p)} /> },
  { key: 'accountNotice', name: '账号信息', page: (p) => <AccountNotice id={id(p)} /> },
  { key: 'agreement', name: '用户协议', page: () => <Agreement /> },
  { key: 'webViewPage', name: '', path: '/webView', page: () => <WebViewPage /> },
  {
    key: 'forgetPage',
    name: '忘记密码',
    // Each of the three may be missing: "/forgetPage?phone=138" opens the page with the phone
    // filled in and '' for the other two.
    page: (p) => (
      <ForgetPage backUrl={backUrl(p)} phone={optional(p, 'phone')} title={optional(p, 'title')} />
    ),
  },
  { key: 'privacy', name: '隐私协议', page: () => <Privacy /> },
];

/**
 * Two views of the one table: routers is computed once when the module loads, for lookups by key,
 * and configureRoutes hands the handlers to a router. MyApp calls the latter while it creates its
 * router, before the navigator is made.
 */
export const Routes = {
  /** route key → its analytics page name and its path */
  routers: Object.fromEntries(
    table.map(({ key, name, path }) => [key, { name, route: path ?? `/${key}` }]),
  ) as Record<string, RouteRow>,

  configureRoutes(router: PathRouter) {
    // Set apart from the table, as the not-found page has no path of its own; the router turns to
    // it when a path cannot be built.
    router.notFoundHandler = () => <NotFoundPage />;
    for (const { key, page, preload, warm } of table) {
      // The path is taken from routers, so the rule "/" + key, or the row's own path, is applied
      // in one place: 'orderList' gives "/orderList", 'webViewPage' gives "/webView". Rows without
      // preload or warm pass undefined, and the router has nothing to fetch or warm for them.
      router.define(Routes.routers[key].route, page, preload, warm);
    }
  },
};
