/*
 * Pins the exact card texts and the offer button's label, disabled flag and action, without
 * rendering anything. The base row is spread into a new object where a case needs another remark
 * or isPrice, so the cases do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import type { BuyRequest } from '../../../api/types';
import { authStatusOf, offerButton, placeLine, priceLine, showsAuthHint } from './buyCard';

const row: BuyRequest = {
  _id: 'b1',
  imgs: [],
  title: '可口可乐 330ml×24罐 整箱',
  price: '45',
  count: 80,
  city: '宁波市',
  firstCate: { name: '饮料酒水' },
  secondCate: { name: '碳酸饮料' },
};

describe('the card lines', () => {
  it.each([
    ['no remark', undefined, '价格预期：45，需求量：80'],
    ['an empty remark', '', '价格预期：45，需求量：80'],
    ['a remark', '整箱发货', '价格预期：45，需求量：80，备注：整箱发货'],
  ])('%s', (_label, remark, line) => {
    // An undefined and an empty remark must give the same line, with no dangling label.
    expect(priceLine({ ...row, remark })).toBe(line);
  });

  it('the place: city, "收货 | ", the two names together and a blank', () => {
    expect(placeLine(row)).toBe('宁波市收货 | 饮料酒水碳酸饮料 ');
    // With every member missing the fixed parts remain: one blank after the bar and one at the
    // end, hence two in a row.
    expect(placeLine({ _id: 'b2', imgs: [] })).toBe('收货 |  ');
  });
});

describe('the offer button by certification state', () => {
  // Columns: state, offer made, expected button, expected hint. isPrice sets disabled in every
  // state, while the action stays the same.
  it.each([
    [20, false, { label: '报价', disabled: false, action: 'offer' }, false],
    [20, true, { label: '已报价', disabled: true, action: 'offer' }, false],
    [0, false, { label: '未认证', disabled: false, action: 'authenticate' }, true],
    [30, false, { label: '认证失败', disabled: false, action: 'authenticate' }, true],
    [10, false, { label: '认证中', disabled: false, action: 'none' }, true],
    [10, true, { label: '认证中', disabled: true, action: 'none' }, true],
  ])('state %i, offered %s', (state, isPrice, button, hint) => {
    expect(offerButton({ ...row, isPrice }, state)).toEqual(button);
    expect(showsAuthHint(state)).toBe(hint);
  });

  it('an unknown state, a state sent as text or no record: no button', () => {
    expect(offerButton(row, 40)).toBeNull();
    // The text "20" is not converted: authStatusOf turns it into null, so it does not count as
    // certified.
    expect(offerButton(row, authStatusOf({ authStatus: '20' as unknown as number }))).toBeNull();
    expect(offerButton(row, authStatusOf(null))).toBeNull();
    // The hint depends on the state not being 20, so it shows even where there is no button.
    expect(showsAuthHint(null)).toBe(true);
  });
});
