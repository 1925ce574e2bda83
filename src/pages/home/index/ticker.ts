// What the home ticker says of a recent purchase ("/order/random", decoded in `api/decode.ts`).
import type { RandomOrder } from '../../../api/types';

/** "13812345678" → "138****5678": characters 1 to 3, "****", characters 8 to 11. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

/** Shown until a record arrives, and always to a signed-out customer. */
export const SAMPLE_NOTICE = '杭州市159****2366购买了农夫山泉 饮用天然水 550ml×24瓶 整箱';

/** City, masked phone, "购买了" and the goods, without separators. */
export function noticeText(record: RandomOrder | null): string {
  if (record === null) return SAMPLE_NOTICE;
  return `${record.customer.city}${maskPhone(record.customer.phone)}购买了${record.orderTitle}`;
}
