/*
 * Builds the demo customers' notice conversations once, while the module loads. Small makers turn
 * a line of data into a `Notice` (a trade card, a goods card, a plain text or a text about a buy
 * request), and feed() gathers one customer's notices into a `Conversation`, sorting them and
 * adding ids and read flags. Trade cards look their order up in `orderSeed`, so that list must be
 * complete before this one is built. Message ids come from one counter shared by the feeds, so
 * they depend on the order in which `noticeSeed` is written.
 */
import { chinaMinutes, fromChinaTime } from '../chinaTime';
import type { ChatMessage, Conversation, GoodsRecord } from '../model';
import { type OrderRecord, orderAmount } from '../orderBook';
import { wangBuyId } from './buys';
import { goodsSeed, goodsSummary } from './goods';
import { CUSTOMER, hexId } from './ids';
import { chatOrderId, orderSeed } from './orders';

// The four notice feeds of every customer. Trade notices name orders of the orders seed, account
// notices of type 50 buy requests of the sourcing seed.

type FeedKey = 'sys-orderMsg' | 'sys-goodsRecommend' | 'sys-notice' | 'sys-account';

/** The feeds in the order the conversation list shows them. */
export const FEEDS: { _id: FeedKey; nick: string; avatar: string }[] = [
  { _id: 'sys-orderMsg', nick: '交易信息', avatar: '/img/avatar/notice-order.svg' },
  { _id: 'sys-goodsRecommend', nick: '好货推荐', avatar: '/img/avatar/notice-goods.svg' },
  { _id: 'sys-notice', nick: '系统通知', avatar: '/img/avatar/notice-system.svg' },
  { _id: 'sys-account', nick: '账号信息', avatar: '/img/avatar/notice-account.svg' },
];

export function feedFrom(key: FeedKey): Conversation['from'] {
  // The cast drops the `undefined` that find() may return; it holds as long as each `FeedKey` has
  // its entry in `FEEDS`. The spread then gives the conversation its own copy of the entry's
  // fields.
  const feed = FEEDS.find((f) => f._id === key) as (typeof FEEDS)[number];
  return { type: 'sys', ...feed };
}

/** Notice types: what a notice leads to. */
export const NOTICE_TYPE = { plain: 0, order: 30, goods: 40, buy: 50 } as const;

/**
 * Goods numbers count from 1, so goods(1) is goodsSeed[0]. A number past the end gives undefined
 * in spite of the declared type.
 */
const goods = (n: number): GoodsRecord => goodsSeed[n - 1];

/** One of the orders that Wang's and Chen's chats and trade notices refer to (1 to 8). */
export function chatOrder(n: number): OrderRecord {
  const found = orderSeed.find((o) => o.orderId === chatOrderId(n));
  // `noticeSeed` is built at import, so a trade notice naming an order that `orderSeed` lacks
  // stops the module from loading, instead of leaving a card without its order.
  if (!found) throw new Error(`no seeded order ${chatOrderId(n)}`);
  return found;
}

/**
 * Runs on across the feeds: the first message gets 1, written as six hex digits after the 18-digit
 * prefix. A notice added to an early feed shifts the ids of the messages built after it.
 */
let messageNo = 0;
const nextMessageId = () => hexId('65b4c0d1e2f3a40705', ++messageNo);

/** "2024-06-07 10:05" plus a number of minutes, in the same form. */
function addMinutes(time: string, minutes: number): string {
  // Works in milliseconds, hence 60_000 to the minute. A negative number goes back in time, which
  // is how recommendations() uses it.
  return chinaMinutes(fromChinaTime(time) + minutes * 60_000);
}

/**
 * What the makers supply. `_id`, `fromType` and `read` are left out because feed() sets them.
 */
type Notice = Pick<ChatMessage, 'txt' | 'goods' | 'order' | 'type' | 'buy' | 'status' | 'createTime'>;

