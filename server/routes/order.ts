// Orders: creation priced from the catalogue, the lists by status, cancellation, after-sale
// requests, logistics and offline payment. Every order is looked up among the token's customer's own.

import { TEXT_LIMITS } from '../../src/config/textLimits';
import { addressSnapshot } from '../accountState';
import { BUDGET_MSG } from '../budgets';
import { chinaTime } from '../chinaTime';
import { type Body, type Endpoint, onOwn, textField, tooLongMsg } from '../endpoints';
import { type Envelope, fail, newestFirst, ok, okPaged } from '../envelope';
import type { Customer, PictureRecord, SkuRecord } from '../model';
import {
  AFTER_SALE_DONE,
  AFTER_SALE_OPEN,
  afterSaleState,
  MAX_PAYMENTS,
  type OrderRecord,
  type OrderRow,
  orderSummary,
  type PaymentRecord,
  SHIPPED_STATUSES,
} from '../orderBook';
import { centsOf, orderRow, rowsTotal } from '../pricing';
import { STANDARD_ACCOUNTS } from '../seed/orders';
import { type DemoState, newId } from '../state';
import { ownUploadRecord } from '../uploads';
import { NO_GOODS_MSG } from './goods';

/**
 * The refusal texts, shared with the tests. The limits inside badCount, badAmount and
 * tooManyPictures are written out by hand, so they must be changed together with MAX_COUNT, AMOUNT
 * and MAX_PICTURES; the length and payment-number texts follow their constants.
 */
export const ORDER_MSG = {
  notFound: '订单不存在',
  badRequest: '参数错误',
  noAddress: '请选择收货地址哦',
  badAddress: '收货地址不存在',
  noGoods: '请至少选择一个商品哦',
  badSku: '商品规格不存在',
  sameSku: '商品规格重复',
  badCount: '商品数量须为1到9999的整数',
  noCancel: '订单当前状态不能取消',
  noAfterSale: '订单当前状态不能申请售后',
  afterSaleOpen: '该订单的售后正在处理中',
  noReason: '请输入售后原因',
  noExpress: '暂无物流信息',
  noPayment: '订单当前状态不能回款',
  noAmount: '请填写回款金额',
  badAmount: '回款金额须大于0，最多两位小数',
  noAccount: '请选择收款账户',
  badAccount: '收款账户不存在',
  noPictures: '请上传付款截图',
  tooManyPictures: '付款截图最多9张',
  badPicture: '付款截图无效，请重新上传',
  longRemark: tooLongMsg('备注', TEXT_LIMITS.orderRemark),
  longReason: tooLongMsg('售后原因', TEXT_LIMITS.afterSaleReason),
  longPayRemark: tooLongMsg('备注信息', TEXT_LIMITS.payRemark),
  manyPayments: `每个订单最多提交${MAX_PAYMENTS}条回款记录`,
} as const;

/** The status sets of the order list's tabs 1 to 4, which "/order/count" counts too. */
export const TAB_STATUSES = {
  preOrderCount: [5, 7, 9],
  confirmOrderCount: [10],
  sendCount: [30],
  receiveCount: [40, 990],
} as const;

/**
 * The same statuses as the preOrderCount tab, but a separate list: changing one does not change
 * the other.
 */
const CANCELLABLE = [5, 7, 9];
const CANCELLED = 15;
/**
 * Narrower than the receiveCount tab: an order in 990 is listed there but cannot open an
 * after-sale request.
 */
const AFTER_SALE_FROM = [30, 40];
const PAYABLE = [10, 30, 40];
const MAX_COUNT = 9999;
const MAX_PICTURES = 9;
/**
 * One to ten digits, then optionally a point with one or two more, so '12.', '-5' and '12.345'
 * fail. '0.00' passes and has to be caught by the check on cents.
 */
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

/**
 * Extends the list summary, so a field added there shows up here too. The after-sale texts are
 * left out entirely when unset, and the stored creation time is turned into China time.
 */
function orderDetail(order: OrderRecord) {
  const { errorTip, errorReply } = order;
  return {
    ...orderSummary(order),
    customerAddress: order.customerAddress,
    goodsList: order.goodsList,
    goodsDesc: order.goodsDesc,
    saleStaff: { name: order.staffName },
    saleTime: chinaTime(Date.parse(order.createTime)),
    ...(errorTip === undefined ? {} : { errorTip }),
    ...(errorReply === undefined ? {} : { errorReply }),
  };
}

/**
 * Drops the order id and the amount in cents, which are for internal use, and shows the amount as
 * the record holds it.
 */
function paymentRow(p: PaymentRecord) {
  return {
    _id: p._id,
    amount: p.amount,
    status: p.status,
    account: p.account,
    fromImgs: p.fromImgs,
    remark: p.remark,
    createTime: chinaTime(Date.parse(p.createTime)),
  };
}

