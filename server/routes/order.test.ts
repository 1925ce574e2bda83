/*
 * Exercises the order endpoints by posting requests to a server rebuilt before each case, so a
 * case can expect exact seeded counts although others create, cancel and pay. The helper api sends
 * a body with a token, the main customer's unless another is passed, and refusal builds the
 * complete envelope a rejected call must equal. waterSelection and payment produce bodies that
 * pass as they stand; a refusal case overrides one part, which ties the expected message to that
 * part. Payment reviews, after-sale answers and status changes are triggered through the sim
 * hooks, then mostly read back through the customer's own endpoints.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { NOT_CERTIFIED_MSG } from '../endpoints';
import { addressId } from '../seed/account';
import { goodsId } from '../seed/goods';
import { orderId, payAccountId } from '../seed/orders';
import { ORIGIN, postJson, tokenFor, uploadPicture } from '../testUtil';
import { ORDER_MSG, TAB_STATUSES } from './order';

/**
 * Logins of three seeded customers. SUN is the default caller and owns the orders that the cases
 * name by number, ZHAO checks that customers are kept apart, and UNDER_REVIEW has a store that is
 * not certified.
 */
const SUN = '13316280061';
const ZHAO = '13316280062';
const UNDER_REVIEW = '13700137003';

let server: ReturnType<typeof createServer>;
let sun: string;
// The clock is frozen: months count from 0, so 6 is July, and hour 2 in UTC is 10:00 in China. The
// expected times ending in 10:00:00 and the day inside the new order's code depend on it.
beforeEach(async () => {
  server = createServer({ testMode: true, now: () => Date.UTC(2024, 6, 1, 2) });
  sun = await tokenFor(server.app, SUN);
});

/**
 * The default token is read at each call, not when the helper is defined, so it picks up the value
 * that beforeEach has just assigned.
 */
const api = (path: string, body?: unknown, token = sun) =>
  postJson(server.app, `/api${path}?token=${token}`, body);
/**
 * Compared with toEqual, so a refusal that also leaks data or carries another code fails the case.
 */
const refusal = (msg: string) => ({ code: 1, msg, data: null });

/** Two SKUs of the water as the goods detail hands them over. */
function waterSelection(overrides: Record<string, unknown> = {}) {
  // Counts go out as texts, one with a leading zero, to cover the parsing: '05' must become 5. The
  // prices are sent as well, but the server must take its own. Address 2 belongs to the default
  // customer; address 4, used in a refusal below, does not.
  return {
    goodsId: goodsId(1),
    goodsList: [
      {
        goodsName: '农夫山泉饮用天然水 550ml×24瓶',
        goodsCode: '6921168509256',
        boxNum: 24,
        unit: 10,
        salePrice: '12.50',
        supplyPrice: 10.8,
        count: '2',
      },
      {
        goodsName: '农夫山泉饮用天然水 550ml 单瓶',
        goodsCode: '6921168509263',
        boxNum: 1,
        unit: 20,
        salePrice: '1.10',
        supplyPrice: 0.9,
        count: '05',
      },
    ],
    goodsDesc: '放在后门',
    addressId: addressId(2),
    ...overrides,
  };
}

