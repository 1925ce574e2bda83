/*
 * Checks the stepper functions, the price text and the selection totals as pure functions, with no
 * page rendered. The stepper and price tables feed literal texts and numbers straight in. The
 * selection cases share one goods detail, passed once through prepareDetail, because
 * buildSelection sums the two-decimal price texts that step leaves on the rows.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail } from '../../../api/types';
import { buildSelection, edit, minus, plus, prepareDetail, salePriceText } from './selection';

describe('stepper rules', () => {
  // The sum may reach the cap itself: 9989 + 10 = 9999 still flies the dot, while 9990 + 10 =
  // 10000 is cut to 9999 and does not.
  it.each([
    ['0', '10', true],
    ['05', '15', true],
    ['9989', '9999', true],
    ['9990', '9999', false],
    ['9995', '9999', false],
    ['9999', '9999', false],
  ])('plus on %s gives %s (dot %s)', (from, text, fly) => {
    expect(plus(from)).toEqual({ text, fly });
  });

  it.each([
    ['0', null],
    ['00', null],
    ['10', '9'],
    ['05', '4'],
  ])('minus on %s gives %s', (from, to) => {
    expect(minus(from)).toBe(to);
  });

  // Refusal depends on the inserted part alone. From "120" to "1a" that part is "a", which has no
  // digit, so the result is null; from "120" to "12" nothing was inserted, so the shorter text is
  // taken.
  it.each([
    ['clearing the field', '5', '', '0'],
    ['a digit after the starting 0', '0', '05', '05'],
    ['two zeros', '0', '00', '00'],
    ['a fifth digit', '9999', '99999', '9999'],
    ['a paste longer than any integer', '0', '123456789012345678901234567890', '9999'],
    ['a paste with letters keeps its digits', '0', '1a2b', '12'],
    ['a letter alone is refused', '12', '12x', null],
    ['a letter over the selected quantity is refused', '12', 'a', null],
    ['a letter over part of it is refused', '120', '1a', null],
    ['letters pasted over the whole field are refused', '12', 'abc', null],
    ['deleting a digit', '120', '12', '12'],
  ])('%s: %s → %s gives %s', (_label, previous, typed, result) => {
    expect(edit(previous, typed)).toBe(result);
  });
});

describe('sale prices', () => {
  // 12.345 and 1.005 tell cutting from rounding, which could give 12.35 and 1.01.
  it.each([
    [12.345, '12.34'],
    [12, '12.00'],
    [12.5, '12.50'],
    ['12.50', '12.50'],
    [0.1, '0.10'],
    [1.005, '1.00'],
  ])('%s shows as %s', (price, text) => {
    expect(salePriceText(price)).toBe(text);
  });
});

/**
 * The second row has no goodsCode key, which a selection must turn into null.
 */
const detail: GoodsDetail = {
  _id: 'g1',
  title: '农夫山泉',
  priceSale: '12.50',
  banners: [{ url: 'http://x/a.svg' }],
  favorite: false,
  fromArea: '浙江杭州',
  unit: 10,
  orderGoodsList: [
    {
      goodsCode: 'A1',
      goodsName: '整箱',
      salePrice: 12.5,
      supplyPrice: 10.8,
      count: 860,
      boxNum: 24,
      unit: 10,
    },
    { goodsName: '单瓶', salePrice: 1.1, supplyPrice: 0.9, count: 12000, boxNum: 1, unit: 20 },
    {
      goodsCode: '',
      goodsName: '大瓶',
      salePrice: 25.8,
      supplyPrice: 22.6,
      count: 240,
      boxNum: 12,
      unit: 10,
    },
  ],
  sort: 1,
};

describe('the selection', () => {
  const prepared = prepareDetail(detail);

  it('prepares the prices in place and leaves the received map untouched', () => {
    expect(prepared.orderGoodsList.map((r) => r.salePrice)).toEqual(['12.50', '1.10', '25.80']);
    expect(Object.keys(prepared.orderGoodsList[0])).toEqual(Object.keys(detail.orderGoodsList[0]));
    expect(detail.orderGoodsList[0].salePrice).toBe(12.5);
  });

  it('2 × 12.50 + 3 × 1.10: two kinds, 5 pieces, 28.30, keys in order', () => {
    const selection = buildSelection(prepared, ['2', '03', '0']);
    // Compared as JSON text because toEqual ignores key order. The total is 2 × 1250 + 3 × 110 =
    // 2830 cents, and "03" stays as typed although it counts as 3.
    expect(JSON.stringify(selection)).toBe(
      JSON.stringify({
        _id: 'g1',
        title: '农夫山泉',
        priceSale: '12.50',
        banners: [{ url: 'http://x/a.svg' }],
        favorite: false,
        fromArea: '浙江杭州',
        unit: 10,
        orderGoodsList: [
          {
            goodsName: '整箱',
            goodsCode: 'A1',
            boxNum: 24,
            unit: 10,
            salePrice: '12.50',
            supplyPrice: 10.8,
            count: '2',
          },
          {
            goodsName: '单瓶',
            goodsCode: null,
            boxNum: 1,
            unit: 20,
            salePrice: '1.10',
            supplyPrice: 0.9,
            count: '03',
          },
        ],
        sort: 1,
        selectCount: 5,
        selectMoney: '28.30',
      }),
    );
  });

  it.each([
    ['nothing chosen', ['0', '00', ''], 0, '0.00', 0],
    ['three of each of two rows', ['3', '3', '0'], 6, '40.80', 2],
    ['the cap on every row', ['9999', '9999', '9999'], 29997, '393960.60', 3],
  ])('%s', (_label, quantities, count, money, kinds) => {
    const s = buildSelection(prepared, quantities);
    // At the cap, 9999 × (1250 + 110 + 2580) = 39396060 cents.
    expect([s.selectCount, s.selectMoney, s.orderGoodsList.length]).toEqual([count, money, kinds]);
  });

  it('cut prices add up as shown', () => {
    const s = buildSelection(
      prepareDetail({ ...detail, orderGoodsList: [{ salePrice: 12.345 }, { salePrice: 0.1 }] }),
      ['3', '7'],
    );
    // Each price is cut before it is multiplied: 3 × 1234 + 7 × 10 = 3772 cents. The uncut prices
    // would add up to 37.735.
    expect(s.selectMoney).toBe('37.72');
  });
});
