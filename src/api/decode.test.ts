/*
 * Covers the decoders behind the home screen (banners, ticker purchase, unread count), then marked
 * goods and categories. Each group mixes sound input with values of the wrong kind and states what
 * a screen gets instead: a default text, a missing member, a dropped row or null.
 */
import { describe, expect, it } from 'vitest';
import { KINDS, kindNames } from '../test/malformed';
import { bannersOf, randomOrderOf, unreadCountOf } from './decode';
import { categoriesOf, markedGoodsOf } from './goodsReplies';

describe("the first screen's replies", () => {
  const banner = { _id: 'n1', title: '夏日饮品', img: { url: '/files/b.png' }, page: '/goodsList?name=饮料' };

  it.each(kindNames)('banner members arriving as %s read as texts', (kind) => {
    const value = KINDS[kind];
    // Texts and finite numbers read as text, so 7 becomes '7'; the remaining kinds become an empty
    // text.
    const text = kind === 'text' ? '数据异常' : kind === 'number' ? '7' : '';
    expect(bannersOf([banner])).toEqual([banner]);
    expect(bannersOf([{ ...banner, title: value, page: value, img: { url: value } }])).toEqual([
      { _id: 'n1', title: text, page: text, img: { url: text } },
    ]);
    // An `img` that is an object keeps its other members and gains an empty `url`; for any other
    // kind the picture is rebuilt with just that `url`.
    expect(bannersOf([{ ...banner, img: value }])[0].img).toEqual({
      ...(kind === 'object' ? KINDS.object : {}),
      url: '',
    });
  });

  it('banners that are no objects are dropped; a "data" that is no list has none', () => {
    expect(bannersOf([null, 'x', banner])).toEqual([banner]);
    expect(bannersOf({ list: [banner] })).toEqual([]);
  });

  it("the ticker's purchase needs a phone of 11 characters; city and title read as texts", () => {
    const order = { customer: { phone: '13812345678', city: '杭州市' }, orderTitle: '可乐' };
    expect(randomOrderOf(order)).toEqual(order);
    expect(randomOrderOf({ customer: { phone: '13812345678', city: {} }, orderTitle: ['可乐'] })).toEqual({
      customer: { phone: '13812345678', city: '' },
      orderTitle: '',
    });
    // The first phone has 11 digits but is a number, and the decoder accepts a text alone. The
    // second is a text of 7 characters.
    for (const phone of [13812345678, '1381234', null])
      expect(randomOrderOf({ ...order, customer: { phone } })).toBeNull();
    for (const data of [null, '数据异常', [order], { orderTitle: '可乐' }])
      expect(randomOrderOf(data)).toBeNull();
  });

  // A bare `Number()` would turn '', null and [4] into 0, 0 and 4. The count passes through
  // `textOf` first, which makes all three an empty text and so null; 2.5 fails the whole-number
  // check.
  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    [2.5, null],
    ['', null],
    ['数据异常', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[4], null],
  ])('an unread count %j reads %j', (count, n) => {
    expect(unreadCountOf({ customerNotReadCount: count })).toEqual({ customerNotReadCount: n });
  });

  it('an unread reply that is no object has no count', () => {
    for (const data of [null, '数据异常', 7, []]) expect(unreadCountOf(data).customerNotReadCount).toBeNull();
  });
});

describe('favourites and history', () => {
  const goods = { _id: 'g1', title: '大米', banners: [{ url: '/files/g.png' }], priceSale: '52.00' };

  it("the rows' goods, decoded as goods rows; rows without goods that can be shown are dropped", () => {
    // The goods replace the row around them, so the mark's own id `f1` is gone.
    expect(markedGoodsOf([{ _id: 'f1', goods }])).toEqual([goods]);
    // Four rows have no goods object with an id; the last one survives with its title 7 read as
    // '7'.
    expect(
      markedGoodsOf([
        { goods: null },
        { goods: 'g1' },
        { goods: { title: '无号' } },
        null,
        { goods: { ...goods, title: 7 } },
      ]),
    ).toEqual([{ ...goods, title: '7' }]);
    expect(markedGoodsOf({ goods })).toBeNull();
    // A non-empty list whose rows are all dropped is null, not an empty list.
    expect(markedGoodsOf([{ goods: null }])).toBeNull();
  });
});

describe('categories', () => {
  it.each(kindNames)('a category whose members arrive as %s', (kind) => {
    const value = KINDS[kind];
    const scalar = kind === 'text' || kind === 'number';
    // The first row spoils the id and the second the other members, because a bad id drops the row
    // and would hide the rest.
    const rows = categoriesOf([
      { _id: value, name: '饮料' },
      { _id: 1, name: value, parentId: value },
    ]);
    // A category id stays as received, number or text, whereas goods ids are turned into text. A
    // bad name becomes empty and a bad `parentId` is left out.
    expect(rows).toEqual([
      ...(scalar ? [{ _id: value, name: '饮料' }] : []),
      {
        _id: 1,
        name: kind === 'text' ? '数据异常' : kind === 'number' ? '7' : '',
        ...(scalar ? { parentId: value } : {}),
      },
    ]);
  });

  it('a "data" that is no list is none, told from an empty list', () => {
    expect(categoriesOf({ _id: 1 })).toBeNull();
    expect(categoriesOf('数据异常')).toBeNull();
    expect(categoriesOf(null)).toBeNull();
    expect(categoriesOf([])).toEqual([]);
  });
});
