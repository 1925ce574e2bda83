/*
 * Checks how a flat category reply becomes a two-level tree and how that tree is kept in the
 * `allClassify` string list. The build cases work on plain values, while the store cases share
 * Storage, which is reset before each test so that entries from one case can't satisfy another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildCategoryTree, saveCategoryTree, storedCategoryTree } from './categoryTree';
import { Storage } from './storage';

/**
 * Child 21 precedes its parent '2', and ids mix numbers with texts. Row 111 hangs below
 * second-level 11 and row 9 names the absent parent 99, so neither reaches the expected tree.
 */
const reply = [
  { _id: 21, name: '绿茶', parentId: '2' },
  { _id: 1, name: '粮油', parentId: 0 },
  { _id: '2', name: '茶叶', parentId: 0, sort: 3 },
  { _id: 11, name: '大米', parentId: 1 },
  { _id: 22, name: '红茶', parentId: 2 },
  { _id: 12, name: '食用油', parentId: '1' },
  { _id: 111, name: '东北大米', parentId: 11 },
  { _id: 9, name: '无主', parentId: 99 },
];

beforeEach(() => Storage.resetForTest());

describe('the category tree', () => {
  it('puts parents in reply order and each child under its parent, ids matched as texts', () => {
    expect(buildCategoryTree(reply)).toEqual([
      {
        _id: 1,
        name: '粮油',
        parentId: 0,
        children: [
          { _id: 11, name: '大米', parentId: 1 },
          { _id: 12, name: '食用油', parentId: '1' },
        ],
      },
      {
        _id: '2',
        name: '茶叶',
        parentId: 0,
        sort: 3,
        children: [
          { _id: 21, name: '绿茶', parentId: '2' },
          { _id: 22, name: '红茶', parentId: 2 },
        ],
      },
    ]);
  });

  // A parentId of '0' counts as first level just like 0, and a parent without children still gets
  // an empty list.
  it('skips rows that are not categories', () => {
    expect(
      buildCategoryTree([
        null,
        3,
        'x',
        [],
        { name: '无id', parentId: 0 },
        { _id: 5, parentId: '0', name: '酒水' },
      ]),
    ).toEqual([{ _id: 5, parentId: '0', name: '酒水', children: [] }]);
  });

  it('stores one JSON text per first-level entry in place of the earlier list, and reads it back', () => {
    Storage.setStringList('allClassify', ['{"_id":7,"name":"旧","children":[]}']);
    const tree = saveCategoryTree(reply);
    const stored = Storage.getStringList('allClassify');
    expect(stored).toHaveLength(2);
    expect(JSON.parse(stored[0])).toEqual(tree?.[0]);
    expect(storedCategoryTree()).toEqual(tree);
  });

  it('stores nothing for a reply that is not a list', () => {
    Storage.setStringList('allClassify', ['{"_id":7,"name":"旧","children":[]}']);
    expect(saveCategoryTree(null)).toBeNull();
    // A list wrapped in an object is refused too, and the earlier entry 7 survives both calls.
    expect(saveCategoryTree({ data: [] })).toBeNull();
    expect(storedCategoryTree()).toEqual([{ _id: 7, name: '旧', children: [] }]);
  });

  it('reads a damaged store as far as it decodes', () => {
    // Only the second entry survives, gaining an empty `children`; the others are not JSON, lack
    // an `_id`, or decode to an array.
    Storage.resetForTest({ allClassify: ['not json', '{"_id":1,"name":"粮油"}', '{"name":"无id"}', '[1]'] });
    expect(storedCategoryTree()).toEqual([{ _id: 1, name: '粮油', children: [] }]);
    Storage.resetForTest({ allClassify: 'a text, not a list' });
    expect(storedCategoryTree()).toEqual([]);
  });
});
