// The goods replies only lazy screens read.
import { goodsRowOf, type Json, put, scalar, textOf } from './decode';
import { listOf } from './members';
import { type CategoryRecord, type GoodsSummary, isJsonObject } from './types';

/** The goods of a page of favourites or history rows ({"goods": …}); rows without shown goods are dropped. */
export function markedGoodsOf(data: unknown): GoodsSummary[] | null {
  return listOf(data, (row) => goodsRowOf(row.goods));
}

/** A category; null for one without an id. */
export function categoryOf(v: unknown): CategoryRecord | null {
  if (!isJsonObject(v)) return null;
  const id = scalar(v._id);
  if (id === undefined || id === '') return null;
  const category: Json = { ...v, _id: id, name: textOf(v.name) };
  put(category, 'parentId', scalar(v.parentId));
  return category as CategoryRecord;
}

/** The categories of "/goods/categoryList"; null for a "data" that is no list. */
export function categoriesOf(data: unknown): CategoryRecord[] | null {
  return listOf(data, categoryOf);
}

export const goodsDecoders = {
  categoryList: categoriesOf,
  favoriteList: markedGoodsOf,
  viewList: markedGoodsOf,
};
