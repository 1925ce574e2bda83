// The record of a recent purchase that the home ticker shows.

export interface TickerRecord {
  customer: { phone: string; city?: string | null; [key: string]: unknown };
  orderTitle: string;
  [key: string]: unknown;
}

/** "13812345678" → "138****5678": characters 1 to 3, "****", characters 8 to 11. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

/** The reply's record with its phone masked, or null when it has no phone of 11 characters or more. */
export function takeRecord(data: unknown): TickerRecord | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Partial<TickerRecord>;
  const customer = record.customer;
  if (typeof customer !== 'object' || customer === null) return null;
  if (typeof customer.phone !== 'string' || customer.phone.length < 11) return null;
  return { ...record, customer: { ...customer, phone: maskPhone(customer.phone) } } as TickerRecord;
}

/** Shown until a record arrives, and always to a signed-out customer. */
export const SAMPLE_NOTICE = '杭州市159****2366购买了农夫山泉 饮用天然水 550ml×24瓶 整箱';

/** A text or number as text; anything else (an object, null) shows nothing. */
function shown(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';
}

/** City, masked phone, "购买了" and the goods, without separators. */
export function noticeText(record: TickerRecord | null): string {
  if (record === null) return SAMPLE_NOTICE;
  return `${shown(record.customer.city)}${record.customer.phone}购买了${shown(record.orderTitle)}`;
}
