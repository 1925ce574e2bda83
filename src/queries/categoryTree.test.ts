// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../api/types';
import { Storage } from '../utils/storage';

/** Every tree request, answered when the test says so. */
const asked: { body: unknown; answer: (r: ReplyEnvelope | null) => void; fail: () => void }[] = [];
vi.mock('../api/goods', () => ({
  Goods: class {
    categoryList(body: unknown) {
      return new Promise((answer, fail) =>
        asked.push({ body, answer, fail: () => fail(new Error('offline')) }),
      );
    }
  },
}));
/**
 * Imported here rather than at the top, so that `asked` exists and the mock is in place when the
 * module loads.
 */
const {
  askCategoryTree,
  buildCategoryTree,
  hasCategoryTree,
  removeCategoryTree,
  saveCategoryTree,
  storedCategoryTree,
  useCategoryTree,
} = await import('./categoryTree');

/**
 * The list is deliberately out of order: c21 comes before its parent c2. c111 hangs under the
 * second-level c11 and c9 under an id that is not listed, so neither may appear in the tree.
 */
const reply = [
  { _id: 'c21', name: '绿茶', parentId: 'c2' },
  { _id: 'c1', name: '粮油', parentId: 0 },
  { _id: 'c2', name: '茶叶', parentId: 0, sort: 3 },
  { _id: 'c11', name: '大米', parentId: 'c1' },
  { _id: 'c22', name: '红茶', parentId: 'c2' },
  { _id: 'c12', name: '食用油', parentId: 'c1' },
  { _id: 'c111', name: '东北大米', parentId: 'c11' },
  { _id: 'c9', name: '无主', parentId: 'c99' },
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the mock keeps pushing to this same array.
  asked.length = 0;
  Storage.resetForTest();
});

describe('the category tree', () => {
  it('puts parents in reply order and each child under its parent, wherever the child is listed', () => {
    expect(buildCategoryTree(reply)).toEqual([
      {
        _id: 'c1',
        name: '粮油',
        parentId: 0,
        children: [
          { _id: 'c11', name: '大米', parentId: 'c1' },
          { _id: 'c12', name: '食用油', parentId: 'c1' },
        ],
      },
      {
        _id: 'c2',
        name: '茶叶',
        parentId: 0,
        sort: 3,
        children: [
          { _id: 'c21', name: '绿茶', parentId: 'c2' },
          { _id: 'c22', name: '红茶', parentId: 'c2' },
        ],
      },
    ]);
  });

  it('the example list: A with B and E, then C with D', () => {
    const tree = buildCategoryTree([
      { _id: 1, name: 'A', parentId: 0 },
      { _id: 2, name: 'B', parentId: 1 },
      { _id: 3, name: 'C', parentId: 0 },
      { _id: 4, name: 'D', parentId: 3 },
      { _id: 5, name: 'E', parentId: 1 },
    ]);
    expect(tree.map((e) => [e.name, e.children.map((c) => c.name)])).toEqual([
      ['A', ['B', 'E']],
      ['C', ['D']],
    ]);
  });

  // Row 5 has the text "0", so it is neither a parent nor anyone's child. Row 11 names "1" while
  // the parent's id is the number 1, so only row 12 joins it.
  it('compares ids by value and kind: "0" is no parent mark and "1" is not 1', () => {
    const tree = buildCategoryTree([
      { _id: 1, name: '粮油', parentId: 0 },
      { _id: 5, name: '酒水', parentId: '0' },
      { _id: 11, name: '大米', parentId: '1' },
      { _id: 12, name: '食用油', parentId: 1 },
    ]);
    expect(tree).toEqual([
      { _id: 1, name: '粮油', parentId: 0, children: [{ _id: 12, name: '食用油', parentId: 1 }] },
    ]);
  });

  // The search does not stop at the first match, so two parents sharing an id both get the child.
  it('gives a child to every parent with its id', () => {
    const tree = buildCategoryTree([
      { _id: 'a', name: '甲', parentId: 0 },
      { _id: 'a', name: '乙', parentId: 0 },
      { _id: 'b', name: '丙', parentId: 'a' },
    ]);
    expect(tree.map((e) => e.children.map((c) => c.name))).toEqual([['丙'], ['丙']]);
  });

  // A row needs only to be an object, not an array, with a text or number `_id`; the last row
  // alone passes.
  it('skips rows that are not categories', () => {
    expect(
      buildCategoryTree([
        null,
        3,
        'x',
        [],
        { name: '无id', parentId: 0 },
        { _id: 5, parentId: 0, name: '酒水' },
      ]),
    ).toEqual([{ _id: 5, parentId: 0, name: '酒水', children: [] }]);
  });

  it('stores one JSON text per first-level entry in place of the earlier list, and reads it back', () => {
    Storage.setStringList('allClassify', ['{"_id":7,"name":"旧","children":[]}']);
    const tree = saveCategoryTree(reply);
    const stored = Storage.getStringList('allClassify');
    expect(stored).toHaveLength(2);
    expect(JSON.parse(stored[0])).toEqual(tree?.[0]);
    expect(storedCategoryTree()).toEqual(tree);
  });

  // Both replies are turned away before anything is written, so the earlier list survives.
  it('stores nothing for a reply that is not a list', () => {
    Storage.setStringList('allClassify', ['{"_id":7,"name":"旧","children":[]}']);
    expect(saveCategoryTree(null)).toBeNull();
    expect(saveCategoryTree({ data: [] })).toBeNull();
    expect(storedCategoryTree()).toEqual([{ _id: 7, name: '旧', children: [] }]);
  });

  it('reads a damaged store as far as it decodes', () => {
    // The first text does not parse, the third has no `_id` and the fourth is an array. The second
    // is kept and gets an empty children list.
    Storage.resetForTest({ allClassify: ['not json', '{"_id":1,"name":"粮油"}', '{"name":"无id"}', '[1]'] });
    expect(storedCategoryTree()).toEqual([{ _id: 1, name: '粮油', children: [] }]);
    Storage.resetForTest({ allClassify: 'a text, not a list' });
    expect(storedCategoryTree()).toEqual([]);
  });

  it('an empty tree is stored and counts as present; removing it makes it absent', () => {
    expect(hasCategoryTree()).toBe(false);
    saveCategoryTree([]);
    // The default would come back if nothing were stored, so an empty list here proves that one
    // was written.
    expect(Storage.getStringList('allClassify', ['x'])).toEqual([]);
    expect(hasCategoryTree()).toBe(true);
    removeCategoryTree();
    expect(hasCategoryTree()).toBe(false);
    // A stored value of the wrong kind counts as absent, since the store then hands back the
    // default it was given.
    Storage.resetForTest({ allClassify: 'a text, not a list' });
    expect(hasCategoryTree()).toBe(false);
  });
});

