// The goods detail and the customer's marks on a goods: browsing history and favourites.
import type { Endpoint } from '../endpoints';
import { fail, ok } from '../envelope';
import type { Customer, GoodsRecord } from '../model';
import type { DemoState } from '../state';

/**
 * Used for any goods id that finds nothing, whether it is missing, malformed or unknown.
 */
export const NO_GOODS_MSG = '商品不存在或已下架';

function isFavorite(state: DemoState, customer: Customer | null, goodsId: string): boolean {
  // A signed-out visitor has no customer, so the test stops at null and `!!` turns the result into
  // a plain false.
  return !!customer && state.favorites.some((f) => f.customerId === customer._id && f.goodsId === goodsId);
}

/** The detail record in the order the client shows it; unset facts stay absent. */
export function goodsDetail(state: DemoState, goods: GoodsRecord, customer: Customer | null) {
  // Only undefined counts as unset: a value of 0 or '' is still sent. The literal below also sets
  // the key order of the reply.
  const { priceSale, express, bulk } = goods;
  return {
    _id: goods._id,
    title: goods.title,
    ...(priceSale === undefined ? {} : { priceSale }),
    banners: goods.banners,
    favorite: isFavorite(state, customer, goods._id),
    fromArea: goods.fromArea,
    ...(express === undefined ? {} : { express }),
    ...(bulk === undefined ? {} : { bulk }),
    unit: goods.unit,
    sort: goods.sort,
    orderGoodsList: goods.orderGoodsList,
  };
}

export const goodsEndpoints: Endpoint[] = [
  {
    // the detail page is open to everyone; a signed-in customer also gets the favourite mark
    path: '/goods/detail',
    access: 'public',
    handle: ({ state, body, customer }) => {
      // The id is read from `_id` here, while the two marking endpoints read it from `goodsId`.
      const goods = state.goodsById(body._id);
      return goods ? ok(goodsDetail(state, goods, customer)) : fail(NO_GOODS_MSG);
    },
  },
  {
    path: '/goods/viewAdd',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const goods = state.goodsById(body.goodsId);
      if (!goods) return fail(NO_GOODS_MSG);
      // Taken from the state's clock rather than the system's, so a server built with its own
      // `now` stamps views with that time.
      const time = new Date(state.now()).toISOString();
      // An existing entry gets a new time in place, so a customer has one entry per goods and
      // repeated views do not lengthen the list.
      const seen = state.views.find((v) => v.customerId === customer._id && v.goodsId === goods._id);
      if (seen) seen.time = time;
      else state.views.push({ customerId: customer._id, goodsId: goods._id, time });
      return ok(null);
    },
  },
  {
    path: '/goods/favorite',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const goods = state.goodsById(body.goodsId);
      if (!goods) return fail(NO_GOODS_MSG);
      const i = state.favorites.findIndex((f) => f.customerId === customer._id && f.goodsId === goods._id);
      // findIndex gives -1 for no match and 0 for the first entry, so a plain truth test would go
      // wrong in both cases.
      if (i >= 0) {
        // Removing one entry is enough, because the push below runs only when the pair is not in
        // the list yet.
        state.favorites.splice(i, 1);
        return ok('del');
      }
      state.favorites.push({
        customerId: customer._id,
        goodsId: goods._id,
        time: new Date(state.now()).toISOString(),
      });
      return ok('add');
    },
  },
];
