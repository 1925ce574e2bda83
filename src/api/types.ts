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

/** A delivery address of "/customer/addressList", as decoded; further members are kept untouched. */
export interface AddressRecord {
  _id: string;
  name?: Shown;
  phone?: Shown;
  province?: Shown;
  city?: Shown;
  area?: Shown;
  address?: Shown;
  [key: string]: unknown;
}

/** The customer record ("/customer/info", stored as "userInfo"); members beyond these may come. */
export interface Customer {
  /** 0 not certified, 10 under review, 20 certified, 30 refused */
  authStatus?: number | null;
  /** why a certification was refused */
  authRemark?: Shown | null;
  name?: Shown | null;
  avatar?: string | null;
  /** the header's tags, each with its "value" */
  tags?: Record<string, unknown>[] | null;
  /** the certification photos */
  imgs?: Record<string, unknown>[] | null;
  /** the account manager */
  staff?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A category named on a buy request. */
export interface BuyCategory {
  _id?: Shown;
  name?: Shown;
  [key: string]: unknown;
}

/** A buy request of the sourcing endpoints, as decoded: members of the wrong kind are left out. */
export interface BuyRequest {
  _id: string;
  title?: Shown;
  /** shown as received */
  price?: Shown;
  count?: Shown;
  /** absent or "" when none */
  remark?: Shown;
  /** upload records, each with "url" */
  imgs: { url: string; [key: string]: unknown }[];
  province?: Shown;
  city?: Shown;
  firstCate?: BuyCategory;
  secondCate?: BuyCategory;
  createTime?: Shown;
  /** why the request was refused or closed */
  authRemark?: Shown;
  /** 5 in review, 10 open for offers, 20 closed */
  status?: number;
  /** the signed-in customer has offered on it (rows of "/buy/buys") */
  isPrice?: boolean;
  /** the offers on it ("/buy/detail") */
  priceList?: BuyOffer[];
  [key: string]: unknown;
}

/** A stored file's record, the "data" of an upload reply; at least "url". */
export type UploadRecord = Record<string, unknown> & { url: string };

/** An offer on a buy request: a "priceList" entry of "/buy/detail" or a row of "/buy/myPrices". */
export interface BuyOffer {
  _id: string;
  /** shown as received */
  price?: Shown;
  province?: Shown;
  city?: Shown;
  createTime?: Shown;
  /** the requester chose this offer */
  selected?: boolean;
  /** the offer's own pictures, when it has any */
  imgs?: { url: string; [key: string]: unknown }[];
  /** rows of "/buy/myPrices": the request the offer answers */
  buy?: BuyRequest;
  [key: string]: unknown;
}

/** A text or number member as received; "" where the reply had none or something else. */
export type Shown = string | number;

/** An order row of "/order/list" and "/order/errorlist", as decoded. */
export interface OrderSummary {
  orderId: string;
  /** the order number */
  code: Shown;
  /** a code of the order-status table */
  status: Shown;
  /** 10 after-sale open, 20 answered; anything else (the text "10" too) is none */
  errorStatus: Shown | null;
  /** "" when the order has no picture */
  orderImg: string;
  orderTitle: Shown;
  totalCount: Shown;
  saleTotalPrice: Shown;
  customerNoPayAmount: Shown;
  [key: string]: unknown;
}

/** A goods row of an order, as decoded. */
export interface OrderGoodsRow {
  goodsCode: Shown;
  goodsName: Shown;
  salePrice: Shown;
  /** above 1 is "箱" */
  unit?: Shown;
  count: Shown;
  [key: string]: unknown;
}

/** The "data" of "/order/detail": the list row and the members only the detail carries. */
export interface OrderDetailRecord extends OrderSummary {
  customerAddress: {
    province: Shown;
    city: Shown;
    area: Shown;
    address: Shown;
    name: Shown;
    phone: Shown;
    [key: string]: unknown;
  };
  goodsList: OrderGoodsRow[];
  goodsDesc: Shown;
  saleStaff: { name: Shown; [key: string]: unknown };
  saleTime: Shown;
  /** null: the row is not shown */
  errorTip: Shown | null;
  errorReply: Shown | null;
}

/** One tracking event of "/order/express". */
interface ExpressEvent {
  context: Shown;
  ftime: Shown;
  [key: string]: unknown;
}

/** The "data" of "/order/express", as decoded. */
export interface ExpressRecord {
  com: Shown;
  nu: Shown;
  data: ExpressEvent[];
  [key: string]: unknown;
}

/** A receiving account of "/order/payAccountList"; other members are kept. */
export interface PayAccountRow {
  _id: string;
  /** 10, 20, 30 or 40: a kind of the account-type table */
  type?: number;
  cardName: Shown;
  cardNo: Shown;
  bank: Shown;
  [key: string]: unknown;
}

/** A payment record of "/order/payList", as decoded. */
export interface PayRecord {
  amount: Shown;
  /** a code of the payment-review table */
  status?: number;
  account: Pick<PayAccountRow, 'cardName' | 'cardNo' | 'bank'> & { type?: number };
  fromImgs: { url: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** A reply of counters ("/order/count", "/customer/count"): the text and number members. */
export type Counts = Record<string, Shown>;

/** A banner of "/other/bannerList", as decoded. */
export interface BannerRecord {
  title: string;
  img: { url: string; [key: string]: unknown };
  /** a route path with its query, a web address beginning "http", or "" for none */
  page: string;
  [key: string]: unknown;
}

/** The "data" of "/order/random", the purchase the home ticker shows. */
export interface RandomOrder {
  /** "phone" has 11 characters or more */
  customer: { phone: string; city: string; [key: string]: unknown };
  orderTitle: string;
  [key: string]: unknown;
}

/** The "data" of "/chat/count"; null for a count that is no whole number. */
export interface UnreadCount {
  customerNotReadCount: number | null;
}

/** An order card in a message: the chat's ("orderId", "orderTitle", "orderImg") or a notice's. */
export interface MessageOrder {
  _id?: Shown;
  orderId?: Shown;
  orderTitle?: Shown;
  orderImg?: string;
  title?: Shown;
  img?: string;
  status?: Shown;
  saleTotalPrice?: Shown;
  [key: string]: unknown;
}

/** A message of "/chat/msgList" (a chat line or a notice), as decoded: members of the wrong kind are left out. */
export interface ChatMessage {
  _id?: Shown;
  txt?: Shown;
  createTime?: Shown;
  /** 50: about one of the customer's buy requests */
  type?: number;
  status?: Shown;
  /** "type" "customer": the signed-in customer wrote it */
  from?: { type?: unknown; avatar?: string | null; [key: string]: unknown };
  img?: { url: string; [key: string]: unknown };
  goods?: GoodsSummary;
  order?: MessageOrder;
  buy?: { _id?: Shown; [key: string]: unknown };
  [key: string]: unknown;
}

/** A conversation row of "/chat/myChats", as decoded. */
export interface ChatConversation {
  _id: string;
  from: {
    /** "sys" for a notice feed; any other value is a person */
    type?: unknown;
    /** the feed key of a notice feed */
    _id?: unknown;
    nick: string;
    /** null: the brand logo */
    avatar: string | null;
    [key: string]: unknown;
  };
  lastTime: string;
  /** "" shows "暂无信息" */
  lastTip: string;
  /** 0 shows none */
  notReadCount: number;
  [key: string]: unknown;
}

/** The "data" of "/chat/init": the conversation with the service. */
export interface ChatInit {
  operater: { _id: string; [key: string]: unknown };
  [key: string]: unknown;
}

// The goods detail as its page keeps it once loaded (prices as two-decimal text), and the hand-off
// of the chosen SKUs to order creation, stored under "buyGoods".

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