/** A whole count from 1 to 9999, as a number or a digit text ("05" is 5); null otherwise. */
export function wholeCount(value: unknown): number | null {
  // Only a text of one to six digits is converted; anything else goes on unchanged and is judged
  // below, where ' 5' or null fails as not being a number. '10000' is converted here and fails the
  // upper limit.
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : null;
}

/**
 * Makes a missing code, null and '' equal. Other values pass through as they are, so a code sent
 * as a number does not match a text code.
 */
const codeOf = (v: unknown) => (v === undefined || v === null ? '' : v);

/** The catalogue SKU a client row names, by its code ("" when it has none) and its name. */
function skuFor(skus: readonly SkuRecord[], row: Record<string, unknown>): SkuRecord | undefined {
  // Both parts are needed: goods may have several SKUs without a code, and then the name alone
  // tells them apart.
  return skus.find((s) => codeOf(s.goodsCode) === codeOf(row.goodsCode) && s.goodsName === row.goodsName);
}

/** The order rows of a create body, priced from the catalogue; a refusal text when they are unfit. */
function pricedRows(skus: readonly SkuRecord[], list: unknown): OrderRow[] | string {
  // Stops at the first unfit row and returns its text; callers tell the outcomes apart by typeof.
  // Nothing is stored here, so a late refusal has no effects to undo.
  if (!Array.isArray(list) || list.length === 0) return ORDER_MSG.noGoods;
  const rows: OrderRow[] = [];
  const seen = new Set<SkuRecord>();
  for (const item of list) {
    // null and arrays also have the type 'object', so both are excluded before the row's fields
    // are read.
    if (!item || typeof item !== 'object' || Array.isArray(item)) return ORDER_MSG.badRequest;
    const sku = skuFor(skus, item as Record<string, unknown>);
    if (!sku) return ORDER_MSG.badSku;
    // Compares the catalogue SKU found, not the client's row, so two rows that spell the same SKU
    // differently, one with code '' and one without a code, still count as a repeat.
    if (seen.has(sku)) return ORDER_MSG.sameSku;
    seen.add(sku);
    const count = wholeCount((item as Record<string, unknown>).count);
    if (count === null) return ORDER_MSG.badCount;
    // Only the SKU and the count go into the row; a price in the client's row is not read.
    rows.push(orderRow(sku, count));
  }
  return rows;
}

/** The customer's orders matching a list body, newest first; null when the body is malformed. */
function listOrders(state: DemoState, customer: Customer, body: Body): OrderRecord[] | null {
  const { statuses } = body;
  const key = textField(body, 'key');
  if (key === null) return null;
  // A missing list is fine and later means all statuses, but null or a single non-integer entry
  // makes the body malformed.
  if (statuses !== undefined && !(Array.isArray(statuses) && statuses.every((s) => Number.isInteger(s))))
    return null;
  // Codes may be stored as numbers, hence the conversion to text in the filter below. A key of
  // spaces is trimmed to '' and matches everything.
  const word = (key ?? '').trim();
  return ordersIn(state, customer, (statuses as number[] | undefined) ?? []).filter(
    (o) => word === '' || o.orderTitle.includes(word) || String(o.code).includes(word),
  );
}

/** The customer's orders in one of `statuses` (all of them for none), newest first. */
function ordersIn(state: DemoState, customer: Customer, statuses: readonly number[]): OrderRecord[] {
  const orders = state.orderBook.ordersOf(customer._id);
  // Filtering keeps the order that the book returns. With no statuses that list is returned
  // itself, not a copy, so callers should not sort or change it in place.
  return statuses.length === 0 ? orders : orders.filter((o) => statuses.includes(o.status));
}

/** Orders with an after-sale request, the latest request first. */
function afterSaleOrders(state: DemoState, customer: Customer): OrderRecord[] {
  // The state is read through afterSaleState because errorStatus can also be a text such as '0'; a
  // direct comparison would depend on its type.
  const withRequest = state.orderBook
    .ordersOf(customer._id)
    .filter((o) => [AFTER_SALE_OPEN, AFTER_SALE_DONE].includes(afterSaleState(o)));
  // Falls back to the creation time for an order that has a request but no recorded request time.
  return newestFirst(withRequest, (o) => o.errorTime ?? o.createTime);
}

/**
 * The order passed in has already been found among the customer's own, so a handler checks status
 * and body but not ownership.
 */
type OrderHandler = (state: DemoState, order: OrderRecord, body: Body, customer: Customer) => Envelope;

