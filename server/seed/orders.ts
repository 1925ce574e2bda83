/*
 * Builds the demo server's order and payment records from short hand-written forms. Each SeedOrder
 * names a customer, a goods number and SKU picks; order() looks these up in the other seeds and
 * works out the rows, totals, address, salesperson and receiving accounts. The three lists are
 * joined and converted once, while the module loads, so a goods number past the end of the
 * catalogue throws at start-up and not on a request. Titles and prices come from the catalogue, so
 * a change there changes the orders too. Payment records are written out in full and point at
 * orders through the same id helpers, so the order numbers they use must stay put.
 */
import { addressSnapshot } from '../accountState';
import { fromChinaTime } from '../chinaTime';
import type { ExpressRecord, OrderRecord, OrderRow, PayAccountRecord, PaymentRecord } from '../orderBook';
import { orderRow, rowsTotal } from '../pricing';
import { ADDRESS, addressSeed } from './account';
import { customerSeed } from './customers';
import { goodsSeed } from './goods';
import { CUSTOMER, hexId } from './ids';
import { staffSeed } from './staff';

// Orders of four certified shops. 孙丽 (惠民生活超市) has orders in every status, 赵强 (乐家便利店)
// has 21 orders with after-sale requests and nothing waiting to ship; 王建国 (鑫源便利店) has the
// seven orders his chat and trade notices tell of, 陈志强 (永辉烟酒商行) one. Times are China time.

/** 孙丽, 13316280061: every tab and every button. */
export const SUN_ID = CUSTOMER.sun;
/** 赵强, 13316280062: the after-sale list over two pages. */
export const ZHAO_ID = CUSTOMER.zhao;

/**
 * The number goes in as hex after the six-digit prefix: orderId(12) is "65d2e0", seventeen zeros
 * and "c". chatOrderId has another prefix, so both series can start at 1 without sharing an id.
 */
export const orderId = (n: number) => hexId('65d2e0', n);
/** 王建国's orders 1 to 7 and 陈志强's order 8, which the chat's cards and the trade notices show. */
export const chatOrderId = (n: number) => hexId('65c3e0', n);
/**
 * A prefix of its own keeps account 1 from having the same id as order 1 or payment 1.
 */
export const payAccountId = (n: number) => hexId('65d2b0', n);
export const paymentId = (n: number) => hexId('65d2c0', n);

/** The operator's receiving accounts; the first four take payments for every new order. */
export const payAccountSeed: PayAccountRecord[] = [
  {
    _id: payAccountId(1),
    type: 10,
    cardName: '上海禾迅供应链管理有限公司',
    cardNo: '31050161393600001234',
    bank: '中国建设银行上海张江支行',
  },
  {
    _id: payAccountId(2),
    type: 20,
    cardName: '陈晓东',
    cardNo: '6222021001123456789',
    bank: '中国工商银行上海浦东分行',
  },
  { _id: payAccountId(3), type: 30, cardName: '禾迅批发', cardNo: 'hexun-pifa', bank: '微信支付' },
  { _id: payAccountId(4), type: 40, cardName: '禾迅批发', cardNo: '13588880000', bank: '支付宝' },
  // a kind the client's table does not know
  { _id: payAccountId(5), type: 50, cardName: '禾迅批发', cardNo: '6230580000012345', bank: '云闪付' },
];

/**
 * Ids of accounts 1 to 4; account 5 is left out and reaches an order only when its seed lists it.
 * The default in order() spells out the same four numbers, so the two lists have to change
 * together.
 */
export const STANDARD_ACCOUNTS = [1, 2, 3, 4].map(payAccountId);

/** The name of the customer's salesperson. */
function staffName(customerId: string): string {
  // Two lookups, customer to staffId and staffId to name. An unknown customer or one without a
  // salesperson leaves staffId undefined, which matches no staff record, and the name becomes "".
  const staffId = customerSeed.find((c) => c._id === customerId)?.staffId;
  return staffSeed.find((s) => s._id === staffId)?.name ?? '';
}

