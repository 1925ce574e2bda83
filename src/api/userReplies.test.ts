/*
 * Checks the decoders of the customer's replies against members of the wrong kind. A well-formed
 * record or address is the base; the tests put one member at a time into each kind of KINDS and
 * compare what the decoder leaves with a table of expected readings. An expected undefined stands
 * for a member left out, so one bad member must not cost the whole record.
 */
import { describe, expect, it } from 'vitest';
import { KINDS, kindNames, scalarOrOut, spoilt } from '../test/malformed';
import { customerOf } from '../utils/session';
import { addressesOf, countsOf } from './userReplies';

const customer = {
  _id: 'c1',
  phone: '13800138001',
  name: '王建国',
  authStatus: 20,
  authRemark: null,
  avatar: '/files/a.png',
  tags: [{ value: '优质客户' }],
  imgs: [{ tag: 'store', url: '/files/s.png' }],
  staff: { _id: 's1', name: '李' },
  company: '鑫源便利店',
};

/** What each checked member of the record reads as, by the kind it arrives as. */
const readings: Record<string, (kind: keyof typeof KINDS) => unknown> = {
  // A text is out here even if it holds digits: 20 stays, '20' reads as undefined.
  authStatus: (k) => (k === 'number' || k === 'null' ? KINDS[k] : undefined),
  // Null is answered before scalarOrOut, because the record keeps a null remark while countsOf
  // drops a null count.
  authRemark: (k) => (k === 'null' ? null : scalarOrOut(k)),
  name: (k) => (k === 'null' ? null : scalarOrOut(k)),
  avatar: (k) => (k === 'text' || k === 'null' ? KINDS[k] : undefined),
  tags: (k) => (k === 'null' ? null : undefined),
  imgs: (k) => (k === 'null' ? null : undefined),
  staff: (k) => (k === 'object' || k === 'null' ? KINDS[k] : undefined),
};

describe('the customer record', () => {
  it('a well-formed record arrives as received, key order kept', () => {
    const record = customerOf(customer);
    expect(record).toEqual(customer);
    // toEqual ignores the order of keys, so the order is compared on its own, as two arrays.
    expect(Object.keys(record ?? {})).toEqual(Object.keys(customer));
  });

  it.each(kindNames)('a member arriving as %s is kept, or left out when it is of the wrong kind', (kind) => {
    for (const [key, reading] of Object.entries(readings)) {
      const record = customerOf(spoilt(customer, key, kind));
      expect(record?.[key], `${key} as ${kind}`).toEqual(reading(kind));
      // A rejected record would read as undefined for each key and pass as "left out"; the
      // untouched company proves that the record survived.
      expect(record?.company).toBe('鑫源便利店');
    }
  });

  it.each([null, '数据异常', 7, [customer]])('%j is no record', (data) => {
    expect(customerOf(data)).toBeNull();
  });
});

describe('counters and addresses', () => {
  it('counters keep their texts and numbers; anything else is no count', () => {
    expect(countsOf({ buyCount: 3, priceCount: '2', viewCount: null, favoriteCount: {}, x: [1] })).toEqual({
      buyCount: 3,
      priceCount: '2',
    });
    expect(countsOf('数据异常')).toEqual({});
    expect(countsOf([1])).toEqual({});
  });

  const address = {
    _id: 'a1',
    name: '王',
    phone: '13800138001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路1号',
    isDefault: true,
  };

  it.each(kindNames)('an address member arriving as %s reads as received or is left out', (kind) => {
    for (const key of ['name', 'phone', 'province', 'city', 'area', 'address']) {
      expect(addressesOf([spoilt(address, key, kind)])?.[0][key], key).toBe(scalarOrOut(kind));
    }
  });

  it('rows without a text id are dropped; a "data" that is no list is no reply', () => {
    // The number 7 would do for a name or a phone but not for an id; the empty text is no id
    // either. Of five rows one remains.
    expect(addressesOf([address, { ...address, _id: 7 }, { ...address, _id: '' }, null, 'x'])).toEqual([
      address,
    ]);
    expect(addressesOf({ list: [] })).toBeNull();
    expect(addressesOf(null)).toBeNull();
  });
});
