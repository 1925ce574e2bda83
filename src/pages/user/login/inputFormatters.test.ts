/*
 * Runs edited text through the digit filter and then the length limit, as the phone and code
 * fields do, and checks which text is kept.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, digitsOnly, lengthLimit } from './inputFormatters';

const phone = [digitsOnly, lengthLimit(11)];

describe('input filters', () => {
  it.each([
    ['letters typed are not taken', '1380a', '1380', '1380'],
    ['a 12th digit is not taken', '138001380012', '13800138001', '13800138001'],
    ['a pasted number with blanks and dashes keeps its digits', '138 0013-8001', '', '13800138001'],
    ['a long paste is cut to fit', '13800138001999', '138', '13800138001'],
    ['full-width digits are no digits', '１３８', '', ''],
  ])('%s', (_label, next, previous, kept) => {
    expect(applyFormatters(phone, next, previous)).toBe(kept);
  });

  it('the code field takes six digits', () => {
    // Seven digits exceed the limit while the previous text is already full at six, so that text
    // comes back unchanged.
    expect(applyFormatters([digitsOnly, lengthLimit(6)], '1234567', '123456')).toBe('123456');
  });
});
