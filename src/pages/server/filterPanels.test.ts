/*
 * Checks the pure rules under the square's two-column filter panels, without rendering them. Rows
 * are built from a category tree or a province list, a pair of rows becomes a choice, and the
 * choice becomes the header label. The last group covers the remembered positions, which must
 * survive or be reset when the rows beneath them change.
 */
import { describe, expect, it } from 'vitest';
import { buildCategoryTree } from '../../queries/categoryTree';
import {
  areaChoice,
  areaLabel,
  areaLeftRows,
  areaRightRows,
  categoryChoice,
  categoryLabel,
  categoryLeftRows,
  categoryRightRows,
  fitPositions,
  isChosenRight,
  startPositions,
} from './filterPanels';

// A {B, E}, C {D}
const tree = buildCategoryTree([
  { _id: 'A', name: 'A', parentId: 0 },
  { _id: 'B', name: 'B', parentId: 'A' },
  { _id: 'C', name: 'C', parentId: 0 },
  { _id: 'D', name: 'D', parentId: 'C' },
  { _id: 'E', name: 'E', parentId: 'A' },
]);
const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('the category panel', () => {
  it('shows "全部" and the first levels, and under a first level "全部" and its children', () => {
    expect(names(categoryLeftRows(tree))).toEqual(['全部', 'A', 'C']);
    expect(categoryLeftRows(tree)[0].id).toBeNull();
    // Left row 0 is "全部" and has no right column, so left row i stands for tree[i - 1]: row 1 is
    // A.
    expect(categoryRightRows(tree, 0)).toEqual([]);
    expect(categoryRightRows(tree, 1)).toEqual([
      { id: null, name: '全部' },
      { id: 'B', name: 'B' },
      { id: 'E', name: 'E' },
    ]);
    expect(names(categoryLeftRows([]))).toEqual(['全部']);
  });

  it('a child reads as its own name, "全部" under A as A', () => {
    const left = categoryLeftRows(tree)[1];
    const right = categoryRightRows(tree, 1);
    // Right row 0 is "全部" too, so index 2 is A's second child, E.
    const e = categoryChoice(left, 2, right[2]);
    expect(e).toEqual({ firstCateId: { id: 'A', name: 'A' }, secondCateId: { id: 'E', name: 'E' } });
    expect(categoryLabel(e)).toBe('E');
    const all = categoryChoice(left, 0, right[0]);
    // The null id says no second level was picked, while the name is borrowed from A because the
    // label is read from secondCateId.
    expect(all.secondCateId).toEqual({ id: null, name: 'A' });
    expect(categoryLabel(all)).toBe('A');
    expect(categoryLabel(null)).toBe('全部');
  });
});

describe('the area panel', () => {
  const provinces = [
    {
      label: '北京市',
      value: '110000',
      children: [{ label: '北京市', value: '110100' }],
    },
    {
      label: '浙江省',
      value: '330000',
      children: [
        { label: '杭州市', value: '330100' },
        { label: '宁波市', value: '330200' },
      ],
    },
  ];

  it('rows and labels: a city, a province alone, everything', () => {
    expect(areaLeftRows(provinces)).toEqual([
      { id: null, name: '全部' },
      { id: '110000', name: '北京市' },
      { id: '330000', name: '浙江省' },
    ]);
    const right = areaRightRows(provinces, 2);
    expect(names(right)).toEqual(['全部', '杭州市', '宁波市']);
    const left = areaLeftRows(provinces)[2];
    expect(areaLabel(areaChoice(left, 2, right[2]))).toBe('宁波市');
    // Unlike a category, a whole province has a null city, and the label falls back to the
    // province's name.
    expect(areaChoice(left, 0, right[0])).toEqual({ province: left, city: null });
    expect(areaLabel(areaChoice(left, 0, right[0]))).toBe('浙江省');
    expect(areaLabel(null)).toBe('全部');
  });
});

describe('remembered positions', () => {
  it('mark the last right row only under its own left row', () => {
    const p = { left: 1, lastLeft: 1, right: 2 };
    expect(isChosenRight(p, 2)).toBe(true);
    // Looking at another left row hides the mark without forgetting the choice: lastLeft stays 1,
    // so going back to row 1 shows it again.
    expect(isChosenRight({ ...p, left: 2 }, 2)).toBe(false);
    // The start has left equal to lastLeft, so only right being -1 keeps row 0 unmarked.
    expect(isChosenRight(startPositions, 0)).toBe(false);
  });

  // the right column's length under each left row
  it.each([
    ['that fit stay', { left: 2, lastLeft: 1, right: 2 }, [0, 3, 2], { left: 2, lastLeft: 1, right: 2 }],
    [
      'past a smaller tree go back to "全部" and no mark',
      { left: 2, lastLeft: 2, right: 1 },
      [0, 2],
      startPositions,
    ],
    [
      'whose right row is gone mark nothing',
      { left: 1, lastLeft: 1, right: 2 },
      [0, 2],
      { left: 1, lastLeft: 0, right: -1 },
    ],
    ['none chosen yet stay', startPositions, [0], startPositions],
  ])('positions %s', (_label, p, rights, expected) => {
    // The number of entries in rights doubles as the left column's length. With [0, 2], left 2 is
    // out of range and falls back to 0. In the next case left 1 still fits and stays on show, but
    // right 2 is not below its column's length of 2, so only the mark is dropped.
    expect(fitPositions(p, rights.length, (l) => rights[l] ?? 0)).toEqual(expected);
  });
});
