/*
 * Checks how needCardValues turns two kinds of row into the same card: a request of its own, and
 * an offer that carries its request under "buy". The first group fixes the literal texts and
 * blanks, the second which of the two records supplies each value. The last group covers the
 * status names and the close reason.
 */
import { describe, expect, it } from 'vitest';
import { closeReason, needCardValues, needStatus } from './needCard';

const request = {
  _id: 'b1',
  title: '李锦记蚝油 510g',
  price: '12.8',
  count: '200瓶',
  remark: '原箱',
  imgs: [{ url: '/u/1.png' }, { url: '/u/2.png' }, { url: '/u/3.png' }],
  city: '合肥市',
  firstCate: { name: '粮油调味' },
  secondCate: { name: '调味品' },
  createTime: '2024-06-19 05:00',
};

describe('the card of a request row', () => {
  it('shows its own values, one picture group and the info line with its literal blanks', () => {
    const card = needCardValues(request);
    expect(card.title).toBe('李锦记蚝油 510g');
    expect(card.priceText).toBe('价格预期：¥12.8，需求量：200瓶');
    // The remark is a text of its own that starts with an ASCII comma, unlike the full-width one
    // inside the price text.
    expect(card.remarkText).toBe(',备注：原箱');
    expect(card.groups).toEqual([request.imgs]);
    // The four info texts are compared with their blanks, so trimming or joining them would fail
    // here.
    expect(card.info).toEqual(['合肥市收货 |  ', '粮油调味', '调味品 |  ', ' 2024-06-19 05:00  ']);
  });

  // Unlike the card on the square, an empty remark is kept here and shows its bare label; null and
  // undefined both hide it.
  it.each([
    ['an empty remark still shows the label', { remark: '' }, ',备注：'],
    ['an absent remark hides it', { remark: undefined }, null],
    ['a null remark hides it', { remark: null }, null],
  ])('%s', (_, change, remarkText) => {
    expect(needCardValues({ ...request, ...change }).remarkText).toBe(remarkText);
  });

  it('without pictures has no group; missing members show ""', () => {
    const card = needCardValues({ _id: 'b2', imgs: [] });
    expect(card.groups).toEqual([]);
    expect(card.title).toBe('');
    expect(card.priceText).toBe('价格预期：¥，需求量：');
    // The last text is the time between one leading and two trailing blanks, so a missing time
    // leaves three.
    expect(card.info).toEqual(['收货 |  ', '', ' |  ', '   ']);
  });
});

describe('the card of an offer row', () => {
  // The request has other pictures than the base one, and the offer differs from it in price, city
  // and time, so each expected value below shows which record it came from.
  const buy = { ...request, imgs: [{ url: '/u/a.png' }, { url: '/u/b.png' }] };
  const offer = { _id: 'p1', price: 12.5, city: '宁波市', createTime: '2024-06-20 09:00', buy };

  it('takes title, count, remark and the expected price from its request, city and time from itself', () => {
    const card = needCardValues(offer);
    expect(card.title).toBe('李锦记蚝油 510g');
    expect(card.priceText).toBe('价格预期：¥12.8，需求量：200瓶');
    expect(card.remarkText).toBe(',备注：原箱');
    expect(card.info[0]).toBe('宁波市收货 |  ');
    expect(card.info[3]).toBe(' 2024-06-20 09:00  ');
    // The offer has no imgs member, which adds no empty group: the request's pictures are the
    // single one.
    expect(card.groups).toEqual([buy.imgs]);
  });

  it('its own members win over the request; its own pictures come first', () => {
    const own = { ...offer, title: '自己的', count: 5, imgs: [{ url: '/u/own.png' }] };
    const card = needCardValues(own);
    expect(card.title).toBe('自己的');
    // The price is the exception to the offer's own members winning: the offer's 12.5 is passed
    // over for the request's 12.8, while the offer's count of 5 replaces "200瓶".
    expect(card.priceText).toBe('价格预期：¥12.8，需求量：5');
    // The two picture lists stay separate groups instead of being merged, the offer's first.
    expect(card.groups).toEqual([[{ url: '/u/own.png' }], buy.imgs]);
  });

  it('a request without "imgs" adds no second group', () => {
    const { imgs: _, ...bare } = buy;
    expect(needCardValues({ ...offer, buy: { ...bare, imgs: [] } }).groups).toEqual([]);
  });
});

describe('status and reason', () => {
  it.each([
    [5, '审核中'],
    [10, '报价中...'],
    [20, '已关闭'],
  ])('status %s reads %s', (code, name) => {
    expect(needStatus(code)?.name).toBe(name);
  });

  // A null result for both a foreign code and a missing one lets the caller show no status instead
  // of failing.
  it.each([[7], [undefined]])('an unknown code %s has no label', (code) => {
    expect(needStatus(code)).toBeNull();
  });

  // Absent and empty both come back as null, so a caller needs one comparison to decide whether to
  // show a reason.
  it('a reason counts unless it is absent or empty', () => {
    expect(closeReason({ authRemark: '图片不清晰' })).toBe('图片不清晰');
    expect(closeReason({ authRemark: '' })).toBeNull();
    expect(closeReason({})).toBeNull();
  });
});