/** The address an order goes to when its seed names none. */
const SHOP_ADDRESS: Record<string, string> = {
  [CUSTOMER.sun]: ADDRESS.sunShop,
  [CUSTOMER.zhao]: ADDRESS.zhaoShop,
  [CUSTOMER.wang]: ADDRESS.wangShop,
  [CUSTOMER.chen]: ADDRESS.chenShop,
};

/** "2024-06-20 09:30" China time → ISO. */
function iso(chinaText: string): string {
  // China is eight hours ahead of UTC, so "2024-06-20 09:30" becomes "2024-06-20T01:30:00.000Z".
  // toISOString throws on an invalid date, which would stop the module from loading.
  return new Date(fromChinaTime(chinaText)).toISOString();
}

/**
 * The "!" rests on the id being present in addressSeed; an address added to an order must exist
 * there first.
 */
function snapshot(addressId: string) {
  return addressSnapshot(addressSeed.find((a) => a._id === addressId)!);
}

/**
 * Events are written as [time, text] pairs and keep their order, which in these seeds is newest
 * first. The times stay China-time text and do not go through iso().
 */
const track = (com: string, nu: string, events: [string, string][]): ExpressRecord => ({
  com,
  nu,
  data: events.map(([ftime, context]) => ({ context, ftime })),
});

/**
 * Short form of an order. Whatever is left out gets its default in order(), so a seed states just
 * what sets it apart.
 */
interface SeedOrder {
  /**
   * Feeds the id and the code, and nothing else. The chat orders give both themselves, so their
   * numbers 1 to 8 may repeat those of 孙丽's orders.
   */
  n: number;
  /** in place of the id made from `n` */
  id?: string;
  /**
   * Must be a key of SHOP_ADDRESS unless the seed also gives an address.
   */
  customer: string;
  status: number;
  /** goods number in the catalogue (1-based) and [SKU index, count] picks */
  goods: number;
  /**
   * The SKU index counts from 0, unlike the goods number: with goods 1, [1, 3] means three of the
   * second SKU of the first goods.
   */
  picks: [number, number][];
  /**
   * China time as "YYYY-MM-DD HH:mm". The first ten characters also go into the generated code, so
   * the zero padding matters.
   */
  at: string;
  /** the address id; the customer's shop when absent */
  address?: string;
  /** rows of SKUs the catalogue no longer lists */
  extra?: OrderRow[];
  /**
   * Kept in the type given: order 4 of 孙丽 has a number here, where a generated code is text.
   */
  code?: string | number;
  /**
   * Absent means "text".
   */
  amountAs?: 'number';
  /**
   * In cents; "all" copies the order's total and absent means 0. A number is not summed from
   * paymentSeed, so the two are kept in step by hand: order 12 has 20000 here and a confirmed
   * payment of 20000.
   */
  paidCents?: number | 'all';
  /**
   * May be text on purpose. The default 0 replaces only an absent value, so "0" reaches the record
   * as a string.
   */
  errorStatus?: number | string;
  /**
   * Its presence also decides whether the record gets an errorTime.
   */
  errorTip?: string;
  errorReply?: string;
  /**
   * Read only together with errorTip; without it the request takes the time of the order.
   */
  errorAt?: string;
  goodsDesc?: string;
  /**
   * Account numbers counted from 1. An empty list is kept and gives an order without receiving
   * accounts; leaving the field out gives accounts 1 to 4.
   */
  accounts?: number[];
  express?: ExpressRecord;
  noPicture?: boolean;
}

/**
 * Turns one short form into a full record. Row prices and sums go through orderRow and rowsTotal,
 * so the seeded amounts follow the same pricing code that the rest of the server imports from.
 */
