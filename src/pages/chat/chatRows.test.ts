/*
 * Checks the pure rules behind the chat's rows: which rows of an older page are kept, when a
 * handed-over goods text yields a card, and which fields an order card reads. The cases call the
 * functions directly with literal inputs and share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { handedGoods, olderRows, orderCardId, orderCardTitle, orderPicture } from './chatRows';

const rows = (...ids: string[]) => ids.map((_id) => ({ _id }));

describe('the rows of an older page that are new', () => {
  it.each([
    ['nothing held', [], rows('a', 'b'), ['a', 'b']],
    ['the page starts with held rows (shifted by new messages)', ['x', 'y'], rows('x', 'y', 'a'), ['a']],
    ['rows above the last held one are newer than it', ['y'], rows('n1', 'n2', 'y', 'a'), ['a']],
    ['a held id further down is skipped too', ['z'], rows('a', 'z', 'b'), ['b']],
  ])('%s', (_label, held, page, expected) => {
    // In the third case the last held row is "y" at index 2, so the slice starts at index 3: n1
    // and n2 go although they are not held.
    expect(olderRows(new Set(held), page).map((r) => r._id)).toEqual(expected);
  });

  it('keeps rows without an id', () => {
    // The first row is dropped for standing above the held "b", not for lacking an id.
    expect(olderRows(new Set(['b']), [{ txt: 'a' }, { _id: 'b' }, { txt: 'c' }])).toEqual([{ txt: 'c' }]);
    expect(olderRows(new Set(), [{ txt: 'a' }, { _id: 'b' }])).toEqual([{ txt: 'a' }, { _id: 'b' }]);
  });
});

describe('the goods handed over by the goods detail', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"_id":'],
    ['not an object', '["g1"]'],
    ['without an id', '{"title":"大米"}'],
  ])('%s sends no card', (_label, text) => {
    expect(handedGoods(text)).toBeNull();
  });

  it('a goods map is sent whole', () => {
    expect(handedGoods('{"_id":"g1","title":"大米","banners":[]}')).toEqual({
      _id: 'g1',
      title: '大米',
      banners: [],
    });
  });
});

describe('the order card', () => {
  it.each([
    [
      'the customer’s card',
      { orderId: 'o1', orderTitle: '大米等', orderImg: '/a.png' },
      'o1',
      '大米等',
      '/a.png',
    ],
    ['the service’s card', { _id: 'o2', orderId: 'o1', title: '食用油' }, 'o2', '食用油', null],
    ['a card with an empty picture', { orderId: 'o3', orderImg: '' }, 'o3', '', null],
  ])('%s', (_label, order, id, title, picture) => {
    expect(orderCardId(order)).toBe(id);
    expect(orderCardTitle(order)).toBe(title);
    // An empty picture becomes null because orderPicture uses ||, while id and title use ??.
    expect(orderPicture(order as { orderImg?: string })).toBe(picture);
  });
});
