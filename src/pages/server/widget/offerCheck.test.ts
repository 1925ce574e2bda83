/*
 * Pins which message each price and region pair yields, in order of precedence, and the exact
 * request built from a valid offer.
 */
import { describe, expect, it } from 'vitest';
import { offerProblem, offerRequest } from './offerCheck';

const region = { province: '天津市', city: '天津市' };

describe('the offer checks', () => {
  // Blank prices come first, then malformed or zero ones; '12.5' with a null region shows the
  // region is judged last.
  it.each([
    [null, region, '请输入报价'],
    ['', region, '请输入报价'],
    ['  ', region, '请输入报价'],
    ['0', region, '报价须大于0，最多两位小数'],
    ['0.00', region, '报价须大于0，最多两位小数'],
    ['12.345', region, '报价须大于0，最多两位小数'],
    ['-5', region, '报价须大于0，最多两位小数'],
    ['1e3', region, '报价须大于0，最多两位小数'],
    ['12.5', null, '请选择地址'],
    ['12.5', region, null],
    ['0.01', region, null],
    ['300', region, null],
  ])('price %j', (price, r, problem) => {
    expect(offerProblem(price, r)).toBe(problem);
  });

  it('sends the four members, the price as typed without blanks', () => {
    expect(offerRequest('b1', region, ' 43.5 ')).toEqual({
      buyId: 'b1',
      province: '天津市',
      city: '天津市',
      price: '43.5',
    });
  });
});