function order(s: SeedOrder): OrderRecord {
  // Goods numbers count from 1 and the array from 0, so goods 1 is goodsSeed[0].
  const goods = goodsSeed[s.goods - 1];
  // Picked SKUs come first and the delisted rows after them. Both counts and totals below are
  // taken from this joined list, so an extra row adds to the sums just as a picked one does.
  const rows = [...s.picks.map(([i, count]) => orderRow(goods.orderGoodsList[i], count)), ...(s.extra ?? [])];
  // A generated code is "HX", the date without dashes and 1000 + n: order 1 of 2024-06-20 gets
  // "HX202406201001". Its picks of 2 and 3 give a totalCount of 5. The picture is the first banner
  // of the goods, or "" when it has none.
  const record: OrderRecord = {
    orderId: s.id ?? orderId(s.n),
    customerId: s.customer,
    code: s.code ?? `HX${s.at.slice(0, 10).replaceAll('-', '')}${String(1000 + s.n)}`,
    status: s.status,
    errorStatus: s.errorStatus ?? 0,
    orderImg: s.noPicture ? '' : (goods.banners[0]?.url ?? ''),
    orderTitle: goods.title,
    totalCount: rows.reduce((n, r) => n + r.count, 0),
    totalCents: rowsTotal(rows),
    paidCents: s.paidCents === 'all' ? rowsTotal(rows) : (s.paidCents ?? 0),
    amountAs: s.amountAs ?? 'text',
    customerAddress: snapshot(s.address ?? SHOP_ADDRESS[s.customer]),
    goodsList: rows,
    goodsDesc: s.goodsDesc ?? '',
    staffName: staffName(s.customer),
    createTime: iso(s.at),
    payAccountIds: (s.accounts ?? [1, 2, 3, 4]).map(payAccountId),
  };
  // Text and time are set together, so a record has both or neither. The keys are added only here
  // and stay absent, not undefined, on an order without a request.
  if (s.errorTip !== undefined) {
    record.errorTip = s.errorTip;
    record.errorTime = iso(s.errorAt ?? s.at);
  }
  // Added apart from the request text, since an open request has no reply yet.
  if (s.errorReply !== undefined) record.errorReply = s.errorReply;
  // An express record with an empty event list still counts as present, which is how order 11
  // shows as shipped without any tracking.
  if (s.express) record.express = s.express;
  return record;
}

const SF = '顺丰速运';
const DB = '德邦快递';

/**
 * Written newest first, with n running from 1 to 24. paymentSeed refers to orders 6 and 12 by
 * number, so a new order should take a free number instead of shifting the others.
 */
