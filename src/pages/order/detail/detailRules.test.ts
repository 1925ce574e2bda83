/*
 * Checks what the order detail makes of single fields, with plain values and no rendering. The
 * cases centre on wrongly typed, unknown and empty input.
 */
import { describe, expect, it } from 'vitest';
import { fullAddress, headerName, skuCode, unitWord } from './detailRules';

describe('the detail header', () => {
  // Only the number 10 as errorStatus takes over the header; 20 and the text "10" leave the order
  // status in place. A status sent as text gives "" even when its number is known.
  it.each([
    [{ status: 30, errorStatus: 10 }, '售后中'],
    [{ status: 1000, errorStatus: 20 }, '已完成'],
    [{ status: 40, errorStatus: '10' }, '待回款'],
    [{ status: 40 }, '待回款'],
    [{ status: '40' }, ''],
    [{ status: 77 }, ''],
  ])('%j reads "%s"', (order, name) => {
    expect(headerName(order as never)).toBe(name);
  });
});

describe('the goods rows', () => {
  // Anything above 1 is "箱"; undefined becomes NaN, which is not above 1.
  it.each([
    [1, '支'],
    [10, '箱'],
    [20, '箱'],
    [undefined, '支'],
  ])('unit %s reads "%s"', (unit, word) => {
    expect(unitWord(unit)).toBe(word);
  });

  it('an empty code reads " 暂无条码"; others as sent', () => {
    expect(skuCode('')).toBe(' 暂无条码');
    expect(skuCode(undefined)).toBe(' 暂无条码');
    expect(skuCode('6903148044944')).toBe('6903148044944');
  });

  it('the address joins its parts without separators', () => {
    const parts = { province: '上海市', city: '上海市', area: '浦东新区', address: '张杨路1500号' };
    // Name and phone do not take part, and empty parts leave no gap.
    expect(fullAddress({ ...parts, name: '', phone: '' })).toBe('上海市上海市浦东新区张杨路1500号');
    expect(fullAddress({ ...parts, city: '', area: '', name: '', phone: '' })).toBe('上海市张杨路1500号');
  });
});