describe('/order/orderCreate', () => {
  // The expected values come from two rows: the total count adds pieces, 2 + 5 = 7, not rows, and
  // the new order has to lead both lists because it is newer than the seeds.
  it('makes an order in status 5, priced from the catalogue, first in "全部" and "提报单"', async () => {
    expect(await api('/order/orderCreate', waterSelection())).toMatchObject({ code: 0 });
    const all = await api('/order/list', { page: 1, pageSize: 10, statuses: [] });
    const pre = await api('/order/list', { page: 1, pageSize: 10, statuses: TAB_STATUSES.preOrderCount });
    expect(all.data[0]).toEqual(pre.data[0]);
    // An exact match: a field added to the list summary, such as an internal total in cents,
    // breaks this case and has to be added here on purpose.
    expect(all.data[0]).toEqual({
      orderId: expect.any(String),
      code: 'HX202407018001',
      status: 5,
      errorStatus: 0,
      orderImg: `${ORIGIN}/img/goods/water-1.png`,
      orderTitle: '农夫山泉 饮用天然水 550ml×24瓶 整箱',
      totalCount: 7,
      // 2 × 12.50 + 5 × 1.10
      saleTotalPrice: '30.50',
      customerNoPayAmount: '30.50',
    });
    // The list summary has no address or rows, so the order is read again by its id. The address
    // must hold just these six fields, without the id it was chosen by.
    const { data } = await api('/order/detail', { orderId: all.data[0].orderId });
    expect(data.customerAddress).toEqual({
      province: '上海市',
      city: '上海市',
      area: '闵行区',
      address: '七莘路3555号仓库2号门',
      name: '王磊',
      phone: '13916672345',
    });
    // The counts come back as the numbers 2 and 5 although they were sent as texts, and the supply
    // price and box number of the request must not appear in the stored rows.
    expect(data.goodsList).toEqual([
      {
        goodsCode: '6921168509256',
        goodsName: '农夫山泉饮用天然水 550ml×24瓶',
        salePrice: '12.50',
        unit: 10,
        count: 2,
      },
      {
        goodsCode: '6921168509263',
        goodsName: '农夫山泉饮用天然水 550ml 单瓶',
        salePrice: '1.10',
        unit: 20,
        count: 5,
      },
    ]);
    expect(data).toMatchObject({
      goodsDesc: '放在后门',
      saleStaff: { name: '周明' },
      saleTime: '2024-07-01 10:00:00',
    });
  });

  // Both levels are forged: extra totals on the body and the prices within each row. The total
  // must still be 30.50, and the rows must show the catalogue prices, so neither level may feed
  // the calculation.
  it('ignores the prices a tampered body carries', async () => {
    const body = waterSelection({ selectMoney: '0.01', saleTotalPrice: '0.01' });
    for (const row of body.goodsList) Object.assign(row, { salePrice: '0.01', supplyPrice: '0.01' });
    await api('/order/orderCreate', body);
    const [order] = (await api('/order/list', { page: 1, pageSize: 10, statuses: [] })).data;
    expect(order.saleTotalPrice).toBe('30.50');
    const { data } = await api('/order/detail', { orderId: order.orderId });
    expect(data.goodsList.map((r: { salePrice: string }) => r.salePrice)).toEqual(['12.50', '1.10']);
  });

  // The address id comes from the list endpoint rather than from a seed helper, which shows that
  // the ids handed to a client are the ones creation accepts. The last call sends the very same
  // body with the default customer's token, so ownership is the one thing that differs.
  it('goes to an address of "/customer/addressList", but never to another customer\'s', async () => {
    const wang = await tokenFor(server.app, '13800138001');
    const [own] = (await api('/customer/addressList', undefined, wang)).data;
    const body = waterSelection({ addressId: own._id });
    expect(await api('/order/orderCreate', body, wang)).toMatchObject({ code: 0 });
    const [order] = (await api('/order/list', { page: 1, pageSize: 10, statuses: [] }, wang)).data;
    const { data } = await api('/order/detail', { orderId: order.orderId }, wang);
    expect(data.customerAddress).toMatchObject({ name: own.name, address: own.address });
    expect(await api('/order/orderCreate', body)).toEqual(refusal(ORDER_MSG.badAddress));
  });

  // The rows cover three ways to send a code: a real one, an empty text and none. The last two
  // name SKUs without a code and differ in their names alone, so matching by code would not tell
  // them apart.
  it('finds SKUs without a code and cuts prices to cents as the detail shows them', async () => {
    const noodles = (name: string, code: string | undefined, count: string) => ({
      goodsName: name,
      ...(code === undefined ? {} : { goodsCode: code }),
      count,
    });
    const reply = await api('/order/orderCreate', {
      goodsId: goodsId(2),
      goodsList: [
        noodles('红烧牛肉面 104g×24袋', '6900873000010', '1'),
        noodles('红烧牛肉面 桶装 单桶', '', '2'),
        noodles('红烧牛肉面 试吃装', undefined, '3'),
      ],
      goodsDesc: '',
      addressId: addressId(1),
    });
    const { data } = await api('/order/detail', { orderId: reply.data.orderId });
    // 12.345 is shown and charged as 12.34: 12.34 + 2 × 12.50 + 3 × 12.50
    expect(data.saleTotalPrice).toBe('74.84');
    // A SKU without a code is reported with an empty text, whether the client sent '' or left the
    // field out.
    expect(data.goodsList.map((r: { goodsCode: string }) => r.goodsCode)).toEqual(['6900873000010', '', '']);
  });

  // Each row spoils one part of a valid body. An undefined override removes the field, since JSON
  // drops undefined values, so "no address" really arrives without the key.
  it.each([
    ['no address', { addressId: undefined }, ORDER_MSG.noAddress],
    ['an unknown address', { addressId: addressId(99) }, ORDER_MSG.badAddress],
    ["another customer's address", { addressId: addressId(4) }, ORDER_MSG.badAddress],
    ['an unknown goods', { goodsId: goodsId(999) }, '商品不存在或已下架'],
    ['an empty goods list', { goodsList: [] }, ORDER_MSG.noGoods],
    ['no goods list', { goodsList: undefined }, ORDER_MSG.noGoods],
    [
      'a SKU of other goods',
      { goodsList: [{ goodsName: '可口可乐 330ml×24罐', goodsCode: '6928804011142', count: '1' }] },
      ORDER_MSG.badSku,
    ],
    ['a row that is not an object', { goodsList: ['6921168509256'] }, ORDER_MSG.badRequest],
    ['a remark that is not a text', { goodsDesc: 12 }, ORDER_MSG.badRequest],
  ])('refuses %s', async (_case, overrides, msg) => {
    expect(await api('/order/orderCreate', waterSelection(overrides))).toEqual(refusal(msg));
    // The seeds hold five orders in the first tab. Still five after the refusal means that nothing
    // was stored before the check failed.
    expect((await api('/order/count')).data.preOrderCount).toBe(5);
  });

  // Texts and numbers take different paths. ' 5' and '1.5' fail the digit pattern, '00' passes it
  // but is 0, '10000' passes it but exceeds 9999, and 0, 1.5 and -2 arrive as real numbers and
  // fail the range or whole-number test.
  it.each([['0'], ['00'], [''], ['-1'], ['1.5'], ['abc'], [' 5'], [0], [1.5], [-2], ['10000'], [null]])(
    'refuses the count %j',
    async (count) => {
      const body = waterSelection();
      // The cast lets numbers and null past the type checker. The second row is changed, so the
      // first one is valid and has already been priced when the refusal comes.
      body.goodsList[1].count = count as string;
      expect(await api('/order/orderCreate', body)).toEqual(refusal(ORDER_MSG.badCount));
    },
  );

  // The copy has a valid count, so the repetition is the only thing wrong. Two rows for one SKU
  // are refused, not added up.
  it('refuses the same SKU twice', async () => {
    const body = waterSelection();
    body.goodsList[1] = { ...body.goodsList[0] };
    expect(await api('/order/orderCreate', body)).toEqual(refusal(ORDER_MSG.sameSku));
  });

  // The body is the valid one, so the refusal can come from the access level of the endpoint
  // alone.
  it('needs a certified store', async () => {
    const token = await tokenFor(server.app, UNDER_REVIEW);
    expect(await api('/order/orderCreate', waterSelection(), token)).toEqual(refusal(NOT_CERTIFIED_MSG));
  });
});