const sunOrders: SeedOrder[] = [
  // 2 × 12.50 + 3 × 1.10 = 28.30
  {
    n: 1,
    customer: SUN_ID,
    status: 5,
    goods: 1,
    picks: [
      [0, 2],
      [1, 3],
    ],
    at: '2024-06-20 09:30',
    goodsDesc: '请上午送货',
  },
  // the goods has no picture
  {
    n: 2,
    customer: SUN_ID,
    status: 5,
    goods: 3,
    picks: [[0, 5]],
    at: '2024-06-19 17:42',
    address: ADDRESS.sunWarehouse,
  },
  {
    n: 3,
    customer: SUN_ID,
    status: 7,
    goods: 6,
    picks: [
      [0, 10],
      [1, 5],
    ],
    at: '2024-06-19 11:05',
  },
  {
    n: 4,
    customer: SUN_ID,
    status: 9,
    goods: 11,
    picks: [[0, 20]],
    at: '2024-06-18 16:20',
    code: 202406180004,
  },
  // amounts as numbers; no receiving account for this order
  {
    n: 5,
    customer: SUN_ID,
    status: 10,
    goods: 15,
    picks: [[0, 10]],
    at: '2024-06-18 10:12',
    amountAs: 'number',
    accounts: [],
  },
  // part paid
  {
    n: 6,
    customer: SUN_ID,
    status: 10,
    goods: 30,
    picks: [
      [0, 2],
      [1, 4],
    ],
    at: '2024-06-17 15:36',
    paidCents: 30000,
    address: ADDRESS.sunKunshan,
  },
  { n: 7, customer: SUN_ID, status: 15, goods: 21, picks: [[0, 3]], at: '2024-06-17 09:18' },
  {
    n: 8,
    customer: SUN_ID,
    status: 15,
    goods: 48,
    picks: [[0, 10]],
    at: '2024-06-16 19:50',
    amountAs: 'number',
  },
  {
    n: 9,
    customer: SUN_ID,
    status: 30,
    goods: 18,
    picks: [
      [0, 2],
      [1, 24],
    ],
    at: '2024-06-16 14:03',
    express: track(SF, 'SF1402358896720', [
      ['2024-06-18 08:12:30', '【上海市】快件已到达 浦东张江营业点，快递员 李师傅 正在派件'],
      ['2024-06-17 22:40:05', '【上海市】快件已到达 上海浦东转运中心'],
      ['2024-06-17 13:26:47', '【苏州市】快件已从 苏州吴中集散中心 发出'],
      ['2024-06-17 10:02:11', '【苏州市】顺丰速运 已收取快件'],
    ]),
  },
  {
    n: 10,
    customer: SUN_ID,
    status: 30,
    goods: 32,
    picks: [[0, 5]],
    at: '2024-06-15 10:44',
    errorStatus: 10,
    errorTip: '收到的生抽有两箱外包装破损，漏了三瓶',
    errorAt: '2024-06-18 09:15',
    express: track(DB, 'DPK300012845671', [
      ['2024-06-17 16:30:00', '【上海市】已签收，签收人：本人'],
      ['2024-06-16 08:05:00', '【佛山市】德邦快递 已揽收'],
    ]),
  },
  // shipped, no tracking event yet
  {
    n: 11,
    customer: SUN_ID,
    status: 30,
    goods: 40,
    picks: [[0, 10]],
    at: '2024-06-15 08:27',
    express: track(DB, 'DPK300012990032', []),
  },
  {
    n: 12,
    customer: SUN_ID,
    status: 40,
    goods: 37,
    picks: [
      [0, 1],
      [1, 12],
    ],
    extra: [
      {
        goodsCode: '6903148044944',
        goodsName: '海飞丝去屑 旅行装 80ml',
        salePrice: '9.90',
        unit: 1,
        count: 12,
      },
    ],
    at: '2024-06-14 13:10',
    paidCents: 20000,
    errorStatus: 20,
    errorTip: '旅行装少发了两瓶',
    errorAt: '2024-06-15 18:02',
    errorReply: '已核实，补发的两瓶随下一单送达，给您添麻烦了',
    accounts: [1, 2, 3, 4, 5],
    express: track(SF, 'SF1402311178254', [['2024-06-15 11:20:00', '【上海市】已签收，签收人：门卫']]),
  },
  // "errorStatus" as a text, read by value and by kind alike as no after-sale request
  {
    n: 13,
    customer: SUN_ID,
    status: 40,
    goods: 46,
    picks: [[0, 20]],
    at: '2024-06-13 09:55',
    amountAs: 'number',
    errorStatus: '0',
    express: track(SF, 'SF1402300875511', [['2024-06-14 15:00:00', '【上海市】已签收']]),
  },
  // codes "" and absent in the catalogue
  {
    n: 14,
    customer: SUN_ID,
    status: 40,
    goods: 2,
    picks: [
      [0, 10],
      [2, 5],
      [3, 2],
    ],
    at: '2024-06-12 16:40',
    express: track(DB, 'DPK300011620087', [['2024-06-13 17:45:00', '【上海市】已签收，签收人：本人']]),
  },
  {
    n: 15,
    customer: SUN_ID,
    status: 50,
    goods: 12,
    picks: [[0, 5]],
    at: '2024-06-12 11:08',
    goodsDesc: '地址有误，等待客服联系',
  },
  {
    n: 16,
    customer: SUN_ID,
    status: 990,
    goods: 31,
    picks: [[0, 8]],
    at: '2024-06-11 14:22',
    paidCents: 'all',
    express: track(DB, 'DPK300011200458', [['2024-06-12 10:30:00', '【上海市】已签收']]),
  },
  {
    n: 17,
    customer: SUN_ID,
    status: 1000,
    goods: 16,
    picks: [[0, 10]],
    at: '2024-06-10 10:00',
    amountAs: 'number',
    paidCents: 'all',
    errorStatus: 20,
    errorTip: '牛奶临近保质期',
    errorAt: '2024-06-11 09:00',
    errorReply: '已为该批次退款 58.50 元',
    express: track(SF, 'SF1402288001423', [['2024-06-10 18:00:00', '【上海市】已签收']]),
  },
  {
    n: 18,
    customer: SUN_ID,
    status: 1000,
    goods: 9,
    picks: [[0, 30]],
    at: '2024-06-09 15:15',
    paidCents: 'all',
    express: track(DB, 'DPK300010870021', [['2024-06-10 12:00:00', '【上海市】已签收']]),
  },
  { n: 19, customer: SUN_ID, status: 5, goods: 24, picks: [[0, 4]], at: '2024-06-08 20:31' },
  {
    n: 20,
    customer: SUN_ID,
    status: 10,
    goods: 45,
    picks: [[0, 10]],
    at: '2024-06-08 09:47',
    address: ADDRESS.sunWarehouse,
  },
  { n: 21, customer: SUN_ID, status: 15, goods: 27, picks: [[0, 2]], at: '2024-06-07 13:00' },
  {
    n: 22,
    customer: SUN_ID,
    status: 1000,
    goods: 7,
    picks: [[0, 20]],
    at: '2024-06-06 10:25',
    paidCents: 'all',
    express: track(SF, 'SF1402250004410', [['2024-06-07 09:00:00', '【上海市】已签收']]),
  },
  {
    n: 23,
    customer: SUN_ID,
    status: 1000,
    goods: 35,
    picks: [[0, 10]],
    at: '2024-06-05 16:18',
    amountAs: 'number',
    paidCents: 'all',
    express: track(DB, 'DPK300010022214', [['2024-06-06 14:00:00', '【上海市】已签收']]),
  },
  {
    n: 24,
    customer: SUN_ID,
    status: 30,
    goods: 44,
    picks: [[0, 5]],
    at: '2024-06-04 11:11',
    express: track(SF, 'SF1402230018877', [['2024-06-05 08:00:00', '【上海市】快件已到达 浦东张江营业点']]),
  },
];

