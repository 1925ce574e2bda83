/*
 * Checks how the choices on the square turn into the request for one page. Each table row names a
 * case, gives the members that differ from the empty query, and states the exact request expected;
 * a last test varies the page number.
 */
import { describe, expect, it } from 'vitest';
import { emptySquareQuery, type SquareQuery, squareRequest } from './squareQuery';

/**
 * Categories are sent by id, so the names of these two never appear in an expected request; areas
 * work the other way round and are sent by name.
 */
const A = { id: 'c1', name: '饮料酒水' };
const E = { id: 'c13', name: '茶饮果汁' };

describe('the square request', () => {
  it.each<[string, Partial<SquareQuery>, Record<string, unknown>]>([
    ['nothing chosen', {}, { page: 1, pageSize: 10, key: '' }],
    ['a search text', { key: '白酒 500ml' }, { page: 1, pageSize: 10, key: '白酒 500ml' }],
    ['"与我相关"', { type: 'my' }, { page: 1, pageSize: 10, key: '', type: 'my' }],
    [
      'a second level',
      { category: { firstCateId: A, secondCateId: E } },
      { page: 1, pageSize: 10, key: '', firstCateId: 'c1', secondCateId: 'c13' },
    ],
    [
      'a first level alone',
      { category: { firstCateId: A, secondCateId: { id: null, name: A.name } } },
      { page: 1, pageSize: 10, key: '', firstCateId: 'c1' },
    ],
    [
      'a province alone',
      { area: { province: { id: '110000', name: '北京市' }, city: null } },
      { page: 1, pageSize: 10, key: '', province: '北京市' },
    ],
    [
      'a city, with everything else',
      {
        key: '可乐',
        type: 'my',
        category: { firstCateId: A, secondCateId: E },
        area: { province: { id: '330000', name: '浙江省' }, city: { id: '330200', name: '宁波市' } },
      },
      {
        page: 1,
        pageSize: 10,
        key: '可乐',
        firstCateId: 'c1',
        secondCateId: 'c13',
        province: '浙江省',
        city: '宁波市',
        type: 'my',
      },
    ],
  ])('%s', (_label, change, expected) => {
    // The change is laid over the empty query, so members a case does not mention keep their
    // defaults.
    const map = squareRequest(1, { ...emptySquareQuery, ...change });
    // `toEqual` ignores both member order and members that are undefined; comparing the key lists
    // afterwards catches either.
    expect(map).toEqual(expected);
    // the members in the order the square builds them
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  it('asks the page it is given', () => {
    // The table asks only for page 1, so a fixed page number would go unnoticed without this case.
    expect(squareRequest(4, emptySquareQuery).page).toBe(4);
  });
});