/** A feed, oldest notice first; the newest `unread` notices are unread. */
function feed(
  customerNo: number,
  key: FeedKey,
  customerId: string,
  notices: Notice[],
  unread = 0,
): Conversation {
  // Position 1 to 4 in `FEEDS`, which becomes the last hex digit of the conversation id, with the
  // customer number in the digit before it: customer 5's 'sys-account' gives 0x100 + 80 + 4 =
  // 0x154. Reordering `FEEDS` therefore changes ids, and a customer number above 15 would carry
  // into the next digit.
  const k = FEEDS.findIndex((f) => f._id === key) + 1;
  // Sorts a copy, because `systemNotices` goes into several feeds. The times are zero-padded from
  // year to minute, so comparing them as text puts them in order of time; equal times keep their
  // listed order.
  const sorted = [...notices].sort((a, b) => a.createTime.localeCompare(b.createTime));
  // With 21 trade notices and `unread` 3, indexes 0 to 17 come out read and 18 to 20 unread. An
  // empty list gives a conversation without messages.
  return {
    _id: hexId('65b4c0d1e2f3a40703', 0x100 + customerNo * 16 + k),
    customerId,
    from: feedFrom(key),
    messages: sorted.map((n, i) => ({
      _id: nextMessageId(),
      fromType: 'sys',
      ...n,
      read: i < sorted.length - unread,
    })),
  };
}

// trade notices: [order number, status, time]
const wangTrade: [number, number, string][] = [
  [1, 10, '2024-05-10 14:08'],
  [1, 30, '2024-05-11 09:00'],
  [1, 40, '2024-05-12 16:30'],
  [2, 10, '2024-05-15 16:12'],
  [2, 30, '2024-05-15 17:40'],
  [1, 990, '2024-05-16 09:20'],
  [3, 10, '2024-05-18 11:35'],
  [2, 1000, '2024-05-18 15:00'],
  [1, 1000, '2024-05-19 10:10'],
  [3, 30, '2024-05-19 14:25'],
  [4, 10, '2024-05-20 08:50'],
  [4, 15, '2024-05-21 09:15'],
  [3, 40, '2024-05-22 09:40'],
  [5, 5, '2024-05-24 15:40'],
  [5, 9, '2024-05-24 17:50'],
  [6, 10, '2024-05-27 10:15'],
  [5, 10, '2024-05-27 11:00'],
  [6, 30, '2024-05-27 17:30'],
  [6, 50, '2024-05-30 14:30'],
  [7, 5, '2024-06-04 16:20'],
  [7, 10, '2024-06-06 09:30'],
];

/** A trade notice: the order as it stood when its status changed. */
function tradeNotice(orderNo: number, status: number, createTime: string): Notice {
  const o = chatOrder(orderNo);
  // The status is the caller's, not the order's own, which is where its history ended: chat order
  // 1 is seeded with 1000, yet its cards show 10, 30, 40, 990 and 1000 in turn. Picture, title and
  // total come from the seeded order.
  return {
    order: {
      _id: o.orderId,
      status,
      img: o.orderImg,
      title: o.orderTitle,
      saleTotalPrice: orderAmount(o, o.totalCents),
    },
    type: NOTICE_TYPE.order,
    status,
    createTime,
  };
}

function goodsNotice(goodsNo: number, createTime: string): Notice {
  return { goods: goodsSummary(goods(goodsNo)), type: NOTICE_TYPE.goods, createTime };
}

// every second day back from 6 June, so that the newest recommendation is the first goods listed;
// 3, 26 and 34 have no picture, 5 no price
const wangGoods = [1, 5, 3, 27, 6, 26, 15, 44, 18, 30, 11, 34, 2, 40, 24, 13, 36, 48, 21, 31, 9, 28, 49];

/**
 * Entry i lies 2 × i days before 6 June 08:30: the first on 6 June, the second on 4 June, the 23rd
 * of `wangGoods` 44 days back on 23 April. The result runs newest first and feed() turns it round.
 */