/**
 * Seven texts for seven goods numbers below, both picked by the same index, so a goods number
 * comes with the same complaint all three times it appears.
 */
const ZHAO_TIPS = [
  '到货少了一箱',
  '外箱压坏，里面有几瓶破损',
  '收到的口味和下单的不一致',
  '生产日期太早，临近保质期',
  '发票抬头开错了',
  '部分商品漏液',
  '配送时间晚了两天，影响销售',
];

// 21 after-sale orders: open (10) and answered (20) requests on shipped, unpaid and finished orders
const zhaoOrders: SeedOrder[] = Array.from({ length: 21 }, (_, i) => {
  // Every third request stays open: 7 of the 21 are open and 14 answered. The status list below
  // has the same period, so the open ones all have order status 30.
  const done = i % 3 !== 0;
  // Counts back from 28 May to 8 May, which keeps the list newest first. More than 28 orders would
  // run past the first of the month.
  const day = 28 - i;
  const goods = [6, 15, 18, 30, 33, 42, 49][i % 7];
  const date = `2024-05-${String(day).padStart(2, '0')}`;
  // For i = 2: order 103 of 2024-05-26 10:12, status 1000, seven pieces of goods 18, amounts as
  // numbers, fully paid, answered, with the request dated 2024-06-03 09:12. Fields set to
  // undefined act like absent ones in order(). The day of errorAt starts again at 1 for the last
  // order, whose minute still differs from the first.
  return {
    n: 101 + i,
    customer: ZHAO_ID,
    status: [30, 40, 1000][i % 3],
    goods,
    picks: [[0, 5 + i]],
    at: `${date} 10:${String(10 + i).padStart(2, '0')}`,
    amountAs: i % 2 === 0 ? 'number' : undefined,
    paidCents: i % 3 === 2 ? 'all' : undefined,
    errorStatus: done ? 20 : 10,
    errorTip: ZHAO_TIPS[i % ZHAO_TIPS.length],
    errorAt: `2024-06-${String(1 + (i % 20)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}`,
    errorReply: done ? '已处理，差额已退回您的账户' : undefined,
    express: track(SF, `SF14021${String(10000 + i)}`, [[`${date} 18:00:00`, '【北京市】已签收']]),
  } satisfies SeedOrder;
});

