// What the order detail shows of an order's fields.

import { isJsonObject } from '../../../api/types';
import { Status } from '../../../config/status';
import { type OrderSummary, shownText } from '../types';

const status = new Status();

/** An order as "/order/detail" sends it: the list row and the fields only the detail carries. */
export interface OrderDetailRecord extends OrderSummary {
  customerAddress?: {
    province?: string;
    city?: string;
    area?: string;
    address?: string;
    name?: string;
    phone?: string;
  };
  goodsList?: {
    goodsCode?: string;
    goodsName?: string;
    salePrice?: string | number;
    unit?: number;
    count?: number | string;
  }[];
  goodsDesc?: string;
  saleStaff?: { name?: string } | null;
  saleTime?: string;
  errorTip?: string | null;
  errorReply?: string | null;
}

/** The header: "售后中" while an after-sale request is open (the number 10), else the order status; "" for a code the tables lack. */
export function headerName(order: Pick<OrderSummary, 'status' | 'errorStatus'>): string {
  if (order.errorStatus === 10) return status.saleStatus.get(10)?.name ?? '';
  return typeof order.status === 'number' ? (status.orderStatus.get(order.status)?.name ?? '') : '';
}

/** "箱" for a unit above 1, else "支". */
export function unitWord(unit: unknown): string {
  return Number(unit) > 1 ? '箱' : '支';
}

/** The SKU code, or " 暂无条码" when it is empty. */
export function skuCode(code: unknown): string {
  const text = shownText(code);
  return text === '' ? ' 暂无条码' : text;
}

/** Province, city, area and street joined without separators; absent parts show as "". */
export function fullAddress(address: OrderDetailRecord['customerAddress']): string {
  if (!isJsonObject(address)) return '';
  return [address.province, address.city, address.area, address.address].map(shownText).join('');
}

/** The goods rows; anything but an array of objects gives none. */
export function goodsRows(order: OrderDetailRecord): NonNullable<OrderDetailRecord['goodsList']> {
  return Array.isArray(order.goodsList) ? order.goodsList.filter(isJsonObject) : [];
}

/** A reply's "data" when it is an order with an id, else null. */
export function orderRecord(data: unknown): OrderDetailRecord | null {
  return isJsonObject(data) && typeof data.orderId === 'string' ? (data as OrderDetailRecord) : null;
}

/** A text that is present: an after-sale row shows only then. */
export function present(v: unknown): v is string | number {
  return v !== undefined && v !== null;
}
