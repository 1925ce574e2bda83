// What the order detail shows of an order's fields.

import { Status } from '../../../config/status';
import type { OrderDetailRecord, OrderSummary } from '../types';
import { shownText } from '../types';

const status = new Status();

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

/** Province, city, area and street joined without separators. */
export function fullAddress(address: OrderDetailRecord['customerAddress']): string {
  return [address.province, address.city, address.area, address.address].join('');
}

/** A text that is present: an after-sale row shows only then. */
export function present(v: string | number | null): v is string | number {
  return v !== null;
}
