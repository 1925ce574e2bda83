// The route table: every path of the app, its analytics page name and the page it builds.

import { NotFoundPage } from '../pages/NotFoundPage';
import { TabNavigator } from '../pages/navigator';
import {
  AccountNotice,
  AddAddress,
  AddressList,
  AfterSale,
  AuthenticationPage,
  AuthSuccess,
  Browse,
  Chat,
  Collect,
  CreateOrder,
  Express,
  FindGoods,
  GoodsNotice,
  MyNeedDetail,
  MyNeeds,
  Notice,
  NoticeDetail,
  OfferList,
  OrderDetail,
  OrderListPage,
  Pay,
  PayAccount,
  PayList,
  PayNotice,
  ServerPage,
  Supplier,
  SystemNotice,
  UpdateAddress,
  UserInfoDetail,
} from '../pages/placeholders';
import {
  type Handler,
  optional,
  type Params,
  type PathRouter,
  RouteParamError,
  required,
  requiredInt,
} from '../routers/router';
import {
  AccountPage,
  Agreement,
  ClassifyPage,
  CodeLoginPage,
  FeedbackPage,
  ForgetPage,
  GoodsListPage,
  Privacy,
  ProductDetail,
  RegisterPage,
  SearchPage,
  SetPage,
  WebViewPage,
} from './lazyPages';

export interface RouteRow {
  name: string;
  route: string;
}

function row(name: string, route: string): RouteRow {
  return { name, route };
}

function inRange(n: number, max: number): number {
  if (n < 0 || n > max) throw new RouteParamError('index out of range');
  return n;
}

/** A whole number from 0 to max, or the not-found page. */
function tabIndex(params: Params, key: string, max: number): number {
  return inRange(requiredInt(params, key), max);
}

export const tabNavigatorHandler: Handler = (p) => {
  const index = optional(p, 'index', '0');
  tabIndex({ index: [index] }, 'index', 3);
  return <TabNavigator index={index} />;
};
export const codeLoginHandler: Handler = (p) => <CodeLoginPage backUrl={optional(p, 'backUrl')} />;
export const authenticationPageHandler: Handler = (p) => (
  <AuthenticationPage backUrl={optional(p, 'backUrl')} />
);
export const authSuccessHandler: Handler = () => <AuthSuccess />;
export const orderListHandler: Handler = (p) => <OrderListPage index={tabIndex(p, 'index', 4)} />;
export const setPageHandler: Handler = () => <SetPage />;
export const orderDetailHandler: Handler = (p) => {
  const id = required(p, 'id');
  required(p, 'status');
  return <OrderDetail id={id} />;
};
export const noticeHandler: Handler = () => <Notice />;
export const addressListHandler: Handler = (p) => <AddressList type={required(p, 'type')} />;
export const addAddressHandler: Handler = () => <AddAddress />;
export const goodsDetailHandler: Handler = (p) => (
  <ProductDetail id={required(p, 'id')} img={optional(p, 'img')} />
);
export const updateAddressHandler: Handler = (p) => <UpdateAddress id={required(p, 'id')} />;
export const createOrderHandler: Handler = () => <CreateOrder />;
export const serverHandler: Handler = () => <ServerPage />;
export const classifyHandler: Handler = () => <ClassifyPage />;
export const findGoodsHandler: Handler = () => <FindGoods />;
export const searchHandler: Handler = (p) => {
  console.log(p.page);
  return <SearchPage page={optional(p, 'page')} search={optional(p, 'search')} />;
};
export const goodsListHandler: Handler = (p) => {
  console.log(p);
  return <GoodsListPage name={optional(p, 'name')} />;
};
export const accountHandler: Handler = () => <AccountPage />;
export const feedbackHandler: Handler = () => <FeedbackPage />;
export const registerHandler: Handler = (p) => <RegisterPage backUrl={optional(p, 'backUrl')} />;
export const noticeDetailHandler: Handler = (p) => (
  <NoticeDetail title={required(p, 'title')} id={required(p, 'id')} />
);
export const offerListHandler: Handler = () => <OfferList />;
export const myNeedHandler: Handler = () => <MyNeeds />;
export const chatHandler: Handler = (p) => {
  if (Object.hasOwn(p, 'goodsDetail')) console.log('不为空');
  return <Chat id={required(p, 'id')} name={optional(p, 'name')} goodsDetail={optional(p, 'goodsDetail')} />;
};
export const supplierHandler: Handler = () => <Supplier />;
export const browseHandler: Handler = () => <Browse />;
export const collectHandler: Handler = () => <Collect />;
export const userInfoDetailHandler: Handler = () => <UserInfoDetail />;
export const payAccountHandler: Handler = (p) => <PayAccount id={required(p, 'id')} />;
export const payHandler: Handler = (p) => <Pay id={required(p, 'id')} />;
export const payListHandler: Handler = (p) => <PayList id={required(p, 'id')} />;
export const myNeedDetailHandler: Handler = (p) => {
  console.log('params ', p);
  if (Object.hasOwn(p, 'authRemark')) console.log('authRemark ', p.authRemark[0]);
  return <MyNeedDetail id={required(p, 'id')} />;
};
export const expressHandler: Handler = (p) => <Express id={required(p, 'id')} />;
export const afterSaleHandler: Handler = () => <AfterSale />;
export const payNoticeHandler: Handler = (p) => <PayNotice id={required(p, 'id')} />;
export const goodsNoticeHandler: Handler = (p) => <GoodsNotice id={required(p, 'id')} />;
export const systemHandler: Handler = (p) => <SystemNotice id={required(p, 'id')} />;
export const accountNoticeHandler: Handler = (p) => <AccountNotice id={required(p, 'id')} />;
export const agreementHandler: Handler = () => <Agreement />;
export const webViewPageHandler: Handler = () => <WebViewPage />;
export const forgetPageHandler: Handler = (p) => (
  <ForgetPage backUrl={optional(p, 'backUrl')} phone={optional(p, 'phone')} title={optional(p, 'title')} />
);
export const privacyHandler: Handler = () => <Privacy />;

