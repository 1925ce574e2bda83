/*
 * Checks the amount rule of the payment form, the hand-over of a chosen account through storage,
 * and the badge lookup. The account cases share one storage, reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../../utils/storage';
import { accountBadge, storeAccount, storedAccountFor } from '../payAccount/selectAccount';
import { AMOUNT_EMPTY, AMOUNT_INVALID, amountProblem } from './payRules';

describe('the amount', () => {
  // "12." fails because a dot needs a digit after it, "1e3" fails the pattern although `Number`
  // reads it as 1000, and "0.00" fits the pattern but is not above 0.
  it.each([
    ['', AMOUNT_EMPTY],
    ['   ', AMOUNT_EMPTY],
    ['abc', AMOUNT_INVALID],
    ['0', AMOUNT_INVALID],
    ['0.00', AMOUNT_INVALID],
    ['-5', AMOUNT_INVALID],
    ['12.345', AMOUNT_INVALID],
    ['12.', AMOUNT_INVALID],
    ['1e3', AMOUNT_INVALID],
    ['12.5', null],
    ['0.01', null],
    [' 100.50 ', null],
    ['210', null],
  ])('"%s" → %s', (text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });
});

describe('the account chosen for an order', () => {
  const row = { _id: 'acc2', type: 20, cardName: '陈晓东', cardNo: '6222', bank: '工行', extra: 'kept' };
  beforeEach(() => Storage.resetForTest());

  // One key holds the choice, so storing for order-b overwrites the row of order-a.
  it('is read back, with every member the server sent, only by a form of the same order', () => {
    storeAccount('order-a', row);
    expect(storedAccountFor('order-a')).toMatchObject(row);
    expect(storedAccountFor('order-b')).toBeNull();
    storeAccount('order-b', { ...row, _id: 'acc3' });
    expect(storedAccountFor('order-a')).toBeNull();
    expect(storedAccountFor('order-b')?._id).toBe('acc3');
  });

  it.each([
    ['nothing stored', undefined],
    ['a row without an id', JSON.stringify({ cardName: 'x', orderId: 'order-a' })],
    ['a row of the old form, without its order', JSON.stringify(row)],
    ['no JSON', '{'],
  ])('%s gives no account', (_name, stored) => {
    // The literal must equal the key in `selectAccount.ts`; with another key these cases would
    // pass merely because nothing was found.
    if (stored !== undefined) Storage.setString('selectAccount', stored);
    expect(storedAccountFor('order-a')).toBeNull();
  });

  it('a kind the table lacks gets a grey badge without a label', () => {
    // 30 has an entry in the table, 50 has none, and undefined skips the lookup.
    expect(accountBadge(30)).toEqual({ name: '微', color: '#50CB7C' });
    expect(accountBadge(50)).toEqual({ name: '', color: '#999999' });
    expect(accountBadge(undefined)).toEqual({ name: '', color: '#999999' });
  });
});
