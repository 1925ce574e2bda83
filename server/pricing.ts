// Money in integer cents and order rows priced from the catalogue.
import type { SkuRecord } from './model';
import type { OrderRow } from './orderBook';

/** A price or amount as integer cents, more decimals cut off; null when it is not a plain amount. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,10})(?:\.(\d+))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0').slice(0, 2));
}

/** Cents as a two-decimal text: 2830 → "28.30". */
export function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** An order row for `count` of a catalogue SKU, at the catalogue's price (cut to cents). */
export function orderRow(sku: SkuRecord, count: number): OrderRow {
  return {
    goodsCode: sku.goodsCode ?? '',
    goodsName: sku.goodsName,
    salePrice: yuanText(centsOf(sku.salePrice) ?? 0),
    unit: sku.unit,
    count,
  };
}

/** The rows' total in cents. */
export function rowsTotal(rows: readonly OrderRow[]): number {
  return rows.reduce((sum, r) => sum + (centsOf(r.salePrice) ?? 0) * r.count, 0);
}