export const notFoundHandler: Handler = () => <NotFoundPage />;

const table: [key: string, name: string, handler: Handler][] = [
  ['tabNavigator', '', tabNavigatorHandler],
  ['codeLogin', '登录', codeLoginHandler],
  ['authentication', '认证', authenticationPageHandler],
  ['authSuccess', '认证提交成功', authSuccessHandler],
  ['orderList', '订单列表', orderListHandler],
  ['setPage', '设置', setPageHandler],
  ['orderDetail', '订单详情', orderDetailHandler],
  ['notice', '通知', noticeHandler],
  ['addressList', '收货地址', addressListHandler],
  ['addAddress', '添加收货地址', addAddressHandler],
  ['goodsDetail', '商品详情', goodsDetailHandler],
  ['updateAddress', '更新收货地址', updateAddressHandler],
  ['createOrder', '创建订单', createOrderHandler],
  ['server', '服务', serverHandler],
  ['classify', '分类', classifyHandler],
  ['findGoods', '找货', findGoodsHandler],
  ['search', '搜索', searchHandler],
  ['goodsList', '商品列表', goodsListHandler],
  ['account', '账户安全', accountHandler],
  ['feedback', '意见反馈', feedbackHandler],
  ['register', '注册', registerHandler],
  ['noticeDetail', '信息通知详情页', noticeDetailHandler],
  ['offerList', '报价单', offerListHandler],
  ['myNeed', '需求单', myNeedHandler],
  ['chat', '客服', chatHandler],
  ['supplier', '申请供应商', supplierHandler],
  ['browse', '浏览记录', browseHandler],
  ['collect', '常购清单', collectHandler],
  ['userInfoDetail', '认证信息', userInfoDetailHandler],
  ['payAccount', '收款账户', payAccountHandler],
  ['pay', '支付', payHandler],
  ['payList', '回款记录', payListHandler],
  ['myNeedDetail', '我的需求详情', myNeedDetailHandler],
  ['express', '物流', expressHandler],
  ['afterSale', '售后', afterSaleHandler],
  ['payNotice', '交易信息', payNoticeHandler],
  ['goodsNotice', '好货推荐', goodsNoticeHandler],
  ['systemNotice', '系统通知', systemHandler],
  ['accountNotice', '账号信息', accountNoticeHandler],
  ['agreement', '用户协议', agreementHandler],
  ['webViewPage', '', webViewPageHandler],
  ['forgetPage', '忘记密码', forgetPageHandler],
  ['privacy', '隐私协议', privacyHandler],
];

const paths: Record<string, string> = { webViewPage: '/webView' };

export const Routes = {
  /** route key → its analytics page name and its path */
  routers: Object.fromEntries(
    table.map(([key, name]) => [key, row(name, paths[key] ?? `/${key}`)]),
  ) as Record<string, RouteRow>,

  configureRoutes(router: PathRouter) {
    router.notFoundHandler = notFoundHandler;
    for (const [key, , handler] of table) router.define(Routes.routers[key].route, handler);
  },
};
