/*
 * Feeds the sourcing decoders one well-formed request or offer and then damaged copies of it. A
 * bad member should cost that member alone, a row without an id is dropped, and a page from which
 * nothing survives reads as null. Requests are tested first because offers and the detail embed
 * them.
 */
import { describe, expect, it } from 'vitest';
import { KINDS, kindNames, scalarOrOut, spoilt } from '../test/malformed';
import { buyDetailOf, buyRowsOf, offerRowsOf } from './buyReplies';

/**
 * Has an extra picture member, an empty text, and both a number and a text as category ids, so
 * that passing unchanged shows these are kept as they are.
 */
const request = {
  _id: 'b1',
  title: '散装红糖 200斤',
  price: '4.5',
  count: 200,
  remark: '要产地',
  imgs: [{ url: '/files/b.png', tag: 'x' }],
  province: '浙江省',
  city: '宁波市',
  firstCate: { _id: 1, name: '调味' },
  secondCate: { _id: '2', name: '糖' },
  createTime: '2024-06-01',
  authRemark: '',
  status: 10,
  isPrice: false,
};
const TEXTS = ['title', 'price', 'count', 'remark', 'province', 'city', 'createTime', 'authRemark'];

describe('buy requests', () => {
  it('a well-formed row arrives as received, key order kept', () => {
    const [row] = buyRowsOf([request])!;
    expect(row).toEqual(request);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(row)).toEqual(Object.keys(request));
  });

  it.each(kindNames)('members arriving as %s read as received or are left out', (kind) => {
    // Spoils one member at a time, so a failure names the key.
    for (const key of TEXTS)
      expect(buyRowsOf([spoilt(request, key, kind)])![0][key], key).toBe(scalarOrOut(kind));
    const [row] = buyRowsOf([
      { ...request, imgs: KINDS[kind], firstCate: KINDS[kind], status: KINDS[kind], isPrice: KINDS[kind] },
    ])!;
    // Pictures fall back to an empty list, while the other three members are left out. A category
    // that is an object survives, and the sample number 7 is a valid status.
    expect(row.imgs).toEqual([]);
    expect(row.firstCate).toEqual(kind === 'object' ? KINDS.object : undefined);
    expect(row.status).toBe(kind === 'number' ? 7 : undefined);
    expect(row.isPrice).toBeUndefined();
  });

  it('pictures without an address and category names of the wrong kind are left out', () => {
    const [row] = buyRowsOf([
      { ...request, imgs: [{ url: 3 }, null, { url: '/a.png' }], firstCate: { name: {} } },
    ])!;
    expect(row.imgs).toEqual([{ url: '/a.png' }]);
    // The category itself stays, emptied of its bad name.
    expect(row.firstCate).toEqual({});
  });

  it('rows without an id are dropped; a "data" that is no list, or holds no request, is no page', () => {
    expect(buyRowsOf([{ ...request, _id: null }, { ...request, _id: 5 }, 'x'])!.map((r) => r._id)).toEqual([
      '5',
    ]);
    // An empty page is a valid answer and must stay distinct from the null of a broken one.
    expect(buyRowsOf([])).toEqual([]);
    expect(buyRowsOf({ rows: [] })).toBeNull();
    expect(buyRowsOf('数据异常')).toBeNull();
    expect(buyRowsOf([null, { ...request, _id: null }])).toBeNull();
  });
});

describe('offers and the request detail', () => {
  const offer = {
    _id: 'p1',
    price: 4.2,
    province: '浙江省',
    city: '杭州市',
    createTime: '2024-06-02',
    selected: true,
  };

  it('an offer row: texts as received, its request read as a request row', () => {
    expect(offerRowsOf([{ ...offer, buy: request }])).toEqual([{ ...offer, buy: request }]);
    // The text 'true' is no boolean and 'b1' is no request object, so both members go. The second
    // row has no id and is dropped whole.
    expect(
      offerRowsOf([
        { ...offer, price: {}, selected: 'true', buy: 'b1', imgs: [null, { url: '/o.png' }] },
        { price: 1 },
      ]),
    ).toEqual([
      { _id: 'p1', province: '浙江省', city: '杭州市', createTime: '2024-06-02', imgs: [{ url: '/o.png' }] },
    ]);
  });

  it('the detail keeps its offers with an id; a detail without offers has none', () => {
    const detail = buyDetailOf({ ...request, priceList: [offer, { price: 3 }, null] });
    expect(detail?.priceList).toEqual([offer]);
    expect(buyDetailOf({ ...request, priceList: '数据异常' })?.priceList).toEqual([]);
    // A list row without an id is dropped, but the detail is kept with an empty one.
    expect(buyDetailOf({ title: 't' })).toMatchObject({ _id: '', title: 't', imgs: [], priceList: [] });
    expect(buyDetailOf([request])).toBeNull();
    expect(buyDetailOf(null)).toBeNull();
  });
});