describe('order lists and counts', () => {
  // No statuses means all orders, so an empty array here stands for the "全部" tab.
  const page = async (statuses: readonly number[], n: number) =>
    api('/order/list', { page: n, pageSize: 10, statuses });

  // The 24 seeded orders split into 10, 10 and 4. The pages are fetched at once, which works
  // because listing changes nothing.
  it('"全部" runs three pages, newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page([], n)));
    expect(pages.map((p) => [p.data.length, p.page])).toEqual([
      [10, { page: 1, next: true }],
      [10, { page: 2, next: true }],
      [4, { page: 3, next: false }],
    ]);
    // Joining the pages checks the seams too: an order repeated or skipped between two pages would
    // break the run from 1 to 24. The seed numbers go from newest to oldest.
    const ids = pages.flatMap((p) => p.data.map((o: { orderId: string }) => o.orderId));
    expect(ids).toEqual(Array.from({ length: 24 }, (_, i) => orderId(i + 1)));
  });

  // Counts and lists are compared by name, with the status sets taken from the constant the server
  // itself uses. The fixed numbers at the end catch a change that shifts both sides alike.
  it('"/order/count" counts what each tab lists, and the after-sale list', async () => {
    const { data: counts } = await api('/order/count');
    for (const [name, statuses] of Object.entries(TAB_STATUSES)) {
      const { data } = await api('/order/list', { page: 1, pageSize: 100, statuses });
      expect(data.every((o: { status: number }) => statuses.includes(o.status as never))).toBe(true);
      // The name is put on both sides so that a failure shows which tab is off, not just two
      // numbers.
      expect([name, data.length]).toEqual([name, counts[name]]);
    }
    const after = await api('/order/errorlist', { page: 1, pageSize: 20 });
    expect(counts.errorCount).toBe(after.data.length);
    expect(counts).toEqual({
      preOrderCount: 5,
      confirmOrderCount: 3,
      sendCount: 4,
      receiveCount: 4,
      errorCount: 3,
    });
  });

  // Guards the variety of the seeds: a client needs each status, a missing picture, and prices and
  // after-sale states of mixed types to be tried against. Both 0 and '0' occur as errorStatus, and
  // Set treats them as different values.
  it('the seeds reach every status and after-sale state; 赵强 has nothing to ship and 21 after-sale orders', async () => {
    const { data } = await api('/order/list', { page: 1, pageSize: 100 });
    expect(new Set(data.map((o: { status: number }) => o.status))).toEqual(
      new Set([5, 7, 9, 10, 15, 30, 40, 50, 990, 1000]),
    );
    expect(new Set(data.map((o: { errorStatus: unknown }) => o.errorStatus))).toEqual(
      new Set([0, 10, 20, '0']),
    );
    expect(data.some((o: { orderImg: string }) => o.orderImg === '')).toBe(true);
    expect(new Set(data.map((o: { saleTotalPrice: unknown }) => typeof o.saleTotalPrice))).toEqual(
      new Set(['number', 'string']),
    );
    // The second customer's data covers two list edges: an empty tab, and an after-sale list one
    // longer than a page, 21 orders as 20 + 1.
    const zhao = await tokenFor(server.app, ZHAO);
    expect((await api('/order/list', { page: 1, pageSize: 10, statuses: [10] }, zhao)).data).toEqual([]);
    const after = [1, 2].map((n) => api('/order/errorlist', { page: n, pageSize: 20 }, zhao));
    expect((await Promise.all(after)).map((p) => [p.data.length, p.page.next])).toEqual([
      [20, true],
      [1, false],
    ]);
  });

  // An empty key filters nothing, so the page is full at 20 of the 24 orders.
  it('the chat picker\'s "key" searches titles and numbers', async () => {
    const all = await api('/order/list', { page: 1, pageSize: 20, key: '' });
    expect(all.data).toHaveLength(20);
    const cola = await api('/order/list', { page: 1, pageSize: 20, key: '可口可乐' });
    expect(cola.data.map((o: { orderId: string }) => o.orderId)).toEqual([orderId(3)]);
    // This order's code is stored as a number, yet the text key finds it, so the search must
    // convert codes to text first. The reply keeps the number.
    expect((await api('/order/list', { key: '202406180004' })).data[0].code).toBe(202406180004);
  });

  // A lone text, a list with one text among numbers, and a key that is not a text. One bad entry
  // is enough to refuse the whole list; it is not skipped.
  it.each([[{ statuses: '5' }], [{ statuses: [5, '7'] }], [{ key: 5 }]])(
    'refuses the list body %j',
    async (body) => {
      expect(await api('/order/list', body)).toEqual(refusal(ORDER_MSG.badRequest));
    },
  );
});

