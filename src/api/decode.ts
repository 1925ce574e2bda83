// Replies checked where they come in: a member of the wrong kind becomes its default (or is left
// out), and a row that cannot be shown is dropped, so that no screen meets an object where it
// expects a text.
import {
  type BannerRecord,
  type GoodsDetailRecord,
  type GoodsSummary,
  isJsonObject,
  type RandomOrder,
  type SkuRecord,
  type UnreadCount,
  type UpgradeRecord,
} from './types';

export type Json = Record<string, unknown>;

/** A text as it is, a finite number as its digits; anything else `fallback`. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A text, a finite number, or null (a missing or malformed value). */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : null;
}

/** A text or number member as received; undefined for anything else. */
export function scalar(v: unknown): string | number | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A price as received when it reads as a number ("12.5" or 12.5); undefined otherwise. */
function priceOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  return undefined;
}

/** An id: a text or number as text; null for anything else. */
export function idOf(v: unknown): string | null {
  const id = textOrNull(v);
  return id === null || id === '' ? null : id;
}

/** The pictures whose "url" is a text; others are dropped. */
export function picturesOf(v: unknown): { url: string; [key: string]: unknown }[] {
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is Json & { url: string } => isJsonObject(p) && typeof p.url === 'string');
}

/** Sets `key` to `value`, or leaves it out when the value is undefined. */
export function put(target: Json, key: string, value: unknown) {
  if (value === undefined) delete target[key];
  else target[key] = value;
}

// rows as the server sent them, by their decoded reading
const receivedRows = new WeakMap<object, Json>();

/** `row`, remembered as the reading of the received `v`. */
export function readFrom<R extends object>(row: R, v: Json): R {
  receivedRows.set(row, v);
  return row;
}

/**
 * A decoded goods or order row (or goods detail) as the server sent it; any other record as it is.
 * Decoding is for showing: what goes back to the server is the row as received.
 */
export function asReceived(row: object): Json {
  return receivedRows.get(row) ?? (row as Json);
}

/** A goods row of the goods lists; null for one without an id. */
export function goodsRowOf(v: unknown): GoodsSummary | null {
  if (!isJsonObject(v)) return null;
  const id = idOf(v._id);
  if (id === null) return null;
  const row: Json = { ...v, _id: id, title: textOf(v.title), banners: picturesOf(v.banners) };
  put(row, 'priceSale', priceOf(v.priceSale));
  put(row, 'sort', typeof v.sort === 'number' ? v.sort : undefined);
  put(row, 'fromArea', textOrNull(v.fromArea) ?? undefined);
  return readFrom(row, v) as GoodsSummary;
}

/** The rows of a goods page, each decoded; null for a "data" that is no list, or whose every row is dropped. */
export function goodsRowsOf(data: unknown): GoodsSummary[] | null {
  if (!Array.isArray(data)) return null;
  const rows = data.map(goodsRowOf).filter((row): row is GoodsSummary => row !== null);
  return rows.length === 0 && data.length > 0 ? null : rows;
}

function skuOf(v: Json): SkuRecord {
  const sku: Json = { ...v, goodsCode: textOrNull(v.goodsCode), goodsName: textOf(v.goodsName) };
  put(sku, 'salePrice', priceOf(v.salePrice));
  put(sku, 'supplyPrice', priceOf(v.supplyPrice));
  for (const key of ['count', 'boxNum', 'unit']) put(sku, key, scalar(v[key]));
  return sku as SkuRecord;
}

/** The goods detail; null when "data" is no object. SKUs that are no objects are dropped. */
export function goodsDetailOf(v: unknown): GoodsDetailRecord | null {
  if (!isJsonObject(v)) return null;
  const skus = Array.isArray(v.orderGoodsList) ? v.orderGoodsList.filter(isJsonObject) : [];
  const detail: Json = {
    ...v,
    _id: textOf(v._id),
    title: textOf(v.title),
    banners: picturesOf(v.banners),
    favorite: v.favorite === true,
    orderGoodsList: skus.map(skuOf),
  };
  put(detail, 'priceSale', priceOf(v.priceSale));
  for (const key of ['fromArea', 'express', 'bulk']) detail[key] = textOrNull(v[key]);
  put(detail, 'unit', scalar(v.unit));
  return readFrom(detail, v) as GoodsDetailRecord;
}

const FORCED = new Set<unknown>([true, 1, 'true', '1']);

/** The upgrade record; null without a version. Only true, 1, "true" and "1" force the upgrade. */
export function upgradeRecordOf(v: unknown): UpgradeRecord | null {
  if (!isJsonObject(v)) return null;
  const version = textOrNull(v.version);
  if (version === null) return null;
  return {
    ...v,
    version,
    force: FORCED.has(v.force),
    upgradeTip: typeof v.upgradeTip === 'string' ? v.upgradeTip : '',
    upgradeUrl: typeof v.upgradeUrl === 'string' ? v.upgradeUrl : '',
  };
}

/** The banners that are objects, each with a text title, picture address and link. */
export function bannersOf(data: unknown): BannerRecord[] {
  return Array.isArray(data)
    ? data.filter(isJsonObject).map((b) => ({
        ...b,
        title: textOf(b.title),
        img: { ...(isJsonObject(b.img) ? b.img : {}), url: isJsonObject(b.img) ? textOf(b.img.url) : '' },
        page: textOf(b.page),
      }))
    : [];
}

/** The purchase of the home ticker; null without a customer whose phone has 11 characters or more. */
export function randomOrderOf(data: unknown): RandomOrder | null {
  const customer = isJsonObject(data) ? data.customer : null;
  if (!isJsonObject(customer) || typeof customer.phone !== 'string' || customer.phone.length < 11)
    return null;
  return {
    ...(data as Json),
    customer: { ...customer, phone: customer.phone, city: textOf(customer.city) },
    orderTitle: textOf((data as Json).orderTitle),
  };
}

/** The unread count: a whole number, as a number or its digits; null for anything else. */
export function unreadCountOf(data: unknown): UnreadCount {
  const v = isJsonObject(data) ? textOf(data.customerNotReadCount) : '';
  const n = v === '' ? Number.NaN : Number(v);
  return { customerNotReadCount: Number.isInteger(n) ? n : null };
}
