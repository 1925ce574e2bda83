// An order as the order endpoints send it, decoded in `api/orderReplies.ts`.

export type { OrderDetailRecord, OrderSummary } from '../../api/types';

/** A value in its text form; absent values show as "". */
export function shownText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