describe("another customer's order", () => {
  // The paths all look the order up before doing anything else. The body includes a valid reason,
  // so the after-sale path has nothing else to object to.
  it.each([
    '/order/detail',
    '/order/orderCancle',
    '/order/error',
    '/order/express',
    '/order/payAccountList',
    '/order/payAdd',
    '/order/payList',
  ])('%s answers "订单不存在"', async (path) => {
    const zhao = await tokenFor(server.app, ZHAO);
    expect(await api(path, { orderId: orderId(1), errorTip: '破损' }, zhao)).toEqual(refusal('订单不存在'));
    // This call uses the default customer and an id of the wrong type. It gets the same answer as
    // a foreign order, so the reply does not reveal whether an id exists.
    expect(await api(path, { orderId: 42 })).toEqual(refusal('订单不存在'));
  });

  // The order count proves the list is not simply empty, which would make the absence check pass
  // for nothing.
  it("is in none of the other customer's lists", async () => {
    const zhao = await tokenFor(server.app, ZHAO);
    const { data } = await api('/order/list', { page: 1, pageSize: 100 }, zhao);
    expect(data).toHaveLength(21);
    expect(data.some((o: { orderId: string }) => o.orderId === orderId(1))).toBe(false);
  });
});

describe('cancelling and after-sale requests', () => {
  // The second number only fills in the title; the callback takes the order number alone. The
  // repeated call is refused because 15 is not itself a status that can be cancelled.
  it.each([
    [1, 5],
    [3, 7],
    [4, 9],
  ])('order %i cancels from status %i to 15, once', async (n) => {
    expect(await api('/order/orderCancle', { orderId: orderId(n) })).toMatchObject({ code: 0 });
    expect((await api('/order/detail', { orderId: orderId(n) })).data.status).toBe(15);
    expect(await api('/order/orderCancle', { orderId: orderId(n) })).toEqual(refusal(ORDER_MSG.noCancel));
  });

  it.each([[5], [9], [12], [17]])('order %i in another status cannot be cancelled', async (n) => {
    expect(await api('/order/orderCancle', { orderId: orderId(n) })).toEqual(refusal(ORDER_MSG.noCancel));
  });

  // The reason is sent with spaces around it and must be stored trimmed. The order moves to the
  // top because the after-sale list sorts by the time of the request, not by the age of the order.
  it('a request on a shipped order opens after-sale, first in the after-sale list', async () => {
    const reply = await api('/order/error', { orderId: orderId(9), errorTip: ' 有三包压碎了 ' });
    expect(reply).toMatchObject({ code: 0 });
    const { data } = await api('/order/detail', { orderId: orderId(9) });
    expect(data).toMatchObject({ errorStatus: 10, errorTip: '有三包压碎了' });
    // An open request has no reply yet, and the key must be missing, not present and empty.
    expect(data).not.toHaveProperty('errorReply');
    expect((await api('/order/errorlist', { page: 1, pageSize: 20 })).data[0].orderId).toBe(orderId(9));
    expect(await api('/order/error', { orderId: orderId(9), errorTip: '再申请' })).toEqual(
      refusal(ORDER_MSG.afterSaleOpen),
    );
  });

  // The first three rows fail on the order's state, the last two on the text. Order 9 accepts a
  // request in the case above, so there the blank or missing reason is the only cause.
  it.each([
    ['an order not shipped', 1, '破损', ORDER_MSG.noAfterSale],
    ['a finished order', 17, '破损', ORDER_MSG.noAfterSale],
    ['an open request', 10, '破损', ORDER_MSG.afterSaleOpen],
    ['a blank reason', 9, '   ', ORDER_MSG.noReason],
    ['no reason', 9, undefined, ORDER_MSG.noReason],
  ])('refuses %s', async (_case, n, errorTip, msg) => {
    expect(await api('/order/error', { orderId: orderId(n), errorTip })).toEqual(refusal(msg));
  });

  // The listing is checked first to confirm that the seed really holds the text '0'. A strict
  // comparison with the number 0 would treat this order as having a request.
  it('order 13, whose "errorStatus" is a text the client reads as no request, takes one', async () => {
    const [listed] = (await api('/order/list', { page: 1, pageSize: 100 })).data.filter(
      (o: { orderId: string }) => o.orderId === orderId(13),
    );
    expect(listed).toMatchObject({ status: 40, errorStatus: '0' });
    expect(await api('/order/error', { orderId: orderId(13), errorTip: '有一盒电池漏液' })).toMatchObject({
      code: 0,
    });
    const { data } = await api('/order/detail', { orderId: orderId(13) });
    expect(data).toMatchObject({ errorStatus: 10, errorTip: '有一盒电池漏液' });
  });

  // Only an open request blocks another. The new one replaces the old reason, and the old reply
  // has to go with it, or it would look like the answer to the new reason.
  it('an answered request may be followed by a new one, which clears the reply', async () => {
    expect(await api('/order/error', { orderId: orderId(12), errorTip: '又少了一瓶' })).toMatchObject({
      code: 0,
    });
    const { data } = await api('/order/detail', { orderId: orderId(12) });
    expect(data).toMatchObject({ errorStatus: 10, errorTip: '又少了一瓶' });
    expect(data).not.toHaveProperty('errorReply');
  });
});

