// The goods records of the detail page and of the hand-off to order creation, as plain JSON maps.

/** One SKU of a goods; "count" is the stock. */
export interface SkuRow {
  goodsCode?: string | null;
  goodsName?: string;
  /** As received; two-decimal text once the page has loaded it. */
  salePrice?: number | string;
  supplyPrice?: unknown;
  count?: unknown;
  boxNum?: unknown;
  /** 10 is "箱", anything else "支". */
  unit?: unknown;
  [key: string]: unknown;
}

/** The "data" of "/goods/detail". */
export interface GoodsDetail {
  _id: string;
  title: string;
  priceSale?: number | string;
  banners?: { url: string; [key: string]: unknown }[];
  favorite?: boolean;
  fromArea?: string | null;
  express?: string | null;
  bulk?: string | null;
  unit?: unknown;
  orderGoodsList: SkuRow[];
  [key: string]: unknown;
}

/** A chosen SKU row of a `BuySelection`; "count" is the chosen quantity as typed. */
export interface ChosenRow {
  goodsName: unknown;
  goodsCode: unknown;
  boxNum: unknown;
  unit: unknown;
  salePrice: unknown;
  supplyPrice: unknown;
  count: string;
}

/** The goods detail with only the chosen rows and the totals; stored under "buyGoods". */
export type BuySelection = Omit<GoodsDetail, 'orderGoodsList'> & {
  orderGoodsList: ChosenRow[];
  selectCount: number;
  selectMoney: string;
};
