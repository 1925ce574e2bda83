// Pages loaded in their own chunks, named like the page they load. The first screen reaches them
// through the stand-ins of deferredPages, so that this table's chunk lists load after it.
import { lazyPage } from './lazyPage';

/**
 * These calls only store a loader; no page code is fetched until the component renders or its
 * preload runs. deferredPages picks an export out of this table by the same name it was asked for,
 * so the export name has to stay equal to the name used in routes.tsx and by the redirect and push
 * code.
 */
export const CodeLoginPage = lazyPage(
  'CodeLoginPage',
  async () => (await import('../pages/user/login/CodeLoginPage')).CodeLoginPage,
);
/**
 * Each import path is a written-out literal, because a bundler can cut a separate chunk only for a
 * path it can read at build time. A shared helper taking the path as a variable would lose that.
 */
export const WebViewPage = lazyPage(
  'WebViewPage',
  async () => (await import('../pages/webView')).WebViewPage,
);
export const Agreement = lazyPage(
  'Agreement',
  async () => (await import('../pages/user/agreement')).Agreement,
);
export const Privacy = lazyPage('Privacy', async () => (await import('../pages/user/privacy')).Privacy);
export const ProductDetail = lazyPage(
  'ProductDetail',
  async () => (await import('../pages/goods/detail')).ProductDetail,
);
export const SearchPage = lazyPage(
  'SearchPage',
  async () => (await import('../pages/home/search')).SearchPage,
);
export const ClassifyPage = lazyPage(
  'ClassifyPage',
  async () => (await import('../pages/goods/classify')).ClassifyPage,
);
export const GoodsListPage = lazyPage(
  'GoodsListPage',
  async () => (await import('../pages/goods/list')).GoodsListPage,
);
export const RegisterPage = lazyPage(
  'RegisterPage',
  async () => (await import('../pages/user/register')).RegisterPage,
);
export const ForgetPage = lazyPage(
  'ForgetPage',
  async () => (await import('../pages/user/forget')).ForgetPage,
);
/**
 * The loader has to resolve to the component itself, not to the module, hence the named export
 * picked after the await. lazyPage wraps it as the default export that React's lazy expects and
 * also keeps it for building later instances at once.
 */
export const SetPage = lazyPage('SetPage', async () => (await import('../pages/user/set')).SetPage);
export const AccountPage = lazyPage(
  'AccountPage',
  async () => (await import('../pages/user/set/AccountPage')).AccountPage,
);
export const FeedbackPage = lazyPage(
  'FeedbackPage',
  async () => (await import('../pages/user/set/FeedbackPage')).FeedbackPage,
);
export const AddressList = lazyPage(
  'AddressList',
  async () => (await import('../pages/user/address/AddressList')).AddressList,
);
export const AddAddress = lazyPage(
  'AddAddress',
  async () => (await import('../pages/user/address/AddAddress')).AddAddress,
);
export const UpdateAddress = lazyPage(
  'UpdateAddress',
  async () => (await import('../pages/user/address/UpdateAddress')).UpdateAddress,
);
export const ServerPage = lazyPage('ServerPage', async () => (await import('../pages/server')).ServerPage);
export const AuthenticationPage = lazyPage(
  'AuthenticationPage',
  async () => (await import('../pages/user/authentication/AuthenticationPage')).AuthenticationPage,
);
export const AuthSuccess = lazyPage(
  'AuthSuccess',
  async () => (await import('../pages/user/authentication/AuthSuccess')).AuthSuccess,
);
export const UserInfoDetail = lazyPage(
  'UserInfoDetail',
  async () => (await import('../pages/user/detail')).UserInfoDetail,
);
/**
 * The string becomes the component's displayName, which the route table's test compares, so it
 * changes together with the export.
 */
export const Supplier = lazyPage('Supplier', async () => (await import('../pages/user/supplier')).Supplier);
export const Collect = lazyPage('Collect', async () => (await import('../pages/user/collect')).Collect);
export const Browse = lazyPage('Browse', async () => (await import('../pages/user/browse')).Browse);
export const FindGoods = lazyPage(
  'FindGoods',
  async () => (await import('../pages/server/findGoods')).FindGoods,
);
export const MyNeeds = lazyPage('MyNeeds', async () => (await import('../pages/server/myNeeds')).MyNeeds);
export const MyNeedDetail = lazyPage(
  'MyNeedDetail',
  async () => (await import('../pages/server/myNeedDetail')).MyNeedDetail,
);
export const OfferList = lazyPage(
  'OfferList',
  async () => (await import('../pages/server/offerList')).OfferList,
);
export const CreateOrder = lazyPage(
  'CreateOrder',
  async () => (await import('../pages/order/createOrder')).CreateOrder,
);
export const OrderListPage = lazyPage(
  'OrderListPage',
  async () => (await import('../pages/order/list')).OrderListPage,
);
export const AfterSale = lazyPage(
  'AfterSale',
  async () => (await import('../pages/order/afterSale')).AfterSale,
);
/**
 * A failed fetch ahead is not final: no view has asked for the page yet, so its first render drops
 * the failed promise and imports again.
 */
export const Chat = lazyPage('Chat', async () => (await import('../pages/chat')).Chat);
export const OrderDetail = lazyPage(
  'OrderDetail',
  async () => (await import('../pages/order/detail')).OrderDetail,
);
export const Express = lazyPage('Express', async () => (await import('../pages/order/express')).Express);
export const PayAccount = lazyPage(
  'PayAccount',
  async () => (await import('../pages/order/payAccount')).PayAccount,
);
export const Pay = lazyPage('Pay', async () => (await import('../pages/order/pay')).Pay);
export const PayList = lazyPage('PayList', async () => (await import('../pages/order/payList')).PayList);
export const Notice = lazyPage('Notice', async () => (await import('../pages/notice')).Notice);
/**
 * Five pages live in this one module. They share its import, so once PayNotice has been opened,
 * GoodsNotice resolves from the loaded module without another fetch, while each page still has its
 * own loading and failure state in lazyPage.
 */
const noticeLists = () => import('../pages/notice/lists');
export const PayNotice = lazyPage('PayNotice', async () => (await noticeLists()).PayNotice);
export const GoodsNotice = lazyPage('GoodsNotice', async () => (await noticeLists()).GoodsNotice);
export const SystemNotice = lazyPage('SystemNotice', async () => (await noticeLists()).SystemNotice);
export const AccountNotice = lazyPage('AccountNotice', async () => (await noticeLists()).AccountNotice);
export const NoticeDetail = lazyPage('NoticeDetail', async () => (await noticeLists()).NoticeDetail);
/**
 * Lazy like the rest, so showing it needs a fetch too, unless its chunk is already loaded.
 */
export const NotFoundPage = lazyPage(
  'NotFoundPage',
  async () => (await import('../pages/NotFoundPage')).NotFoundPage,
);
