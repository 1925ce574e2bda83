// An order as the order endpoints send it: a plain JSON map, shown as received.

export interface OrderSummary {
  orderId: string;
  /** the order number, shown in its text form */
  code: string | number;
  /** a code of the order-status table */
  status: number | string;
  /** 10 after-sale open, 20 answered; anything else (the text "10" too) is none */
  errorStatus?: number | string | null;
  /** "" when the order has no picture */
  orderImg: string;
  orderTitle: string;
  totalCount: number | string;
  /** shown in the form the server sends */
  saleTotalPrice: number | string;
  customerNoPayAmount: number | string;
  [key: string]: unknown;
}

/** A value in its text form; absent values show as "". */
export function shownText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