describe('the square’s tree', () => {
  const listed = (data: unknown): ReplyEnvelope => ({ code: 0, msg: '', data });
  // An empty async act lets the promise callbacks run and the state updates they cause be applied.
  const flush = () => act(async () => {});

  it('a stored tree, even empty, is ready without a request', () => {
    saveCategoryTree([]);
    const { result } = renderHook(() => useCategoryTree());
    act(() => result.current.show());
    expect(result.current.state).toBe('ready');
    expect(asked).toHaveLength(0);
  });

  // The last column is the number of first-level entries stored afterwards, or null when no tree
  // is stored. The full list gives 2, for c1 and c2.
  it.each([
    ['a list', listed(reply), 'ready', 2],
    ['no reply', null, 'failed', null],
    ['a "data" that is no list', listed({ rows: reply }), 'failed', null],
  ])('absent, it is asked for; %s leaves it %s', async (_, answer, state, entries) => {
    const { result } = renderHook(() => useCategoryTree());
    act(() => result.current.show());
    expect(result.current.state).toBe('loading');
    // The hook starts out as "loading" even before `show()`, so it is this check that proves a
    // request was sent, and only one.
    expect(asked.map((a) => a.body)).toEqual([{ type: 'all' }]);
    asked[0].answer(answer);
    await flush();
    expect(result.current.state).toBe(state);
    expect(hasCategoryTree() ? storedCategoryTree().length : null).toBe(entries);
  });

  it('a retry forgets the stored tree while it asks; a lost request fails', async () => {
    saveCategoryTree(reply);
    const { result } = renderHook(() => useCategoryTree());
    act(() => result.current.ask());
    // The tree is removed before the request goes out, so it is gone while the answer is still
    // pending, and the failure below does not bring it back.
    expect(hasCategoryTree()).toBe(false);
    asked[0].fail();
    await flush();
    expect(result.current.state).toBe('failed');
  });

  // The answer comes only after the unmount. The hook waits through `mounted`, so the reply never
  // reaches the step that saves it.
  it('a reply after the square has gone stores nothing', async () => {
    const { result, unmount } = renderHook(() => useCategoryTree());
    act(() => result.current.show());
    unmount();
    asked[0].answer(listed(reply));
    await flush();
    expect(hasCategoryTree()).toBe(false);
  });

  // Unlike the hook's `ask()`, `askCategoryTree` removes nothing first. The first request is lost
  // and the second brings an object instead of a list, so the old entry outlives both; only the
  // third, a real list, replaces it.
  it('the publishing form renews the stored tree; a failed request keeps it', async () => {
    saveCategoryTree([{ _id: 7, name: '旧', parentId: 0 }]);
    askCategoryTree();
    asked[0].fail();
    askCategoryTree();
    asked[1].answer(listed({}));
    await flush();
    expect(storedCategoryTree().map((e) => e.name)).toEqual(['旧']);
    askCategoryTree();
    asked[2].answer(listed(reply));
    await flush();
    expect(storedCategoryTree().map((e) => e.name)).toEqual(['粮油', '茶叶']);
  });
});