describe('/order/detail and /order/express', () => {
  it('the detail carries the after-sale texts and rows of units 1, 10 and 20', async () => {
    const { data } = await api('/order/detail', { orderId: orderId(12) });
    // Object.keys keeps insertion order, so this pins both the set of fields and their sequence,
    // with the optional after-sale texts last.
    expect(Object.keys(data)).toEqual([
      'orderId',
      'code',
      'status',
      'errorStatus',
      'orderImg',
      'orderTitle',
      'totalCount',
      'saleTotalPrice',
      'customerNoPayAmount',
      'customerAddress',
      'goodsList',
      'goodsDesc',
      'saleStaff',
      'saleTime',
      'errorTip',
      'errorReply',
    ]);
    expect(data.goodsList.map((r: { unit: number }) => r.unit)).toEqual([10, 20, 1]);
    // 420 + 12 × 36.90 + 12 × 9.90 = 981.60, 200 of it confirmed
    expect([data.saleTotalPrice, data.customerNoPayAmount]).toEqual(['981.60', '781.60']);
  });

  // An empty event list is a valid answer: the parcel has a record but no movement yet, which
  // differs from the refusal for an order that was not shipped.
  it('a shipped order has its courier, number and events; one has no events yet', async () => {
    const { data } = await api('/order/express', { orderId: orderId(9) });
    expect(data).toMatchObject({ com: '顺丰速运', nu: 'SF1402358896720' });
    expect(data.data).toHaveLength(4);
    expect(Object.keys(data.data[0])).toEqual(['context', 'ftime']);
    expect((await api('/order/express', { orderId: orderId(11) })).data.data).toEqual([]);
  });

  it.each([[1], [5], [7]])('order %i, not shipped, has "暂无物流信息"', async (n) => {
    expect(await api('/order/express', { orderId: orderId(n) })).toEqual(refusal('暂无物流信息'));
  });
});

