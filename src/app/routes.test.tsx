/*
 * Checks the route table through a real PathRouter: a path goes in, and the element the handler
 * returns is inspected without being rendered. The rows below repeat the table by hand, so a
 * change of a key, name, path or page argument in routes.tsx needs the same change here. Further
 * tests cover warming, the parsing of queries and the paths that end at the not-found page.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PathRouter, parseQuery } from '../routers/router';
import { Routes } from './routes';

/**
 * Takes the page's name and props straight from the element, so no page chunk has to load. Lazy
 * pages carry the displayName set by lazyPage; for a plain function component such as TabNavigator
 * the function's own name serves.
 */
function pageOf(el: ReactElement | null): { page: string; props: Record<string, unknown> } {
  const type = el?.type as { displayName?: string; name?: string };
  return { page: type.displayName ?? type.name ?? '', props: (el?.props ?? {}) as Record<string, unknown> };
}

let router: PathRouter;
// A new router for each test, filled from the shared table. console.log is silenced because
// several handlers log their parameters while they build.
beforeEach(() => {
  router = new PathRouter();
  Routes.configureRoutes(router);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// key, analytics name, a path that opens it, the page and its arguments
const rows: [string, string, string, string, Record<string, unknown>][] = [
  ['tabNavigator', '', '/tabNavigator', 'TabNavigator', { index: '0' }],
  ['codeLogin', '登录', '/codeLogin?backUrl=%2Fsupplier', 'CodeLoginPage', { backUrl: '/supplier' }],
  ['authentication', '认证', '/authentication', 'AuthenticationPage', { backUrl: '' }],
  ['authSuccess', '认证提交成功', '/authSuccess?backUrl=%2Fx', 'AuthSuccess', {}],
  ['orderList', '订单列表', '/orderList?index=3', 'OrderListPage', { index: 3 }],
  ['setPage', '设置', '/setPage', 'SetPage', {}],
  ['orderDetail', '订单详情', '/orderDetail?id=o1&status=10', 'OrderDetail', { id: 'o1' }],
  ['notice', '通知', '/notice', 'Notice', {}],
  ['addressList', '收货地址', '/addressList?type=select', 'AddressList', { type: 'select' }],
  ['addAddress', '添加收货地址', '/addAddress', 'AddAddress', {}],
  ['goodsDetail', '商品详情', '/goodsDetail?id=g1&img=no', 'ProductDetail', { id: 'g1', img: 'no' }],
  ['updateAddress', '更新收货地址', '/updateAddress?id=a1', 'UpdateAddress', { id: 'a1' }],
  ['createOrder', '创建订单', '/createOrder', 'CreateOrder', {}],
  ['server', '服务', '/server', 'ServerPage', {}],
  ['classify', '分类', '/classify', 'ClassifyPage', {}],
  ['findGoods', '找货', '/findGoods', 'FindGoods', {}],
  [
    'search',
    '搜索',
    '/search?page=findGoods&search=%E8%8C%B6',
    'SearchPage',
    { page: 'findGoods', search: '茶' },
  ],
  ['goodsList', '商品列表', '/goodsList?name=%E7%89%9B%E5%A5%B6', 'GoodsListPage', { name: '牛奶' }],
  ['account', '账户安全', '/account', 'AccountPage', {}],
  ['feedback', '意见反馈', '/feedback', 'FeedbackPage', {}],
  ['register', '注册', '/register?backUrl=%2FfindGoods', 'RegisterPage', { backUrl: '/findGoods' }],
  ['noticeDetail', '信息通知详情页', '/noticeDetail?title=T&id=c1', 'NoticeDetail', { title: 'T', id: 'c1' }],
  ['offerList', '报价单', '/offerList', 'OfferList', {}],
  ['myNeed', '需求单', '/myNeed', 'MyNeeds', {}],
  ['chat', '客服', '/chat?id=c9', 'Chat', { id: 'c9', name: '', goodsDetail: '' }],
  ['supplier', '申请供应商', '/supplier', 'Supplier', {}],
  ['browse', '浏览记录', '/browse', 'Browse', {}],
  ['collect', '常购清单', '/collect', 'Collect', {}],
  ['userInfoDetail', '认证信息', '/userInfoDetail', 'UserInfoDetail', {}],
  ['payAccount', '收款账户', '/payAccount?id=o2', 'PayAccount', { id: 'o2' }],
  ['pay', '支付', '/pay?id=o3', 'Pay', { id: 'o3' }],
  ['payList', '回款记录', '/payList?id=o4', 'PayList', { id: 'o4' }],
  ['myNeedDetail', '我的需求详情', '/myNeedDetail?id=b1&authRemark=x', 'MyNeedDetail', { id: 'b1' }],
  ['express', '物流', '/express?id=o5', 'Express', { id: 'o5' }],
  ['afterSale', '售后', '/afterSale', 'AfterSale', {}],
  ['payNotice', '交易信息', '/payNotice?id=n1', 'PayNotice', { id: 'n1' }],
  ['goodsNotice', '好货推荐', '/goodsNotice?id=n2', 'GoodsNotice', { id: 'n2' }],
  ['systemNotice', '系统通知', '/systemNotice?id=n3', 'SystemNotice', { id: 'n3' }],
  ['accountNotice', '账号信息', '/accountNotice?id=n4', 'AccountNotice', { id: 'n4' }],
  ['agreement', '用户协议', '/agreement', 'Agreement', {}],
  ['webViewPage', '', '/webView?title=x', 'WebViewPage', {}],
  ['forgetPage', '忘记密码', '/forgetPage?phone=138', 'ForgetPage', { backUrl: '', phone: '138', title: '' }],
  ['privacy', '隐私协议', '/privacy', 'Privacy', {}],
];

describe('route table', () => {
  it('has the 43 keys in order, each with its path and name', () => {
    // Both sides are arrays, so the order counts too: a row added in the middle of the table must
    // stand at the same place here.
    expect(Object.keys(Routes.routers)).toEqual(rows.map((r) => r[0]));
    for (const [key, name] of rows) {
      // webViewPage is the one key whose path differs: "/webView", not "/webViewPage".
      expect(Routes.routers[key]).toEqual({ name, route: key === 'webViewPage' ? '/webView' : `/${key}` });
    }
  });

  // Building runs the real handlers, with what they start on the side: "/orderList?index=3" also
  // calls askOrders(3), and "/chat?id=c9" calls askOpening('c9').
  it.each(rows)('%s builds its page with its arguments', (_key, _name, path, page, props) => {
    expect(pageOf(router.build(path))).toEqual({ page, props });
  });
});

describe('warming a page', () => {
  it('the goods detail warms with the picture of its path; other pages and unknown paths warm nothing', async () => {
    // The table's own import() of this module yields the same module instance, so a spy set here
    // catches the call made there.
    const warmUp = await import('../pages/goods/detail/warmUp');
    const warm = vi.spyOn(warmUp, 'warmUpDetail').mockImplementation(() => {});
    router.warmUp(`/goodsDetail?id=g1&img=${encodeURIComponent('http://demo.test/a b.png')}`);
    // Without "img" the warm handler falls back to 'no', which is the second call expected below.
    router.warmUp('/goodsDetail?id=g2');
    // This row has a preload but no warm function, so it must add no call.
    router.warmUp('/orderList?index=1');
    router.warmUp('/nowhere');
    // The handler calls warmUpDetail only after its import() has resolved, later than
    // router.warmUp returns; hence the wait for both calls.
    await vi.waitFor(() => expect(warm).toHaveBeenCalledTimes(2), { timeout: 5000 });
    expect(warm.mock.calls).toEqual([['http://demo.test/a b.png'], ['no']]);
  });
});

// Each key maps to a list of values, even when it occurs once. That is why the table's handlers
// use helpers to pick a value and do not read the parameters as plain texts.
describe('query parsing', () => {
  it.each([
    ['repeated keys keep every value, pages take the first', 'id=a&id=b', { id: ['a', 'b'] }],
    ['"+" is a blank', 'name=%E7%BA%A2+%E8%8C%B6', { name: ['红 茶'] }],
    [
      'an encoded backUrl arrives decoded',
      'backUrl=%2FgoodsDetail%3Fid%3D7%26img%3Dno',
      { backUrl: ['/goodsDetail?id=7&img=no'] },
    ],
    ['a key without "=" has the empty value', 'img', { img: [''] }],
    ['an empty value', 'id=3&img=', { id: ['3'], img: [''] }],
  ])('%s', (_label, query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  // The order of decoding matters: were "%2B" decoded before "+" is turned into a blank, "1%2B1"
  // would end as "1 1".
  it('an encoded "+" stays a plus', () => {
    expect(parseQuery('q=1%2B1')).toEqual({ q: ['1+1'] });
  });
});

describe('paths that cannot be built open the not-found page', () => {
  // The cases fail at different points. "/nowhere" matches no row, "index=9" is a number but above
  // the tab limit of 4, and "%E7%89" holds two bytes of a three-byte UTF-8 character, so it cannot
  // be decoded. In each case build returns the not-found page and does not throw to its caller.
  it.each([
    ['a path not in the table', '/nowhere'],
    ['a nested path', '/goodsDetail/x?id=1'],
    ['a missing required parameter', '/goodsDetail?img=no'],
    ['a malformed escape', '/goodsList?name=%E7%89'],
    ['a non-numeric order tab', '/orderList?index=two'],
    ['an order tab out of range', '/orderList?index=9'],
    ['a non-numeric shell tab', '/tabNavigator?index=x'],
    ['chat without its id', '/chat?name=a'],
  ])('%s', (_label, path) => {
    const log = vi.spyOn(console, 'log');
    expect(pageOf(router.build(path)).page).toBe('NotFoundPage');
    expect(log).toHaveBeenCalledWith('没有页面');
  });

  it('the first of two chat ids wins', () => {
    expect(pageOf(router.build('/chat?id=first&id=second')).props.id).toBe('first');
  });

  // The page gets an empty picture whether "img" is empty or absent. The 'no' default belongs to
  // warming alone, so the two handlers of this row differ on purpose in this test's terms: '' for
  // the page, 'no' for the warm-up.
  it('"/goodsDetail?id=5&img=" and "/goodsDetail?id=5" give an empty picture', () => {
    expect(pageOf(router.build('/goodsDetail?id=5&img=')).props).toEqual({ id: '5', img: '' });
    expect(pageOf(router.build('/goodsDetail?id=5')).props).toEqual({ id: '5', img: '' });
  });
});
