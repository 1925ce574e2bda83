// The orders of the demo marketplace: orders, the operator's receiving accounts and payment
// records; orders go to the customers' delivery addresses. Amounts are kept in integer cents.
import type { AccountState, AddressEntry, AddressSnapshot } from './accountState';
import { chinaTime } from './chinaTime';
import { newestFirst } from './envelope';
import type { PictureRecord } from './model';
import { yuanText } from './pricing';
import { RecordIndex } from './recordIndex';
import { orderSeed, payAccountSeed, paymentSeed } from './seed/orders';

/** The order-status codes a customer's order can be in. */
export const ORDER_STATUSES = [5, 7, 9, 10, 15, 30, 40, 50, 990, 1000] as const;
/** Statuses an order reaches once it has been handed to the courier. */
export const SHIPPED_STATUSES = [30, 40, 50, 990, 1000];

/** 10: an after-sale request is open; 20: it has been answered. */
export const AFTER_SALE_OPEN = 10;
export const AFTER_SALE_DONE = 20;

/** 10: waiting for the operator's review; 20: confirmed; 30: failed. */
export type PayStatus = 10 | 20 | 30;

/** One goods row of an order, priced when the order was made. */
export interface OrderRow {
  goodsCode: string;
  goodsName: string;
  /** Two-decimal text of the unit price. */
  salePrice: string;
  unit: number;
  count: number;
}

export interface TrackEvent {
  context: string;
  ftime: string;
}

export interface ExpressRecord {
  com: string;
  nu: string;
  data: TrackEvent[];
}

export interface OrderRecord {
  orderId: string;
  customerId: string;
  code: string | number;
  status: number;
  /** 0 without a request; seeds may carry an odd form such as a number as text ("0"). */
  errorStatus: number | string;
  orderImg: string;
  orderTitle: string;
  totalCount: number;
  totalCents: number;
  /** Confirmed payments. */
  paidCents: number;
  /** How the amounts are sent: a number of yuan, or a two-decimal text. */
  amountAs: 'number' | 'text';
  customerAddress: AddressSnapshot;
  goodsList: OrderRow[];
  goodsDesc: string;
  staffName: string;
  /** ISO time of creation. */
  createTime: string;
  errorTip?: string;
  errorReply?: string;
  /** ISO time of the latest after-sale request. */
  errorTime?: string;
  payAccountIds: string[];
  express?: ExpressRecord;
}

/** A receiving account of the operator; "type" 10 公, 20 银, 30 微, 40 支 (seeds hold one other). */
export interface PayAccountRecord {
  _id: string;
  type: number;
  cardName: string;
  cardNo: string;
  bank: string;
}

export interface PaymentRecord {
  _id: string;
  orderId: string;
  /** As the customer typed it (seeds: a number or a text). */
  amount: number | string;
  amountCents: number;
  status: PayStatus;
  account: { cardName: string; cardNo: string; bank: string };
  fromImgs: PictureRecord[];
  remark: string;
  createTime: string;
}

/** Payment records an order keeps; past them "/order/payAdd" is refused. */
export const MAX_PAYMENTS = 50;

export class OrderBook {
  /** by order id and by customer */
  readonly orders = new RecordIndex<OrderRecord>(
    (o) => o.orderId,
    (o) => o.customerId,
  );
  payAccounts: PayAccountRecord[] = [];
  /** by payment id and by order */
  readonly payments = new RecordIndex<PaymentRecord>(
    (p) => p._id,
    (p) => p.orderId,
  );
  private sequence = 0;

  /** `account` keeps the customers' delivery addresses, which orders are sent to. */
  constructor(private readonly account: AccountState) {
    this.reset();
  }

  reset(): void {
    this.orders.reset(structuredClone(orderSeed));
    this.payAccounts = structuredClone(payAccountSeed);
    this.payments.reset(structuredClone(paymentSeed));
    this.sequence = 0;
  }

  /** The order when it is the customer's; another customer's order is as good as none. */
  orderOf(customerId: string, orderId: unknown): OrderRecord | undefined {
    const order = this.orders.get(orderId);
    return order?.customerId === customerId ? order : undefined;
  }

  orderById(orderId: unknown): OrderRecord | undefined {
    return this.orders.get(orderId);
  }

  /** The customer's orders, newest first. */
  ordersOf(customerId: string): OrderRecord[] {
    return newestFirst(this.orders.of(customerId), (o) => o.createTime);
  }

  /** The customer's own delivery address of the account collection. */
  addressOf(customerId: string, addressId: unknown): AddressEntry | undefined {
    return this.account.addressOf(customerId, addressId);
  }

  accountsOf(order: OrderRecord): PayAccountRecord[] {
    return order.payAccountIds.flatMap((id) => this.payAccounts.find((a) => a._id === id) ?? []);
  }

  /** The order's payment records, newest first. */
  paymentsOf(order: OrderRecord): PaymentRecord[] {
    return newestFirst(this.payments.of(order.orderId), (p) => p.createTime);
  }

  /** A new order number: "HX", the day and a running number. */
  nextCode(now: number): string {
    this.sequence += 1;
    return `HX${chinaTime(now).slice(0, 10).replaceAll('-', '')}${String(8000 + this.sequence)}`;
  }
}

/** An amount in the order's own form. */
export function orderAmount(order: OrderRecord, cents: number): number | string {
  return order.amountAs === 'number' ? cents / 100 : yuanText(cents);
}

/** The after-sale state by value: a seed's text form ("0") reads as its number. */
export function afterSaleState(order: OrderRecord): number {
  return Number(order.errorStatus);
}

/** An order as every order list sends it, the keys in the client's reading order. */
export function orderSummary(order: OrderRecord) {
  return {
    orderId: order.orderId,
    code: order.code,
    status: order.status,
    errorStatus: order.errorStatus,
    orderImg: order.orderImg,
    orderTitle: order.orderTitle,
    totalCount: order.totalCount,
    saleTotalPrice: orderAmount(order, order.totalCents),
    customerNoPayAmount: orderAmount(order, Math.max(0, order.totalCents - order.paidCents)),
  };
}
