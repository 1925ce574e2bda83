// The marketplace's reply and record types, and the guard of a reply's shape. Pages take them from
// here; the request wrapper too. This file imports nothing.

/** A request map: string keys, JSON-encodable values. */
export type RequestMap = Record<string, any>;

/** The page record of a paged reply; a feed holds "page" 0 before its first reply. */
export interface PageRecord {
  /** The page just served. */
  page: number;
  /** Whether rows exist after this page. */
  next?: boolean;
}

/** The JSON object every marketplace endpoint answers with. */
export type ReplyEnvelope<D = any> = {
  code: number;
  msg: string;
  data: D;
  page?: PageRecord;
  [key: string]: unknown;
};

/** The reply of a paged list endpoint. */
export type PagedReply<Row = any> = ReplyEnvelope<Row[]> & { page: PageRecord };

/** A goods row as the goods list endpoints send it; rows may carry more members. */
export interface GoodsSummary {
  _id: string;
  title: string;
  /** shown exactly as received */
  priceSale?: number | string;
  /** the first one is the thumbnail; may be empty */
  banners: { url: string }[];
  /** 1 marks promoted goods */
  sort?: number;
  fromArea?: string;
  [key: string]: unknown;
}

/** One SKU of the goods detail, as decoded; "count" is the stock. */
export interface SkuRecord {
  goodsCode: string | null;
  goodsName: string;
  salePrice?: number | string;
  supplyPrice?: number | string;
  count?: number | string;
  boxNum?: number | string;
  /** 10 is "箱", anything else "支" */
  unit?: number | string;
  [key: string]: unknown;
}

/** The "data" of "/goods/detail", as decoded. */
export interface GoodsDetailRecord {
  _id: string;
  title: string;
  priceSale?: number | string;
  banners: { url: string; [key: string]: unknown }[];
  favorite: boolean;
  fromArea: string | null;
  express: string | null;
  bulk: string | null;
  unit?: number | string;
  orderGoodsList: SkuRecord[];
  [key: string]: unknown;
}

/** A category of "/goods/categoryList"; "parentId" 0 marks a first-level one. */
export interface CategoryRecord {
  _id: string | number;
  name: string;
  parentId?: string | number;
  [key: string]: unknown;
}

/** The "data" of "/other/appUpgrade", as decoded. */
export interface UpgradeRecord {
  version: string;
  force: boolean;
  upgradeTip: string;
  upgradeUrl: string;
  [key: string]: unknown;
}

/** The stored customer record ("userInfo"); members beyond these may come. */
/** A delivery address as "/customer/addressList" sends it; further members are kept untouched. */
export interface AddressRecord {
  _id: string;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  [key: string]: unknown;
}

export interface Customer {
  /** 0 not certified, 10 under review, 20 certified, 30 refused */
  authStatus?: number;
  /** why a certification was refused */
  authRemark?: string | null;
  [key: string]: unknown;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A buy request as the sourcing endpoints send it; prices and counts are shown as received. */
export interface BuyRequest {
  _id: string;
  title?: string;
  price?: string | number;
  count?: string | number;
  /** absent or "" when none */
  remark?: string;
  /** upload records, each with "url" */
  imgs?: { url?: string; [key: string]: unknown }[];
  province?: string;
  city?: string;
  firstCate?: { _id?: string; name?: string };
  secondCate?: { _id?: string; name?: string };
  createTime?: string;
  /** 5 in review, 10 open for offers, 20 closed */
  status?: number;
  /** the signed-in customer has offered on it (rows of "/buy/buys") */
  isPrice?: boolean;
  [key: string]: unknown;
}

/** A stored file's record, the "data" of an upload reply; at least "url". */
export type UploadRecord = Record<string, unknown> & { url: string };

/** An offer on a buy request: a "priceList" entry of "/buy/detail" or a row of "/buy/myPrices". */
export interface BuyOffer {
  _id: string;
  /** shown as received */
  price?: string | number;
  province?: string;
  city?: string;
  createTime?: string;
  /** the requester chose this offer */
  selected?: boolean;
  /** rows of "/buy/myPrices": the request the offer answers */
  buy?: BuyRequest;
  [key: string]: unknown;
}
