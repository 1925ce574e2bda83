// Records of the demo marketplace as the server keeps them (never sent as they are: see toUserInfo).

export type AuthStatus = 0 | 10 | 20 | 30;

/** A picture kept as one of the server's own addresses ("/img/…" or "/uploads/…"). */
export interface PictureRecord {
  url: string;
  /** The upload's file name. */
  name?: string;
}

export interface PhotoRecord {
  index: number;
  url: string | null;
  status?: string;
  tag?: string;
  [key: string]: unknown;
}

export interface StaffMember {
  _id: string;
  name: string;
  phone: string;
}

export interface Customer {
  _id: string;
  phone: string;
  /** Compared on login; never part of a reply. */
  password: string;
  authStatus: AuthStatus;
  authRemark?: string;
  name: string;
  company: string;
  idcard: string;
  sex: 1 | 2 | 0;
  scale: 10 | 20 | 30 | 0;
  storeSize: number | string;
  province: string;
  city: string;
  area: string;
  address: string;
  imgs: PhotoRecord[];
  tags: { value: string }[];
  staffId: string;
  avatar: string;
  jpushId?: string;
  [key: string]: unknown;
}

export interface Invitation {
  code: string;
  staffId: string;
}

export interface ChatMessage {
  _id: string;
  /** "customer" for the customer's own messages, "service" or "sys" for the other side. */
  fromType: 'customer' | 'service' | 'sys';
  /** The writer's picture when it is not the conversation's own; null shows none. */
  avatar?: string | null;
  txt?: string;
  img?: { url: string; [key: string]: unknown };
  /** A goods card: the goods' list row and its id. */
  goods?: GoodsSummaryRecord;
  goodsId?: string;
  /** An order card or a trade notice: the order as it stood then. */
  order?: Record<string, unknown>;
  orderId?: string;
  /** Notices: 30 an order, 40 a goods, 50 a buy request, 0 a plain notice. */
  type?: number;
  buy?: { _id: string };
  /** Trade notices: the order's status when the notice was sent. */
  status?: number;
  createTime: string;
  read: boolean;
  [key: string]: unknown;
}

export interface Conversation {
  _id: string;
  customerId: string;
  /** The other party: the customer service or one of the system feeds ("sys-notice", ...). */
  from: { type: 'service' | 'sys'; _id: string; nick: string; avatar?: string };
  messages: ChatMessage[];
}

export interface AppRelease {
  appId: string;
  platform: 'android' | 'ios';
  /** Where the given version is downloaded or shown. */
  upgradeUrl: (version: string) => string;
}

export interface UpgradeSetting {
  version: string;
  force: boolean;
  upgradeTip: string;
}

/** A catalogue category: top level when "parentId" is 0, else under that parent. */
export interface Category {
  _id: string;
  parentId: string | 0;
  name: string;
}

/** One SKU of a goods as the detail sends it; "count" is the stock. */
export interface SkuRecord {
  goodsCode?: string;
  goodsName: string;
  salePrice: number | string;
  supplyPrice: number | string;
  count: number;
  boxNum: number | string;
  /** 10 is a box, anything else a piece. */
  unit: number;
  [key: string]: unknown;
}

/** A goods of the catalogue. Optional keys are absent from replies when unset. */
export interface GoodsRecord {
  _id: string;
  title: string;
  priceSale?: number | string;
  banners: { url: string }[];
  /** 1 marks promoted goods. */
  sort: number;
  fromArea: string;
  express?: string;
  bulk?: string;
  unit: number;
  /** The second-level category and its parent. */
  cateId: string;
  firstCateId: string;
  /** Extra search words beside the title. */
  keywords: string[];
  updateTime: string;
  orderGoodsList: SkuRecord[];
}

/** The goods row of every goods list. */
export type GoodsSummaryRecord = Pick<
  GoodsRecord,
  '_id' | 'title' | 'priceSale' | 'banners' | 'sort' | 'fromArea'
>;

/** A favourite or a browsing-history entry of a customer. */
export interface GoodsMark {
  customerId: string;
  goodsId: string;
  time: string;
}