// 王建国's orders as his chat with the service and his trade notices tell them, and 陈志强's one
const chatOrders: SeedOrder[] = [
  {
    n: 1,
    id: chatOrderId(1),
    customer: CUSTOMER.wang,
    status: 1000,
    goods: 6,
    picks: [[0, 20]],
    at: '2024-05-10 13:50',
    code: 'HX2024051001',
    paidCents: 'all',
    goodsDesc: '周末店里要用，请加急',
    express: track(SF, 'SF1401988352017', [
      ['2024-05-12 09:40:00', '【杭州市】已签收，签收人：本人'],
      ['2024-05-11 21:15:00', '【杭州市】快件已到达 杭州西湖转运中心'],
      ['2024-05-11 09:00:00', '【上海市】顺丰速运 已收取快件'],
    ]),
  },
  {
    n: 2,
    id: chatOrderId(2),
    customer: CUSTOMER.wang,
    status: 1000,
    goods: 1,
    picks: [[0, 30]],
    at: '2024-05-15 16:05',
    address: ADDRESS.wangWarehouse,
    code: 'HX2024051502',
    paidCents: 'all',
    express: track(DB, 'DPK300009823310', [
      ['2024-05-16 14:20:00', '【杭州市】已签收，签收人：李秀英'],
      ['2024-05-15 17:40:00', '【嘉兴市】德邦快递 已揽收'],
    ]),
  },
  {
    n: 3,
    id: chatOrderId(3),
    customer: CUSTOMER.wang,
    status: 40,
    goods: 15,
    picks: [[0, 12]],
    at: '2024-05-18 11:25',
    code: 'HX2024051803',
    goodsDesc: '请开增值税普通发票，抬头：杭州鑫源便利店',
    express: track(SF, 'SF1402033719846', [
      ['2024-05-21 10:05:00', '【杭州市】已签收，签收人：本人'],
      ['2024-05-19 14:25:00', '【上海市】顺丰速运 已收取快件'],
    ]),
  },
  // the goods has no picture
  {
    n: 4,
    id: chatOrderId(4),
    customer: CUSTOMER.wang,
    status: 15,
    goods: 3,
    picks: [[0, 10]],
    at: '2024-05-20 08:40',
    code: 'HX2024052004',
  },
  {
    n: 5,
    id: chatOrderId(5),
    customer: CUSTOMER.wang,
    status: 10,
    goods: 27,
    picks: [[0, 5]],
    at: '2024-05-24 15:35',
    address: ADDRESS.wangWarehouse,
    code: 'HX2024052405',
  },
  // signed for by someone else: the customer never got it
  {
    n: 6,
    id: chatOrderId(6),
    customer: CUSTOMER.wang,
    status: 50,
    goods: 40,
    picks: [[0, 8]],
    at: '2024-05-27 10:08',
    code: 'HX2024052706',
    express: track(DB, 'DPK300010311542', [
      ['2024-05-29 18:30:00', '【杭州市】已签收，签收人：快递柜'],
      ['2024-05-27 17:30:00', '【嘉兴市】德邦快递 已揽收'],
    ]),
  },
  {
    n: 7,
    id: chatOrderId(7),
    customer: CUSTOMER.wang,
    status: 10,
    goods: 18,
    picks: [[0, 6]],
    at: '2024-06-04 16:15',
    code: 'HX2024060407',
  },
  {
    n: 8,
    id: chatOrderId(8),
    customer: CUSTOMER.chen,
    status: 30,
    goods: 48,
    picks: [[0, 15]],
    at: '2024-05-28 09:50',
    code: 'HX2024052808',
    express: track(SF, 'SF1402099015573', [
      ['2024-05-30 07:45:00', '【成都市】快件已到达 成都双流转运中心'],
      ['2024-05-29 15:20:00', '【青岛市】顺丰速运 已收取快件'],
    ]),
  },
];