describe('offline payment', () => {
  // Reduces the accounts to their type numbers, so a case can compare the kinds and their order at
  // a glance.
  const kinds = async (n: number) =>
    (await api('/order/payAccountList', { orderId: orderId(n) })).data.map((a: { type: number }) => a.type);

  // The accounts belong to the order, not to the shop as a whole: the same endpoint gives four,
  // five or none depending on the order asked about.
  it('lists the four kinds of account, one odd kind on one order and none on another', async () => {
    const { data } = await api('/order/payAccountList', { orderId: orderId(14) });
    expect(Object.keys(data[0])).toEqual(['_id', 'type', 'cardName', 'cardNo', 'bank']);
    expect(await kinds(14)).toEqual([10, 20, 30, 40]);
    expect(await kinds(12)).toEqual([10, 20, 30, 40, 50]);
    expect(await kinds(5)).toEqual([]);
  });

  // It is async because the screenshots must exist on the server before a payment may name them,
  // so two are uploaded on each call, even when an override replaces them. Order 14 starts without
  // any payment records.
  const payment = async (overrides: Record<string, unknown> = {}) => ({
    payAmount: '12.5',
    remark: '工行转账',
    fromImgs: [await uploadPicture(server.app), await uploadPicture(server.app)],
    orderId: orderId(14),
    payAccountId: payAccountId(2),
    ...overrides,
  });

  // The amount comes back as it was typed, '12.5' and not '12.50', and the account is copied into
  // the record without its id and type.
  it('keeps a record in review, first in the records, with its screenshots in the order sent', async () => {
    const body = await payment();
    expect(await api('/order/payAdd', body)).toMatchObject({ code: 0 });
    const { data } = await api('/order/payList', { orderId: orderId(14) });
    expect(data).toEqual([
      {
        _id: expect.any(String),
        amount: '12.5',
        status: 10,
        account: { cardName: '陈晓东', cardNo: '6222021001123456789', bank: '中国工商银行上海浦东分行' },
        fromImgs: body.fromImgs,
        remark: '工行转账',
        createTime: '2024-07-01 10:00:00',
      },
    ]);
    // under review, nothing is paid yet
    expect((await api('/order/detail', { orderId: orderId(14) })).data.customerNoPayAmount).toBe('210.90');
  });

  // The amounts separate "missing" from "wrong": undefined and '' ask for an amount, while ' ' is
  // a text that fails the pattern. '0.00' fits the pattern and fails only because it comes to zero
  // cents. The ten pictures are refused for their number before it matters that none was uploaded.
  it.each([
    ['no amount', { payAmount: undefined }, ORDER_MSG.noAmount],
    ['an empty amount', { payAmount: '' }, ORDER_MSG.noAmount],
    ['a blank amount', { payAmount: ' ' }, ORDER_MSG.badAmount],
    ['"abc"', { payAmount: 'abc' }, ORDER_MSG.badAmount],
    ['"0"', { payAmount: '0' }, ORDER_MSG.badAmount],
    ['"0.00"', { payAmount: '0.00' }, ORDER_MSG.badAmount],
    ['"12.345"', { payAmount: '12.345' }, ORDER_MSG.badAmount],
    ['"12."', { payAmount: '12.' }, ORDER_MSG.badAmount],
    ['"-5"', { payAmount: '-5' }, ORDER_MSG.badAmount],
    ['an amount as a number', { payAmount: 12.5 }, ORDER_MSG.badAmount],
    ['no account', { payAccountId: undefined }, ORDER_MSG.noAccount],
    ["an account not this order's", { payAccountId: payAccountId(5) }, ORDER_MSG.badAccount],
    ['no screenshot', { fromImgs: [] }, ORDER_MSG.noPictures],
    [
      'a screenshot elsewhere',
      { fromImgs: [{ url: 'https://example.com/uploads/shot.png' }] },
      ORDER_MSG.badPicture,
    ],
    [
      'a picture that is not an upload',
      { fromImgs: [{ url: `${ORIGIN}/img/pay/receipt-1.png` }] },
      ORDER_MSG.badPicture,
    ],
    [
      'an upload never made',
      { fromImgs: [{ url: `${ORIGIN}/uploads/${'0'.repeat(32)}.png` }] },
      ORDER_MSG.badPicture,
    ],
    ['ten screenshots', { fromImgs: Array(10).fill({ url: '/uploads/x.png' }) }, ORDER_MSG.tooManyPictures],
    ['an order waiting for confirmation', { orderId: orderId(1) }, ORDER_MSG.noPayment],
  ])('refuses %s', async (_case, overrides, msg) => {
    expect(await api('/order/payAdd', await payment(overrides))).toEqual(refusal(msg));
    // The list must still be empty, so no failed check may leave a partial record behind.
    expect((await api('/order/payList', { orderId: orderId(14) })).data).toEqual([]);
  });

  // Only the file name links the address to the upload. The record must be built from the server's
  // own data, not from the address the client sent.
  it("keeps the server's own address of a screenshot sent with another host", async () => {
    const { name } = await uploadPicture(server.app);
    await api(
      '/order/payAdd',
      await payment({ fromImgs: [{ url: `https://elsewhere.example/uploads/${name}` }] }),
    );
    const [record] = (await api('/order/payList', { orderId: orderId(14) })).data;
    expect(record.fromImgs).toEqual([{ url: `${ORIGIN}/uploads/${name}`, name }]);
  });

  // Newest first, with amounts as text and as a number and from no screenshots to four. The
  // confirmed 200 is the sum that order 12's detail subtracts from its total.
  it('the seeded records show every review state and their screenshots', async () => {
    const { data } = await api('/order/payList', { orderId: orderId(12) });
    expect(
      data.map((r: { status: number; amount: unknown; fromImgs: unknown[] }) => [
        r.status,
        r.amount,
        r.fromImgs.length,
      ]),
    ).toEqual([
      [10, '100.50', 0],
      [30, '150.00', 1],
      [20, 200, 4],
    ]);
    expect(data[2].fromImgs[0].url).toBe(`${ORIGIN}/img/pay/receipt-1.png`);
  });
});

