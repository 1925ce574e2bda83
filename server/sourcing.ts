// Buy requests and the offers made on them, as the demo marketplace keeps them.
import { newestFirst } from './envelope';
import type { PictureRecord } from './model';
import { RecordIndex } from './recordIndex';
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

/** Offers a request takes; past them "/buy/priceCreate" is refused. */
export const MAX_OFFERS = 100;

export class Sourcing {
  /** by id and by owner */
  readonly buys = new RecordIndex<BuyRecord>(
    (b) => b._id,
    (b) => b.ownerId,
  );
  /** by id and by the offering customer */
  private readonly offers = new RecordIndex<OfferRecord>(
    (o) => o._id,
    (o) => o.customerId,
  );
  /** by id and by request */
  private readonly offersByBuy = new RecordIndex<OfferRecord>(
    (o) => o._id,
    (o) => o.buyId,
  );

  reset(): void {
    this.buys.reset(structuredClone(buySeed));
    const offers = structuredClone(offerSeed);
    this.offers.reset(offers);
    this.offersByBuy.reset(offers);
  }

  addOffer(offer: OfferRecord): void {
    this.offers.add(offer);
    this.offersByBuy.add(offer);
  }

  buyById(id: unknown): BuyRecord | undefined {
    return this.buys.get(id);
  }

  offerById(id: unknown): OfferRecord | undefined {
    return this.offers.get(id);
  }

  /** The offers of a request in the order they came in. */
  offersOn(buyId: string): OfferRecord[] {
    return newestFirst(this.offersByBuy.of(buyId), (o) => o.createdAt).reverse();
  }

  hasOffered(customerId: string, buyId: string): boolean {
    return this.offersByBuy.of(buyId).some((o) => o.customerId === customerId);
  }

  /** Requests, newest first. */
  buysNewestFirst(): BuyRecord[] {
    return newestFirst([...this.buys.all()], (b) => b.createdAt);
  }

  /** A customer's own requests, newest first. */
  buysOf(customerId: string): BuyRecord[] {
    return newestFirst(this.buys.of(customerId), (b) => b.createdAt);
  }

  /** A customer's offers, newest first. */
  offersBy(customerId: string): OfferRecord[] {
    return newestFirst(this.offers.of(customerId), (o) => o.createdAt);
  }
}