/** An endpoint on one of the customer's orders, named by "orderId". */
function onOrder(path: string, handle: OrderHandler): Endpoint {
  // The lookup takes the customer from the token and only the order id from the body. A foreign,
  // unknown or malformed id thus ends in the same notFound answer, before the handler runs.
  return onOwn(
    path,
    ({ state, body, customer }) => state.orderBook.orderOf(customer._id, body.orderId),
    ORDER_MSG.notFound,
    (order, { state, body, customer }) => handle(state, order, body, customer),
  );
}

/**
 * Checks run from address to goods, rows and remark, and the first failure decides the message.
 * The order is built and stored only after the last of them, so a refusal leaves the book as it
 * was.
 */
function createOrder(state: DemoState, body: Body, customer: Customer): Envelope {
  const book = state.orderBook;
  if (body.addressId === undefined || body.addressId === '') return fail(ORDER_MSG.noAddress);
  const address = book.addressOf(customer._id, body.addressId);
  if (!address) return fail(ORDER_MSG.badAddress);
  const goods = state.goodsById(body.goodsId);
  if (!goods) return fail(NO_GOODS_MSG);
  // The rows are matched against the SKUs of this one goods, so a SKU of other goods is refused
  // even if it exists in the catalogue.
  const rows = pricedRows(goods.orderGoodsList, body.goodsList);
  if (typeof rows === 'string') return fail(rows);
  const remark = textField(body, 'goodsDesc');
  if (remark === null) return fail(ORDER_MSG.badRequest);
  if ((remark ?? '').length > TEXT_LIMITS.orderRemark) return fail(ORDER_MSG.longRemark);
  // Comes after the other checks, so a body refused for its content does not reach the customer's
  // budget.
  if (!state.budgets.take(customer._id, 'order')) return fail(BUDGET_MSG.order);
  // Read once, so the code and the creation time come from the same instant.
  const now = state.now();
  // Two rows of 2 × 12.50 and 5 × 1.10 give totalCount 7 and totalCents 3050; money is kept in
  // whole cents to avoid rounding errors. The account ids are spread into a new array, so a change
  // to one order's list leaves the shared constant alone.
  const order: OrderRecord = {
    orderId: newId(),
    customerId: customer._id,
    code: book.nextCode(now),
    status: 5,
    errorStatus: 0,
    orderImg: goods.banners[0]?.url ?? '',
    orderTitle: goods.title,
    totalCount: rows.reduce((n, r) => n + r.count, 0),
    totalCents: rowsTotal(rows),
    paidCents: 0,
    amountAs: 'text',
    customerAddress: addressSnapshot(address),
    goodsList: rows,
    goodsDesc: remark ?? '',
    staffName: state.staffById(customer.staffId)?.name ?? '',
    createTime: new Date(now).toISOString(),
    payAccountIds: [...STANDARD_ACCOUNTS],
  };
  book.orders.add(order);
  return ok({ orderId: order.orderId, code: order.code });
}

function requestAfterSale(state: DemoState, order: OrderRecord, body: Body, customer: Customer): Envelope {
  if (!AFTER_SALE_FROM.includes(order.status)) return fail(ORDER_MSG.noAfterSale);
  // Only an open request blocks; an answered one may be followed by another, which overwrites it
  // below.
  if (afterSaleState(order) === AFTER_SALE_OPEN) return fail(ORDER_MSG.afterSaleOpen);
  const tip = textField(body, 'errorTip');
  // A missing, non-text or blank reason gets the same message here, whereas a non-text remark
  // elsewhere is a bad request.
  if (typeof tip !== 'string' || tip.trim() === '') return fail(ORDER_MSG.noReason);
  if (tip.trim().length > TEXT_LIMITS.afterSaleReason) return fail(ORDER_MSG.longReason);
  if (!state.budgets.take(customer._id, 'afterSale')) return fail(BUDGET_MSG.afterSale);
  // These steps belong together: the state reopens, the new time moves the order to the top of the
  // after-sale list, and the old reply is removed so that it is not shown against the new reason.
  order.errorStatus = AFTER_SALE_OPEN;
  order.errorTip = tip.trim();
  order.errorTime = new Date(state.now()).toISOString();
  delete order.errorReply;
  return ok(null);
}

/**
 * Adds a record in status 10 and leaves the order's paid amount alone, so the unpaid sum does not
 * drop on submission.
 */