const recommendations = (numbers: number[]): Notice[] =>
  numbers.map((n, i) => goodsNotice(n, addMinutes('2024-06-06 08:30', -i * 2 * 24 * 60)));

/**
 * Several customers share these objects. feed() spreads each into a new message, so the same text
 * gets its own id and read flag for each customer.
 */
const systemNotices: Notice[] = [
  {
    txt: '五一劳动节期间（5月1日至5日）正常发货，客服在线时间为每天9:00-18:00。',
    createTime: '2024-04-29 10:00',
  },
  { txt: '禾迅App 1.0.0 已发布：新增求购广场、在线客服与订单消息提醒。', createTime: '2024-05-20 10:00' },
  {
    txt: '平台收款账户提醒：付款请以订单支付页显示的收款账户为准，任何人通过电话、短信要求您转账到其他账户都是诈骗，请勿相信。',
    createTime: '2024-06-01 09:00',
  },
  { txt: '端午节期间（6月10日）物流暂停一天，11日恢复发货。', createTime: '2024-06-06 18:00' },
].map((n) => ({ ...n, type: NOTICE_TYPE.plain }));

const plain = (txt: string, createTime: string): Notice => ({ txt, type: NOTICE_TYPE.plain, createTime });
/**
 * `buyNo` goes through wangBuyId(), so these notices belong in that one customer's feed.
 */
const aboutBuy = (buyNo: number, txt: string, createTime: string): Notice => ({
  txt,
  type: NOTICE_TYPE.buy,
  buy: { _id: wangBuyId(buyNo) },
  createTime,
});

/**
 * Written oldest first. The feed is built with 4 unread, which are the last four here, from 1 June
 * 09:10 on.
 */
const wangAccount: Notice[] = [
  plain('欢迎加入禾迅！您的专属销售周明（13588880001）将为您服务。', '2024-04-20 09:00'),
  plain('您的门店认证资料已提交，我们将在48小时内完成审核。', '2024-04-20 09:30'),
  plain('恭喜，您的门店认证已通过，现在可以下单采购、发布求购了。', '2024-04-21 15:10'),
  plain('您已添加收货地址：浙江省杭州市西湖区文三路259号。', '2024-04-21 15:30'),
  plain('您的账号在新设备上登录（Android 手机，浙江杭州），如非本人操作请及时修改密码。', '2024-04-25 20:12'),
  aboutBuy(1, '您的求购「可口可乐 330ml×24罐 50箱」已提交，平台审核中。', '2024-04-28 10:00'),
  aboutBuy(1, '您的求购「可口可乐 330ml×24罐 50箱」已通过审核，开始接受报价。', '2024-04-28 14:20'),
  aboutBuy(
    1,
    '您的求购「可口可乐 330ml×24罐 50箱」收到新报价：¥43.50/箱，货在广东广州。',
    '2024-04-29 09:45',
  ),
  aboutBuy(
    1,
    '您的求购「可口可乐 330ml×24罐 50箱」收到新报价：¥44.00/箱，货在浙江宁波。',
    '2024-04-30 11:05',
  ),
  plain('您的登录密码已修改，如非本人操作请立即联系客服。', '2024-05-02 08:30'),
  aboutBuy(1, '您已选择广东广州的报价，卖家将与您联系发货。', '2024-05-03 16:40'),
  plain('您的门店信息已更新：门店面积 120㎡。', '2024-05-06 10:15'),
  aboutBuy(2, '您的求购「散装红糖 200斤」已提交，平台审核中。', '2024-05-09 09:00'),
  aboutBuy(2, '您的求购「散装红糖 200斤」未通过审核：请写明品牌或产地。', '2024-05-09 17:30'),
  plain('您的会员等级已升级为「优质客户」，可享受优先发货。', '2024-05-12 10:00'),
  aboutBuy(3, '您的求购「中秋月饼礼盒 300盒」已通过审核，开始接受报价。', '2024-05-14 11:20'),
  plain('您的账号在新设备上登录（iPhone，浙江杭州），如非本人操作请及时修改密码。', '2024-05-17 21:48'),
  aboutBuy(3, '您的求购「中秋月饼礼盒 300盒」收到新报价：¥128.00/盒，货在广东佛山。', '2024-05-19 15:00'),
  plain('您已添加收货地址：浙江省杭州市余杭区五常大道181号。', '2024-05-23 14:05'),
  aboutBuy(3, '您的求购「中秋月饼礼盒 300盒」收到新报价：¥119.00/盒，货在河南郑州。', '2024-05-26 10:30'),
  plain('您的专属销售将于6月1日起由吴静（13588880002）接替，服务不变。', '2024-05-29 18:00'),
  aboutBuy(1, '您的求购「可口可乐 330ml×24罐 50箱」已关闭。', '2024-06-01 09:10'),
  plain('您的登录密码已修改，如非本人操作请立即联系客服。', '2024-06-03 19:25'),
  aboutBuy(3, '您的求购「中秋月饼礼盒 300盒」收到新报价：¥115.00/盒，货在广东广州。', '2024-06-05 16:45'),
  plain('您本月的对账单已生成，可联系客服获取。', '2024-06-06 09:00'),
];

