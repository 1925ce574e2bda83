// Buy requests and the offers made on them, as the demo marketplace keeps them.
import { newestFirst } from './envelope';
import type { PictureRecord } from './model';
import { buySeed, offerSeed } from './seed/buys';

/** 5 waits for the operator's review, 10 is open for offers, 20 is closed. */
export type BuyStatus = 5 | 10 | 20;
export const IN_REVIEW = 5;
export const OPEN = 10;
export const CLOSED = 20;

export interface BuyRecord {
  _id: string;
  ownerId: string;
  title: string;
  price: string | number;
  count: string | number;
  /** Absent when the request was published without one. */
  remark?: string;
  imgs: PictureRecord[];
  province: string;
  city: string;
  area: string;
  firstCateId: string;
  secondCateId: string;
  status: BuyStatus;
  /** Why the operator closed or refused the request; may be absent or empty. */
  authRemark?: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

export interface OfferRecord {
  _id: string;
  buyId: string;
  customerId: string;
  price: number;
  province: string;
  city: string;
  selected: boolean;
  createdAt: number;
}

export class Sourcing {
  buys: BuyRecord[] = [];
  offers: OfferRecord[] = [];

  reset(): void {
    this.buys = structuredClone(buySeed);
    this.offers = structuredClone(offerSeed);
  }

  buyById(id: unknown): BuyRecord | undefined {
    return typeof id === 'string' ? this.buys.find((b) => b._id === id) : undefined;
  }

  offerById(id: unknown): OfferRecord | undefined {
    return typeof id === 'string' ? this.offers.find((o) => o._id === id) : undefined;
  }

  /** The offers of a request in the order they came in. */
  offersOn(buyId: string): OfferRecord[] {
    return newestFirst(
      this.offers.filter((o) => o.buyId === buyId),
      (o) => o.createdAt,
    ).reverse();
  }

  hasOffered(customerId: string, buyId: string): boolean {
    return this.offers.some((o) => o.customerId === customerId && o.buyId === buyId);
  }

  /** Requests, newest first. */
  buysNewestFirst(): BuyRecord[] {
    return newestFirst(this.buys, (b) => b.createdAt);
  }

  /** A customer's own requests, newest first. */
  buysOf(customerId: string): BuyRecord[] {
    return this.buysNewestFirst().filter((b) => b.ownerId === customerId);
  }

  /** A customer's offers, newest first. */
  offersBy(customerId: string): OfferRecord[] {
    return newestFirst(
      this.offers.filter((o) => o.customerId === customerId),
      (o) => o.createdAt,
    );
  }
}
