/*
 * Checks the pure rules of order creation: the submission body, the unit word, the count of kinds
 * and the choice of the address. A made-up selection with chosen units goes into the rule
 * functions, and nothing is rendered or requested. The last group covers the order list instead:
 * the request each tab sends and the tab a swipe comes to rest on.
 */
import { describe, expect, it } from 'vitest';
import type { BuySelection } from '../../../api/types';
import { listRequest } from '../../../queries/orderTabs';
import { tabAt } from '../list/tabAt';
import { chosenAddress, createRequest, kindsOf, selectionUnit } from './createRules';

const row = (unit: unknown, count = '1') => ({
  goodsName: '可口可乐 330ml×24罐',
  goodsCode: '6928804011128',
  boxNum: 24,
  unit,
  salePrice: '52.00',
  supplyPrice: 48,
  count,
});
/**
 * The units are `unknown` so that a case can hold a text or nothing at all; the cast lets such
 * rows pass as a stored selection.
 */
const selection = (units: unknown[]): BuySelection =>
  ({
    _id: 'g1',
    title: '可口可乐',
    banners: [],
    orderGoodsList: units.map((u) => row(u)),
    selectCount: units.length,
    selectMoney: '52.00',
  }) as BuySelection;

describe('the create body', () => {
  it('has its keys in order, the rows as stored and the remark as typed', () => {
    const goods = selection([10, 20]);
    const body = createRequest(goods, '  放门口 ', { _id: 'a2', name: '李秀英' });
    expect(Object.keys(body)).toEqual(['goodsId', 'goodsList', 'goodsDesc', 'addressId']);
    expect(body).toEqual({
      goodsId: 'g1',
      goodsList: goods.orderGoodsList,
      goodsDesc: '  放门口 ',
      addressId: 'a2',
    });
    // `toEqual` ignores the order of keys inside the rows; comparing the JSON texts covers that
    // order too.
    expect(JSON.stringify(body.goodsList)).toBe(JSON.stringify(goods.orderGoodsList));
  });

  it('without an address the address id is empty, which the submission refuses', () => {
    expect(createRequest(selection([10]), '', null).addressId).toBe('');
  });
});

describe('the unit word and the kinds', () => {
  it.each([
    [[10, 20], '箱'],
    [[20, 10], '支'],
    [['10'], '支'],
    [[undefined], '支'],
  ])('first units %j read %s', (units, word) => {
    // Only the first row counts, and it is compared strictly: [20, 10] reads "支" despite its 10,
    // and so does the text '10'.
    expect(selectionUnit(selection(units))).toBe(word);
  });

  it('counts the chosen rows', () => {
    expect(kindsOf(selection([10, 20]))).toBe(2);
    expect(kindsOf({ ...selection([]), orderGoodsList: undefined } as unknown as BuySelection)).toBe(0);
  });
});

describe('the chosen address', () => {
  const fresh = [
    { _id: 'a1', name: '王建国', address: '文三路259号' },
    { _id: 'a2', name: '李秀英', address: '莫干山路972号（新）' },
  ];

  it('is the fresh row the stored choice names, so edits show', () => {
    // `toBe` asks for the very object of the list, so a copy merged with the stored fields would
    // fail.
    expect(chosenAddress(fresh, { _id: 'a2', address: '莫干山路972号' })).toBe(fresh[1]);
  });

  it.each([
    ['deleted since', { _id: 'a9' }],
    ['none stored', null],
    ['a stored text', 'a1'],
  ])('is none when %s', (_case, stored) => {
    expect(chosenAddress(fresh, stored)).toBeNull();
  });
});

describe('the order tabs', () => {
  it.each([
    [0, []],
    [1, [5, 7, 9]],
    [2, [10]],
    [3, [30]],
    [4, [40, 990]],
  ])('tab %i asks for %j, ten a page', (tab, statuses) => {
    expect(listRequest(tab, 3)).toEqual({ page: 3, pageSize: 10, statuses });
  });

  it('a swipe rests on the nearest tab', () => {
    // At a width of 400, 590 is 1.475 tabs and rests on 1, while 610 is 1.525 and rests on 2. 9000
    // stops at the last tab, 4, and a width of 0 gives tab 0 rather than NaN or Infinity.
    expect([tabAt(0, 400), tabAt(590, 400), tabAt(610, 400), tabAt(9000, 400), tabAt(100, 0)]).toEqual([
      0, 1, 2, 4, 0,
    ]);
  });
});