/**
 * Runs at module load, so the constants that order() reads must stand above this line. The result
 * has 53 records, shop by shop and not sorted by time over the whole list.
 */
export const orderSeed: OrderRecord[] = [...sunOrders, ...zhaoOrders, ...chatOrders].map(order);

/**
 * Receipts are shared: several payments show the same picture number.
 */
const picture = (n: number) => ({ url: `/img/pay/receipt-${n}.png` });
/**
 * Copies three fields of the account, counted from 1, and leaves out its id and type. The payment
 * thus holds its own copy of the account details instead of a reference.
 */
const accountOf = (n: number) => {
  const { cardName, cardNo, bank } = payAccountSeed[n - 1];
  return { cardName, cardNo, bank };
};

/** Payment records: confirmed, failed and waiting, with four, one and no screenshots; 王建国's two paid orders. */
export const paymentSeed: PaymentRecord[] = [
  {
    _id: paymentId(1),
    orderId: orderId(12),
    amount: 200,
    amountCents: 20000,
    status: 20,
    account: accountOf(1),
    fromImgs: [picture(1), picture(2), picture(3), picture(4)],
    remark: '分四笔转账',
    createTime: iso('2024-06-15 10:00'),
  },
  {
    _id: paymentId(2),
    orderId: orderId(12),
    amount: '150.00',
    amountCents: 15000,
    status: 30,
    account: accountOf(2),
    fromImgs: [picture(2)],
    remark: '',
    createTime: iso('2024-06-16 11:30'),
  },
  {
    _id: paymentId(3),
    orderId: orderId(12),
    amount: '100.50',
    amountCents: 10050,
    status: 10,
    account: accountOf(3),
    fromImgs: [],
    remark: '截图稍后补上',
    createTime: iso('2024-06-17 09:45'),
  },
  {
    _id: paymentId(4),
    orderId: orderId(6),
    amount: '300',
    amountCents: 30000,
    status: 20,
    account: accountOf(4),
    fromImgs: [picture(3)],
    remark: '',
    createTime: iso('2024-06-18 14:00'),
  },
  {
    _id: paymentId(5),
    orderId: chatOrderId(1),
    amount: '912.00',
    amountCents: 91200,
    status: 20,
    account: accountOf(1),
    fromImgs: [picture(1)],
    remark: '鑫源便利店货款',
    createTime: iso('2024-05-15 10:30'),
  },
  {
    _id: paymentId(6),
    orderId: chatOrderId(2),
    amount: '375',
    amountCents: 37500,
    status: 20,
    account: accountOf(3),
    fromImgs: [picture(4)],
    remark: '',
    createTime: iso('2024-05-17 09:10'),
  },
];
