// The order screens' replies, read as they come in: rows without an id are dropped, a member of
// the wrong kind arrives as its default ("" for a text, none for a code).
import { idOf, type Json, picturesOf, put, readFrom, scalar } from './decode';
import { listOf, putNumber, withShown } from './members';
import type {
  ExpressRecord,
  OrderDetailRecord,
  OrderGoodsRow,
  OrderSummary,
  PayAccountRow,
  PayRecord,
} from './types';
import { isJsonObject } from './types';
import { countsOf } from './userReplies';

const ROW_TEXTS = [
  'code',
  'status',
  'orderTitle',
  'totalCount',
  'saleTotalPrice',
  'customerNoPayAmount',
] as const;

/** An order row; null without an id. */
export function orderRowOf(v: unknown): OrderSummary | null {
  if (!isJsonObject(v)) return null;
  const orderId = idOf(v.orderId);
  if (orderId === null) return null;
  const row: OrderSummary = {
    ...withShown(v, ROW_TEXTS),
    orderId,
    errorStatus: scalar(v.errorStatus) ?? null,
    orderImg: typeof v.orderImg === 'string' ? v.orderImg : '',
  };
  return readFrom(row, v);
}

/** The rows of an order page; null for a "data" that is no list or holds no order. */
export function orderRowsOf(data: unknown): OrderSummary[] | null {
  return listOf(data, orderRowOf);
}

const ADDRESS_TEXTS = ['province', 'city', 'area', 'address', 'name', 'phone'] as const;

function orderGoodsOf(v: Json): OrderGoodsRow {
  const row = withShown(v, ['goodsCode', 'goodsName', 'salePrice', 'count']);
  put(row, 'unit', scalar(v.unit));
  return row;
}

/** The order of "/order/detail"; null without an id. */
export function orderDetailOf(data: unknown): OrderDetailRecord | null {
  const row = orderRowOf(data);
  if (row === null) return null;
  const staff = isJsonObject(row.saleStaff) ? row.saleStaff : {};
  return {
    ...row,
    ...withShown(row, ['goodsDesc', 'saleTime']),
    customerAddress: withShown(isJsonObject(row.customerAddress) ? row.customerAddress : {}, ADDRESS_TEXTS),
    goodsList: listOf(row.goodsList, orderGoodsOf) ?? [],
    saleStaff: withShown(staff, ['name']),
    errorTip: scalar(row.errorTip) ?? null,
    errorReply: scalar(row.errorReply) ?? null,
  } as OrderDetailRecord;
}

/** The logistics record; null when "data" is no object. Events that are no objects are dropped. */
export function expressOf(data: unknown): ExpressRecord | null {
  if (!isJsonObject(data)) return null;
  const events = listOf(data.data, (e) => withShown(e, ['context', 'ftime'])) ?? [];
  return { ...withShown(data, ['com', 'nu']), data: events };
}

const ACCOUNT_TEXTS = ['cardName', 'cardNo', 'bank'] as const;

/** A receiving account; null without an id. */
export function accountOf(v: unknown): PayAccountRow | null {
  if (!isJsonObject(v) || typeof v._id !== 'string' || v._id === '') return null;
  const row = withShown(v, ACCOUNT_TEXTS);
  putNumber(row, 'type');
  return row as PayAccountRow;
}

/** The receiving accounts; null when "data" is no list. */
export function accountsOf(data: unknown): PayAccountRow[] | null {
  return listOf(data, accountOf);
}

function payRecordOf(v: Json): PayRecord {
  const record = withShown(v, ['amount']);
  putNumber(record, 'status');
  const account = withShown(isJsonObject(v.account) ? v.account : {}, ACCOUNT_TEXTS);
  putNumber(account, 'type');
  return { ...record, account, fromImgs: picturesOf(v.fromImgs) };
}

/** The payment records; null when "data" is no list. */
export function payRecordsOf(data: unknown): PayRecord[] | null {
  return listOf(data, payRecordOf);
}

/** The order facade's decoders of the lazy screens' replies, by method. */
export const orderDecoders = {
  list: orderRowsOf,
  errorlist: orderRowsOf,
  detail: orderDetailOf,
  express: expressOf,
  payAccountList: accountsOf,
  payList: payRecordsOf,
  count: countsOf,
};
