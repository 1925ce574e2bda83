// The sourcing screens' replies (buy requests and offers), read as they come in: rows without an
// id are dropped, a member of the wrong kind is left out (and shows as nothing).
import { idOf, type Json, picturesOf, put, textOf } from './decode';
import { listOf, withScalars } from './members';
import { type BuyOffer, type BuyRequest, isJsonObject } from './types';

const REQUEST_TEXTS = ['title', 'price', 'count', 'remark', 'province', 'city', 'createTime', 'authRemark'];
const OFFER_TEXTS = ['price', 'province', 'city', 'createTime'];

const category = (v: unknown) => (isJsonObject(v) ? withScalars(v, ['_id', 'name']) : undefined);
const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined);

function requestOf(v: Json, id: string): BuyRequest {
  const row = withScalars(v, REQUEST_TEXTS);
  row._id = id;
  row.imgs = picturesOf(v.imgs);
  put(row, 'firstCate', category(v.firstCate));
  put(row, 'secondCate', category(v.secondCate));
  put(row, 'status', typeof v.status === 'number' ? v.status : undefined);
  put(row, 'isPrice', flag(v.isPrice));
  return row as BuyRequest;
}

/** A buy request row; null without an id. */
function buyRequestOf(v: unknown): BuyRequest | null {
  const id = isJsonObject(v) ? idOf(v._id) : null;
  return id === null ? null : requestOf(v as Json, id);
}

/** An offer row; null without an id. Its request ("buy") is read as a request row. */
function offerOf(v: Json): BuyOffer | null {
  const id = idOf(v._id);
  if (id === null) return null;
  const offer = withScalars(v, OFFER_TEXTS);
  offer._id = id;
  put(offer, 'selected', flag(v.selected));
  if ('imgs' in v) offer.imgs = picturesOf(v.imgs);
  put(offer, 'buy', buyRequestOf(v.buy) ?? undefined);
  return offer as BuyOffer;
}

/** The rows of a page of requests; null for a "data" that is no list or holds no request. */
export function buyRowsOf(data: unknown): BuyRequest[] | null {
  return listOf(data, (v) => buyRequestOf(v));
}

/** The rows of a page of offers; null for a "data" that is no list or holds no offer. */
export function offerRowsOf(data: unknown): BuyOffer[] | null {
  return listOf(data, offerOf);
}

/** The request of "/buy/detail" with its offers; null when "data" is no object. */
export function buyDetailOf(data: unknown): BuyRequest | null {
  if (!isJsonObject(data)) return null;
  return { ...requestOf(data, textOf(data._id)), priceList: listOf(data.priceList, offerOf) ?? [] };
}

export const buyDecoders = {
  buys: buyRowsOf,
  myBuys: buyRowsOf,
  myPrices: offerRowsOf,
  detail: buyDetailOf,
};
