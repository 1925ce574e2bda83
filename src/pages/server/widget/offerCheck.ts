// The offer dialog's checks, in the order it makes them, and its request.
import type { RequestMap } from '../../../api/types';

/** The region an offer names: the chosen province's and city's names. */
export interface OfferRegion {
  province: string;
  city: string;
}

export const offerAddressKey = 'offer_address';

const PRICE = /^\d{1,9}(\.\d{1,2})?$/;

/** A price above 0 with at most two decimals. */
function isOfferPrice(text: string): boolean {
  return PRICE.test(text) && Number(text) > 0;
}

/** The toast that stops a submission, or null when the offer may be sent. */
export function offerProblem(price: string | null, region: OfferRegion | null): string | null {
  const typed = price?.trim() ?? '';
  if (typed === '') return '请输入报价';
  if (!isOfferPrice(typed)) return '报价须大于0，最多两位小数';
  if (region === null) return '请选择地址';
  return null;
}

export function offerRequest(buyId: string, region: OfferRegion, price: string): RequestMap {
  return { buyId, province: region.province, city: region.city, price: price.trim() };
}
