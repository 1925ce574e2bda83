// The goods detail drawn once out of sight while the home is idle, with a sample goods: the first
// detail a tap opens then finds its code and its layout warm, and its first frame stays short.

import type { GoodsDetail } from '../../../api/types';
import { navigatorKey } from '../../../routers/navigatorKey';
import { ProductDetail } from '.';

const SAMPLE: GoodsDetail = {
  _id: 'warm-up',
  title: '示例商品 每箱24瓶 常温保存',
  priceSale: '12.50',
  banners: [],
  fromArea: '示例产地',
  express: '示例物流',
  bulk: '1箱',
  unit: 10,
  orderGoodsList: [1, 2, 3].map((n) => ({
    goodsCode: `000000000000${n}`,
    goodsName: `示例规格 500ml×24瓶 ${n}`,
    salePrice: '12.50',
    count: 100,
    boxNum: 24,
    unit: 10,
  })),
};

let warmed = false;

/**
 * Once a run, and only while no page is open above the tabs. `img`: the opener's picture a tap
 * shows first, as the home's first card has it.
 */
export function warmUpDetail(img: string | null): void {
  const nav = navigatorKey.current;
  if (warmed || !nav || nav.stack().length > 1) return;
  warmed = true;
  nav.warmUp(<ProductDetail id={SAMPLE._id} img={img ?? 'no'} sample={SAMPLE} />);
}
