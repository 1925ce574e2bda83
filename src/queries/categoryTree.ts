// The two-level category tree built from "/goods/categoryList" ({"type": "all"}) and kept under
// "allClassify": one JSON text per first-level entry. The buy-request square shows it through
// `useCategoryTree`, the publishing form renews it with `askCategoryTree`, the pickers read
// `storedCategoryTree`.
import { useState } from 'react';
import { Goods } from '../api/goods';
import { Storage } from '../utils/storage';
import { useMounted } from '../utils/useMounted';

/** One category as the reply lists it; other members ride along. */
interface Category {
  _id: string | number;
  name: string;
  parentId: string | number;
  [member: string]: unknown;
}

/** A first-level category with its second-level ones, in reply order. */
interface CategoryEntry extends Category {
  children: Category[];
}

export type CategoryTree = CategoryEntry[];

export const categoryTreeKey = 'allClassify';

function isCategory(v: unknown): v is Category {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const id = (v as Category)._id;
  return typeof id === 'string' || typeof id === 'number';
}

/**
 * Parents are the categories whose "parentId" is the number 0, in reply order; each category whose
 * "parentId" equals a parent's "_id" (same value, same kind: 12 is not "12") joins that parent's
 * children, in reply order, wherever it stands in the list. Deeper levels and orphans are left out.
 */
export function buildCategoryTree(categories: readonly unknown[]): CategoryTree {
  const rows = categories.filter(isCategory);
  const tree: CategoryTree = [];
  for (const row of rows) if (row.parentId === 0) tree.push({ ...row, children: [] });
  for (const row of rows) {
    for (const entry of tree) if (entry._id === row.parentId) entry.children.push(row);
  }
  return tree;
}

/** Builds the tree from the reply's list and stores it in place of the earlier one; a reply that is not a list stores nothing. */
export function saveCategoryTree(categories: unknown): CategoryTree | null {
  if (!Array.isArray(categories)) return null;
  const tree = buildCategoryTree(categories);
  Storage.setStringList(
    categoryTreeKey,
    tree.map((entry) => JSON.stringify(entry)),
  );
  return tree;
}

/** Whether a tree is stored; an empty one counts. */
export function hasCategoryTree(): boolean {
  const none: string[] = [];
  // the store hands back this very default only when no list is stored
  return Storage.getStringList(categoryTreeKey, none) !== none;
}

/** Forgets the stored tree, so that the next showing of the square asks for it again. */
export function removeCategoryTree(): void {
  Storage.remove(categoryTreeKey);
}

/** The stored tree; entries that do not decode are skipped, and an entry without a children list has none. */
export function storedCategoryTree(): CategoryTree {
  const tree: CategoryTree = [];
  for (const text of Storage.getStringList(categoryTreeKey)) {
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch {
      continue;
    }
    if (!isCategory(entry)) continue;
    const children = Array.isArray(entry.children) ? entry.children.filter(isCategory) : [];
    tree.push({ ...entry, children });
  }
  return tree;
}

const sendCategories = () => new Goods().categoryList({ type: 'all' });

/** Asks the tree and stores it in place of the earlier one; a failed request or a reply that is no list keeps the stored tree. */
export function askCategoryTree(): void {
  sendCategories().then(
    (reply) => {
      if (reply === null) return;
      console.log(reply.data);
      console.log('list------>', saveCategoryTree(reply.data));
    },
    () => {},
  );
}

/** Where the square's category tree stands: asked, stored, or asked without success. */
export type CategoriesState = 'loading' | 'ready' | 'failed';

/**
 * The tree for the buy-request square: `show()` finds it stored (an empty one counts) or forgets
 * it and asks for it; `ask()` always does. A reply that comes after the square has gone stores
 * nothing.
 */
export function useCategoryTree() {
  const [state, setState] = useState<CategoriesState>('loading');
  const mounted = useMounted();
  const ask = () => {
    console.log('请求分类');
    removeCategoryTree();
    setState('loading');
    mounted.wait(sendCategories()).then(
      (reply) => {
        if (reply === null) return setState('failed');
        console.log(reply.data);
        // a "data" that is no list stores nothing: the next showing asks again
        setState(saveCategoryTree(reply.data) === null ? 'failed' : 'ready');
      },
      () => setState('failed'),
    );
  };
  const show = () => {
    if (hasCategoryTree()) setState('ready');
    else ask();
  };
  return { state, show, ask };
}
