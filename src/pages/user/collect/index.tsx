/*
 * Binds the shared goods list to the favourites request and its title.
 */
import { Goods } from '../../../api/goods';
import { GoodsMarkList } from './GoodsMarkList';

/** The customer's favourite goods. */
export function Collect() {
  return <GoodsMarkList title="常购商品" request={(body) => new Goods().favoriteList(body)} />;
}