function addPayment(state: DemoState, order: OrderRecord, body: Body, customer: Customer): Envelope {
  const book = state.orderBook;
  if (!PAYABLE.includes(order.status)) return fail(ORDER_MSG.noPayment);
  if (book.payments.of(order.orderId).length >= MAX_PAYMENTS) return fail(ORDER_MSG.manyPayments);
  const amount = textField(body, 'payAmount');
  if (amount === undefined || amount === '') return fail(ORDER_MSG.noAmount);
  // A value that is not a text arrives as null and skips the pattern. Both null and zero cents are
  // then refused by the next check, which is how '0.00' is stopped.
  const cents = amount !== null && AMOUNT.test(amount) ? centsOf(amount) : null;
  if (!cents || amount === null) return fail(ORDER_MSG.badAmount);
  if (body.payAccountId === undefined || body.payAccountId === '') return fail(ORDER_MSG.noAccount);
  // Searches this order's accounts only, so the id of an account that exists for another order is
  // refused.
  const account = book.accountsOf(order).find((a) => a._id === body.payAccountId);
  if (!account) return fail(ORDER_MSG.badAccount);
  const pictures = body.fromImgs;
  // A missing or empty list asks for pictures, while any other value that is not an array, null
  // included, is a bad request.
  if (pictures !== undefined && !Array.isArray(pictures)) return fail(ORDER_MSG.badRequest);
  if (!pictures || pictures.length === 0) return fail(ORDER_MSG.noPictures);
  if (pictures.length > MAX_PICTURES) return fail(ORDER_MSG.tooManyPictures);
  // The records kept are those the upload store returns, not the client's objects. The number was
  // limited first, so at most nine are looked up, and a single null refuses the whole payment.
  const fromImgs = pictures.map((p) => ownUploadRecord(state.uploads, p));
  if (fromImgs.some((p) => p === null)) return fail(ORDER_MSG.badPicture);
  const remark = textField(body, 'remark');
  if (remark === null) return fail(ORDER_MSG.badRequest);
  if ((remark ?? '').length > TEXT_LIMITS.payRemark) return fail(ORDER_MSG.longPayRemark);
  if (!state.budgets.take(customer._id, 'payment')) return fail(BUDGET_MSG.payment);
  // Copies the three display fields into the record, leaving out the account's id and type, so the
  // payment shows its account without a later lookup.
  const { cardName, cardNo, bank } = account;
  book.payments.add({
    _id: newId(),
    orderId: order.orderId,
    amount,
    amountCents: cents,
    status: 10,
    account: { cardName, cardNo, bank },
    fromImgs: fromImgs as PictureRecord[],
    remark: remark ?? '',
    createTime: new Date(state.now()).toISOString(),
  });
  return ok(null);
}

/**
 * Creation needs a certified store; the other paths written out here need only a signed-in
 * customer. Paths built with onOrder also resolve the order first.
 */
export const orderEndpoints: Endpoint[] = [
  {
    path: '/order/orderCreate',
    access: 'certified',
    handle: ({ state, body, customer }) => createOrder(state, body, customer),
  },
  {
    // the order tabs send "statuses", the chat's order picker "key"
    path: '/order/list',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      // null means a malformed body, while an empty array is a normal result and still gives a
      // page.
      const orders = listOrders(state, customer, body);
      return orders ? okPaged(orders.map(orderSummary), body) : fail(ORDER_MSG.badRequest);
    },
  },
  {
    path: '/order/errorlist',
    access: 'protected',
    handle: ({ state, body, customer }) => okPaged(afterSaleOrders(state, customer).map(orderSummary), body),
  },
  {
    path: '/order/count',
    access: 'protected',
    // the lengths of the lists that the order tabs and the after-sale list show
    handle: ({ state, customer }) => {
      // Uses the same filter as the list endpoint, so a tab's number and its contents cannot drift
      // apart.
      const count = (statuses: readonly number[]) => ordersIn(state, customer, statuses).length;
      return ok({
        preOrderCount: count(TAB_STATUSES.preOrderCount),
        confirmOrderCount: count(TAB_STATUSES.confirmOrderCount),
        sendCount: count(TAB_STATUSES.sendCount),
        receiveCount: count(TAB_STATUSES.receiveCount),
        errorCount: afterSaleOrders(state, customer).length,
      });
    },
  },
  onOrder('/order/detail', (_state, order) => ok(orderDetail(order))),
  onOrder('/order/orderCancle', (_state, order) => {
    // Cancelling is not repeatable: the first call sets 15, which is not in the list, so a second
    // one is refused.
    if (!CANCELLABLE.includes(order.status)) return fail(ORDER_MSG.noCancel);
    order.status = CANCELLED;
    return ok(null);
  }),
  onOrder('/order/error', requestAfterSale),
  onOrder('/order/express', (_state, order) =>
    order.express && SHIPPED_STATUSES.includes(order.status) ? ok(order.express) : fail(ORDER_MSG.noExpress),
  ),
  onOrder('/order/payAccountList', (state, order) =>
    ok(
      state.orderBook
        .accountsOf(order)
        .map(({ _id, type, cardName, cardNo, bank }) => ({ _id, type, cardName, cardNo, bank })),
    ),
  ),
  onOrder('/order/payAdd', addPayment),
  onOrder('/order/payList', (state, order) => ok(state.orderBook.paymentsOf(order).map(paymentRow))),
];
