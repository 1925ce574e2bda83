import { Goods } from '../../../api/goods';
import { GoodsMarkList } from '../collect/GoodsMarkList';

/** The goods whose detail the customer has opened. */
export function Browse() {
  return <GoodsMarkList title="浏览记录" request={(body) => new Goods().viewList(body)} />;
}
