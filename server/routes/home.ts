// The browsing roads of the catalogue: the goods feed and search, the categories, the home
// banners and the ticker's recent purchases.
import { type Body, type Endpoint, textField } from '../endpoints';
import { fail, ok, okPaged } from '../envelope';
import type { GoodsRecord } from '../model';
import { goodsSummary } from '../seed/goods';
import { bannerSeed, recentOrderSeed } from '../seed/home';
import type { DemoState } from '../state';

const BAD_REQUEST = '参数错误';
const DEFAULT_SORT = '-sort,-updateTime';

type SortKey = (g: GoodsRecord) => number | string;

// "sort" ranks promoted goods (sort 1) above the rest
const sortKeys: Record<string, SortKey> = {
  sort: (g) => (g.sort === 1 ? 1 : 0),
  updateTime: (g) => g.updateTime,
  priceSale: (g) => Number(g.priceSale ?? 0),
};

/** A comparator for a sort text such as "-sort,-updateTime"; unknown fields are ignored. */
export function goodsOrder(sort: string): (a: GoodsRecord, b: GoodsRecord) => number {
  const fields = sort
    .split(',')
    .map((f) => f.trim())
    .filter((f) => Object.hasOwn(sortKeys, f.replace(/^[-+]/, '')))
    .map((f) => ({ key: sortKeys[f.replace(/^[-+]/, '')], dir: f.startsWith('-') ? -1 : 1 }));
  return (a, b) => {
    for (const { key, dir } of fields) {
      const x = key(a);
      const y = key(b);
      if (x < y) return -dir;
      if (x > y) return dir;
    }
    return 0;
  };
}

function matchesKey(g: GoodsRecord, key: string): boolean {
  return key === '' || g.title.includes(key) || g.keywords.some((k) => k.includes(key));
}

/** The goods for a search body, in order; null when the body is malformed. */
export function searchGoods(state: DemoState, body: Body): GoodsRecord[] | null {
  const key = textField(body, 'key');
  const sort = textField(body, 'sort');
  const cateIds = body.cateIds;
  if (key === null || sort === null) return null;
  if (cateIds !== undefined && !(Array.isArray(cateIds) && cateIds.every((c) => typeof c === 'string')))
    return null;
  const word = (key ?? '').trim();
  const cates = new Set(cateIds ?? []);
  return state.goods
    .filter((g) => matchesKey(g, word))
    .filter((g) => cates.size === 0 || cates.has(g.cateId) || cates.has(g.firstCateId))
    .sort(goodsOrder(sort || DEFAULT_SORT));
}

/** "13812345678" → "138****5678"; shorter numbers stay as they are. */
export function maskPhone(phone: string): string {
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** How many times the ticker has been asked since the last reset. */
function tickerCount(state: DemoState): number {
  return state.requestLog.filter((e) => e.path === '/api/order/random').length;
}

export const homeEndpoints: Endpoint[] = [
  {
    path: '/goods/recommend',
    access: 'public',
    handle: ({ state, body }) => {
      const goods = searchGoods(state, body);
      return goods ? okPaged(goods.map(goodsSummary), body) : fail(BAD_REQUEST);
    },
  },
  {
    path: '/goods/categoryList',
    access: 'public',
    handle: ({ state, body }) => {
      const type = textField(body, 'type');
      if (type === 'second')
        return ok(state.categories.filter((c) => c.parentId !== 0).map(({ _id, name }) => ({ _id, name })));
      if (type === 'all')
        return ok(state.categories.map(({ _id, parentId, name }) => ({ _id, parentId, name })));
      return fail(BAD_REQUEST);
    },
  },
  {
    path: '/other/bannerList',
    access: 'public',
    handle: () => ok(structuredClone(bannerSeed)),
  },
  {
    path: '/order/random',
    access: 'protected',
    handle: ({ state }) => {
      // this request is logged already: the first one after a reset gets the first record
      const record = recentOrderSeed[Math.max(0, tickerCount(state) - 1) % recentOrderSeed.length];
      return ok({ ...record, customer: { ...record.customer, phone: maskPhone(record.customer.phone) } });
    },
  },
];
