/*
 * Checks how a raw purchase record becomes the ticker's sentence. Most cases run the data through
 * `randomOrderOf` and hand the result to `noticeText`, so decoding and wording are tested
 * together. Data the decoder refuses becomes null, for which `noticeText` gives the sample.
 */
import { describe, expect, it } from 'vitest';
import { randomOrderOf } from '../../../api/decode';
import { maskPhone, noticeText, SAMPLE_NOTICE } from './ticker';

describe('the ticker record', () => {
  // The slices go by position, so masking twice changes nothing: the asterisks fill places 4 to 7.
  // In the 12-digit case the final 9 is dropped.
  it.each([
    ['an 11-digit phone is masked', '13812345678', '138****5678'],
    ['a phone masked by the server stays as it is', '138****5678', '138****5678'],
    ['only characters 1 to 3 and 8 to 11 are kept', '138123456789', '138****5678'],
  ])('%s', (_label, phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
    expect(noticeText(randomOrderOf({ customer: { phone, city: '杭州市' }, orderTitle: 't' }))).toBe(
      `杭州市${masked}购买了t`,
    );
  });

  // Seven digits would leave nothing after the asterisks, so such a record is refused whole.
  it.each([
    ['a shorter phone', { customer: { phone: '1381234', city: null }, orderTitle: 't' }],
    ['no phone', { customer: { city: '杭州市' }, orderTitle: 't' }],
    ['no customer', { orderTitle: 't' }],
    ['no record', null],
  ])('%s is not taken', (_label, data) => {
    expect(randomOrderOf(data)).toBeNull();
  });

  it('reads city, phone, "购买了" and the goods, without separators', () => {
    const record = randomOrderOf({ customer: { phone: '13812345678', city: '杭州市' }, orderTitle: '可乐' });
    expect(noticeText(record)).toBe('杭州市138****5678购买了可乐');
    const noCity = randomOrderOf({ customer: { phone: '13812345678', city: null }, orderTitle: '可乐' });
    expect(noticeText(noCity)).toBe('138****5678购买了可乐');
    expect(noticeText(null)).toBe(SAMPLE_NOTICE);
  });

  // Objects and lists become empty text, while the number 571 is kept as its digits.
  it.each([
    ['an object city and title', { city: '杭州' }, { name: '可乐' }, '138****5678购买了'],
    ['a list title', undefined, ['可乐'], '138****5678购买了'],
    ['a number city', 571, '可乐', '571138****5678购买了可乐'],
  ])('%s show nothing of what is no text', (_label, city, orderTitle, text) => {
    expect(noticeText(randomOrderOf({ customer: { phone: '13812345678', city }, orderTitle }))).toBe(text);
  });
});
