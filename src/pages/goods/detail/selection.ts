// The quantity rules of the SKU steppers and the selection built from them. Money is summed in
// integer cents so that totals are exact.
import { asReceived, readFrom } from '../../../api/decode';
import type { BuySelection, ChosenRow, GoodsDetail, SkuRow } from '../../../api/types';
import { Common } from '../../../utils/common';

const MAX_QUANTITY = 9999;
const PLUS_STEP = 10;

/** A field text read as a whole number ("" and "00" are 0); a run of digits past 9999 reads as above it. */
export function quantityOf(text: string): number {
  const digits = text.replace(/^0+/, '');
  if (digits === '') return 0;
  // longer than any quantity the field keeps: no need to read it exactly
  if (digits.length > 5) return MAX_QUANTITY + 1;
  return Number(digits);
}

/** Plus: the new field text, and whether the dot flies (not when the cap is hit). */
export function plus(text: string): { text: string; fly: boolean } {
  const m = quantityOf(text) + PLUS_STEP;
  return m > MAX_QUANTITY ? { text: String(MAX_QUANTITY), fly: false } : { text: String(m), fly: true };
}

/** Minus: the new field text, or null when the quantity is 0 already (nothing changes). */
export function minus(text: string): string | null {
  const n = quantityOf(text);
  return n - 1 < 0 ? null : String(n - 1);
}

/** What an edit put in: the typed text less the start and end it shares with the previous one. */
function inserted(previous: string, typed: string): string {
  let start = 0;
  while (start < previous.length && start < typed.length && previous[start] === typed[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < typed.length - start &&
    previous[previous.length - 1 - end] === typed[typed.length - 1 - end]
  )
    end++;
  return typed.slice(start, typed.length - end);
}

/**
 * The customer's edit: only digits are taken; an empty field becomes "0", one above the cap "9999";
 * otherwise the text stays as typed ("05"). Null when only refused characters were typed, also over
 * a selected quantity, which then stays.
 */
export function edit(previous: string, typed: string): string | null {
  const put = inserted(previous, typed);
  if (put !== '' && !/\d/.test(put)) return null;
  const digits = typed.replace(/\D/g, '');
  if (digits === previous) return null;
  if (digits === '') return '0';
  if (quantityOf(digits) > MAX_QUANTITY) return String(MAX_QUANTITY);
  return digits;
}

/** The sale price as the page shows and uses it: two decimals, cut, not rounded; "" for no price. */
export function salePriceText(price: unknown): string {
  const n = typeof price === 'number' || typeof price === 'string' ? Number(price) : Number.NaN;
  if (price === '' || !Number.isFinite(n)) return '';
  return new Common().formartNum(n, 1, { isCrop: true });
}

/** The detail as the page keeps it: each SKU's "salePrice" made two-decimal text, keys in place. */
export function prepareDetail(data: GoodsDetail): GoodsDetail {
  const detail = {
    ...data,
    orderGoodsList: data.orderGoodsList.map((row) => ({ ...row, salePrice: salePriceText(row.salePrice) })),
  };
  // still sent on as the server sent it
  return readFrom(detail, asReceived(data));
}

/** Cents of a two-decimal price text; 0 for a text that is no price. */
function centsOf(price: unknown): number {
  const m = /^(-?)(\d+)\.(\d\d)$/.exec(String(price));
  if (m) return (m[1] ? -1 : 1) * (Number(m[2]) * 100 + Number(m[3]));
  const n = Math.round(Number(price) * 100);
  return Number.isFinite(n) ? n : 0;
}

function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const field = (row: SkuRow, key: string): unknown => (key in row ? row[key] : null);

/** The selection from the loaded detail and the fields' texts, one per SKU row in order. */
export function buildSelection(detail: GoodsDetail, quantities: readonly string[]): BuySelection {
  const chosen: ChosenRow[] = [];
  let count = 0;
  let cents = 0;
  detail.orderGoodsList.forEach((row, i) => {
    const text = quantities[i] ?? '0';
    const q = quantityOf(text);
    if (q === 0) return;
    chosen.push({
      goodsName: field(row, 'goodsName'),
      goodsCode: field(row, 'goodsCode'),
      boxNum: field(row, 'boxNum'),
      unit: field(row, 'unit'),
      salePrice: field(row, 'salePrice'),
      supplyPrice: field(row, 'supplyPrice'),
      count: text,
    });
    count += q;
    cents += centsOf(row.salePrice) * q;
  });
  const copy: Record<string, unknown> = { ...detail };
  copy.selectCount = count;
  copy.selectMoney = centsText(cents);
  copy.orderGoodsList = chosen;
  return copy as BuySelection;
}