describe('/__sim/order hooks', () => {
  // The hooks sit outside /api and take no token. They answer with a bare object, or one with an
  // "error" key, so the cases below do not look for the code, msg and data envelope.
  const sim = (path: string, body: unknown) => postJson(server.app, `/__sim/order${path}`, body);

  // The order is read before and after the change, which shows that the tracking record comes from
  // the move to 30. Its single event carries the frozen clock time. Status 11 is not accepted and
  // gives an error.
  it('a status change moves the order between tabs; shipping gives it a tracking record', async () => {
    await api('/order/orderCreate', waterSelection());
    const [order] = (await api('/order/list', { page: 1, pageSize: 10 })).data;
    expect(await api('/order/express', { orderId: order.orderId })).toEqual(refusal('暂无物流信息'));
    expect(await sim('/status', { orderId: order.orderId, status: 30 })).toMatchObject({ status: 30 });
    expect((await api('/order/list', { page: 1, pageSize: 10, statuses: [30] })).data[0].orderId).toBe(
      order.orderId,
    );
    const express = await api('/order/express', { orderId: order.orderId });
    expect(express.data).toMatchObject({ com: '顺丰速运', data: [{ ftime: '2024-07-01 10:00:00' }] });
    expect(await sim('/status', { orderId: order.orderId, status: 11 })).toHaveProperty('error');
  });

  // The customer's reason must survive the answer next to the reply. Once answered, the request is
  // no longer open, so a second answer is an error.
  it('answers an open after-sale request', async () => {
    await api('/order/error', { orderId: orderId(9), errorTip: '压碎了' });
    expect(await sim('/afterSale', { orderId: orderId(9), errorReply: '已补发' })).toEqual({
      orderId: orderId(9),
      errorStatus: 20,
      errorReply: '已补发',
    });
    expect((await api('/order/detail', { orderId: orderId(9) })).data).toMatchObject({
      errorStatus: 20,
      errorTip: '压碎了',
      errorReply: '已补发',
    });
    expect(await sim('/afterSale', { orderId: orderId(9), errorReply: '再答' })).toHaveProperty('error');
  });

  // The three payments are added under a frozen clock, so their creation times are equal and the
  // later-added must still be listed first. The failed 0.10 leaves 210.90 untouched.
  it('a confirmed payment lowers the unpaid amount in cents; a failed one does not', async () => {
    const pay = async (payAmount: string) =>
      api('/order/payAdd', {
        payAmount,
        remark: '',
        fromImgs: [await uploadPicture(server.app)],
        orderId: orderId(14),
        payAccountId: payAccountId(1),
      });
    await pay('0.10');
    expect(await sim('/payReview', { orderId: orderId(14), status: 30 })).toMatchObject({
      status: 30,
      customerNoPayAmount: '210.90',
    });
    await pay('0.20');
    await pay('100.70');
    const reviewed = [];
    // The reviews run one after the other, since each takes a record that is still waiting and the
    // second result has to include the first deduction.
    for (let i = 0; i < 2; i++) reviewed.push(await sim('/payReview', { orderId: orderId(14), status: 20 }));
    // 210.90 − 100.70 − 0.20, exactly
    expect(reviewed[1].customerNoPayAmount).toBe('110.00');
    const statuses = (await api('/order/payList', { orderId: orderId(14) })).data.map(
      (r: { status: number }) => r.status,
    );
    // With no record left in review, the next call has nothing to decide and returns an error.
    expect(statuses).toEqual([20, 20, 30]);
    expect(await sim('/payReview', { orderId: orderId(14), status: 20 })).toHaveProperty('error');
  });
});
