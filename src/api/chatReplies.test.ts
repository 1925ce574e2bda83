/*
 * Feeds chat reply data straight to its decoders and compares what comes out, with no request
 * involved. The message cases go through messagesOf, which hands the objects of a list to
 * messageOf, so the rules for members and for list entries are covered together. The last group
 * passes the result of chatInitOf on to conversationId, the order in which a real reply is read.
 */
import { describe, expect, it } from 'vitest';
import { KINDS, kindNames, scalarOrOut, spoilt } from '../test/malformed';
import { chatInitOf, conversationId, messagesOf, sentOf } from './chatReplies';

/**
 * The members here already have the kinds messageOf accepts, so nothing is converted: a goods
 * "_id" of 1, say, would come back as "1" and break the first case. No rule of messageOf names
 * "chatId"; it shows that other members pass through.
 */
const message = {
  _id: 'm1',
  txt: '您好',
  createTime: '2024-06-01 10:00',
  type: 50,
  status: 10,
  from: { type: 'service', nick: '平台客服', avatar: '/files/k.png' },
  img: { url: '/files/p.png', name: 'p.png' },
  goods: { _id: 'g1', title: '大米', banners: [{ url: '/files/g.png' }], priceSale: '52.00' },
  order: { _id: 'o1', orderTitle: '大米等', orderImg: '/files/o.png', status: 30, saleTotalPrice: '96.00' },
  buy: { _id: 'b1', title: '红糖' },
  chatId: 'c1',
};

describe('messages', () => {
  it('a well-formed message arrives as received, key order kept', () => {
    const [m] = messagesOf([message]);
    expect(m).toEqual(message);
    // toEqual ignores key order, so the keys are compared as a list too. Assigning to an existing
    // key keeps its place, while deleting and adding it again would move it to the end.
    expect(Object.keys(m)).toEqual(Object.keys(message));
  });

  it.each(kindNames)('a text member arriving as %s is kept as received or left out', (kind) => {
    for (const key of ['_id', 'txt', 'createTime', 'status']) {
      expect(messagesOf([spoilt(message, key, kind)])[0][key], key).toBe(scalarOrOut(kind));
    }
    // Unlike the four members above, "type" must be a number, so even a text is left out.
    expect(messagesOf([spoilt(message, 'type', kind)])[0].type).toBe(kind === 'number' ? 7 : undefined);
  });

  it.each(kindNames)('a party or card arriving as %s is left out unless it is an object', (kind) => {
    for (const key of ['from', 'order', 'buy']) {
      expect(messagesOf([spoilt(message, key, kind)])[0][key], key).toEqual(
        kind === 'object' ? KINDS.object : undefined,
      );
    }
    // a picture without an address and goods without an id cannot be shown
    for (const key of ['img', 'goods'])
      expect(messagesOf([spoilt(message, key, kind)])[0][key], key).toBeUndefined();
  });

  it.each(kindNames)('members of a card arriving as %s', (kind) => {
    const value = KINDS[kind];
    const [m] = messagesOf([
      {
        from: { type: 'customer', avatar: value },
        img: { url: value },
        goods: { ...message.goods, _id: value },
        order: { _id: value, orderTitle: value, orderImg: value },
      },
    ]);
    expect(m.from).toEqual(kind === 'text' ? { type: 'customer', avatar: '数据异常' } : { type: 'customer' });
    expect(m.img).toEqual(kind === 'text' ? { url: '数据异常' } : undefined);
    expect(m.goods?._id).toBe(kind === 'text' ? '数据异常' : kind === 'number' ? '7' : undefined);
    // The same 7 fares differently by member: the goods id becomes "7", the order's id and title
    // stay 7, and "orderImg" goes because pictures must be texts.
    expect(m.order).toEqual(
      kind === 'text'
        ? { _id: value, orderTitle: value, orderImg: value }
        : kind === 'number'
          ? { _id: 7, orderTitle: 7 }
          : {},
    );
  });

  // [1] is a list, but its entry is no object, so it yields nothing; nested in another list it is
  // dropped as well.
  it.each([null, '数据异常', 7, [1]])('"data" %j has no messages, nor is it one in a list', (data) => {
    expect(messagesOf(data)).toEqual([]);
    expect(messagesOf([data, { _id: 'm2' }])).toEqual([{ _id: 'm2' }]);
  });

  it('"data" that is an object has no messages', () => {
    expect(messagesOf({ a: 1 })).toEqual([]);
  });

  it('the sent message of "/chat/msgSend", or none', () => {
    expect(sentOf({ _id: 'm9', txt: {} })).toEqual({ _id: 'm9' });
    expect(sentOf('ok')).toBeNull();
    expect(sentOf([])).toBeNull();
  });
});

describe('the conversation with the service', () => {
  // Only a non-empty text counts as the service's id: 7 is refused here, although conversationOf
  // would turn it into "7".
  it.each([
    [{ operater: { _id: 'c1', nick: '平台客服' } }, 'c1'],
    [{ operater: { _id: '' } }, null],
    [{ operater: { _id: 7 } }, null],
    [{ operater: 'c1' }, null],
    [{}, null],
    ['c1', null],
    [null, null],
  ])('%j has the id %j', (data, id) => {
    const decoded = chatInitOf(data);
    // A refused reply decodes to null, so the optional chain gives undefined; "?? null" brings it
    // in line with the table.
    expect(decoded?.operater._id ?? null).toBe(id);
    expect(conversationId({ code: 0, msg: '', data: decoded })).toBe(id);
  });

  it('no reply has no id', () => {
    expect(conversationId(null)).toBeNull();
  });
});