// customer numbers name the conversation ids: 1 Wang, 2 Li, 3 Zhang, 4 Liu, 5 Chen
export const noticeSeed: Conversation[] = [
  feed(
    1,
    'sys-orderMsg',
    CUSTOMER.wang,
    wangTrade.map(([o, s, t]) => tradeNotice(o, s, t)),
    3,
  ),
  feed(1, 'sys-goodsRecommend', CUSTOMER.wang, recommendations(wangGoods), 2),
  feed(1, 'sys-notice', CUSTOMER.wang, systemNotices, 1),
  feed(1, 'sys-account', CUSTOMER.wang, wangAccount, 4),

  feed(2, 'sys-goodsRecommend', CUSTOMER.li, recommendations([1, 6, 26])),
  feed(2, 'sys-notice', CUSTOMER.li, systemNotices, 1),
  feed(
    2,
    'sys-account',
    CUSTOMER.li,
    [plain('欢迎注册禾迅！完成门店认证后即可下单采购。', '2024-06-05 14:30')],
    1,
  ),

  feed(3, 'sys-goodsRecommend', CUSTOMER.zhang, recommendations([2, 15, 5])),
  feed(3, 'sys-notice', CUSTOMER.zhang, systemNotices),
  feed(
    3,
    'sys-account',
    CUSTOMER.zhang,
    [plain('您的门店认证资料已提交，我们将在48小时内完成审核。', '2024-06-06 11:20')],
    1,
  ),

  feed(4, 'sys-goodsRecommend', CUSTOMER.liu, recommendations([11, 34])),
  feed(4, 'sys-notice', CUSTOMER.liu, systemNotices),
  feed(
    4,
    'sys-account',
    CUSTOMER.liu,
    [
      plain('您的门店认证资料已提交，我们将在48小时内完成审核。', '2024-06-03 10:00'),
      plain('您的门店认证未通过：营业执照照片不清晰，请重新上传。', '2024-06-04 16:45'),
    ],
    1,
  ),

  // Chen: no system notice at all, and nothing unread
  feed(5, 'sys-orderMsg', CUSTOMER.chen, [
    tradeNotice(8, 10, '2024-05-28 10:00'),
    tradeNotice(8, 30, '2024-05-29 15:20'),
  ]),
  feed(5, 'sys-goodsRecommend', CUSTOMER.chen, recommendations([48, 33, 3, 5])),
  feed(5, 'sys-notice', CUSTOMER.chen, []),
  feed(5, 'sys-account', CUSTOMER.chen, [
    plain('恭喜，您的门店认证已通过，现在可以下单采购、发布求购了。', '2024-05-20 10:00'),
  ]),
];
