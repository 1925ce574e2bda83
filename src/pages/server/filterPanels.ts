// The square's filter panels: the rows of their columns, the marked rows, the header labels after
// a choice, and remembered positions that no longer fit the rows.
import type { CascadePickerOption } from 'antd-mobile';
import type { CategoryTree } from '../../queries/categoryTree';
import type { AreaChoice, CategoryChoice, PanelRow } from './squareQuery';

const ALL = '全部';
const allRow: PanelRow = { id: null, name: ALL };

/** Where a two-column panel stands: the left row on show, and the left and right rows of the last right-column choice (-1: none). */
export interface PanelPositions {
  left: number;
  lastLeft: number;
  right: number;
}

export const startPositions: PanelPositions = { left: 0, lastLeft: 0, right: -1 };

export function categoryLeftRows(tree: CategoryTree): PanelRow[] {
  return [allRow, ...tree.map((e) => ({ id: e._id, name: String(e.name) }))];
}

/** The right column under left row `left`; empty under "全部". */
export function categoryRightRows(tree: CategoryTree, left: number): PanelRow[] {
  const entry = left > 0 ? tree[left - 1] : undefined;
  if (!entry) return [];
  return [allRow, ...entry.children.map((c) => ({ id: c._id, name: String(c.name) }))];
}

/** The province column from the region table's provinces (codes as text). */
export function areaLeftRows(provinces: readonly CascadePickerOption[]): PanelRow[] {
  return [allRow, ...provinces.map((p) => ({ id: String(p.value), name: String(p.label) }))];
}

export function areaRightRows(provinces: readonly CascadePickerOption[], left: number): PanelRow[] {
  const province = left > 0 ? provinces[left - 1] : undefined;
  if (!province) return [];
  return [allRow, ...(province.children ?? []).map((c) => ({ id: String(c.value), name: String(c.label) }))];
}

/**
 * The positions, with those past the end of the rows set back: a left row beyond the column shows
 * "全部" again, and a last choice whose rows are gone marks nothing.
 */
export function fitPositions(
  p: PanelPositions,
  leftCount: number,
  rightCount: (left: number) => number,
): PanelPositions {
  const left = p.left < leftCount ? p.left : 0;
  const keep = p.right >= 0 && p.lastLeft < leftCount && p.right < rightCount(p.lastLeft);
  return keep ? { left, lastLeft: p.lastLeft, right: p.right } : { left, lastLeft: 0, right: -1 };
}

/** Whether right row j is the one last chosen, under the left row on show. */
export function isChosenRight(p: PanelPositions, j: number): boolean {
  return p.left === p.lastLeft && j === p.right;
}

/** The category choice of right row j under left row `leftRow`; "全部" keeps the first level alone. */
export function categoryChoice(leftRow: PanelRow, j: number, rightRow: PanelRow): CategoryChoice {
  return { firstCateId: leftRow, secondCateId: j === 0 ? { id: null, name: leftRow.name } : rightRow };
}

export function areaChoice(leftRow: PanelRow, j: number, rightRow: PanelRow): AreaChoice {
  return { province: leftRow, city: j === 0 ? null : rightRow };
}

export function categoryLabel(v: CategoryChoice | null): string {
  return v === null ? ALL : v.secondCateId.name;
}

export function areaLabel(v: AreaChoice | null): string {
  if (v === null) return ALL;
  return v.city ? v.city.name : v.province.name;
}
