/*
 * Builds the catalogue in memory at load time, along with the customers' first favourites and
 * views, and cuts full goods records down to list rows. Compact inputs go through skus and then
 * goodsList, which checks each category against the tree, fills in defaults and derives ids and
 * update times from the position in the list. Position is therefore identity: moving an entry
 * changes its id and time, and makes every number that refers to it elsewhere point to another
 * goods. The constants run from top to bottom, so categories and helpers must stay above the goods
 * list.
 */
import type { Category, GoodsMark, GoodsRecord, GoodsSummaryRecord, SkuRecord } from '../model';
import { hexId } from './ids';

// The operator's catalogue: a two-level category tree and the goods with their SKUs.
// Pictures live under server/public/img/goods/. Barcodes are invented.

const cateId = (n: number) => hexId('65c1c0', n);
/**
 * Takes the 1-based position in goodsSeed, so goodsId(6) is the _id of goodsSeed[5]. Categories
 * use a different prefix, so the same number gives a different id there.
 */
export const goodsId = (n: number) => hexId('65c1d0', n);

/**
 * A parentId of 0 marks a first-level category; otherwise it holds the parent's id. By convention
 * the number of a child starts with its parent's, as 0x304 under 3, but only parentId links them.
 * Keep the tree to two levels: goodsList stores a category's direct parent as firstCateId, which
 * would no longer be a first-level one with a third level.
 */
export const categorySeed: Category[] = [
  // listed before its parent, as the operator's list may do
  { _id: cateId(0x101), parentId: cateId(1), name: '碳酸饮料' },
  { _id: cateId(1), parentId: 0, name: '饮料酒水' },
  { _id: cateId(2), parentId: 0, name: '休闲零食' },
  { _id: cateId(3), parentId: 0, name: '粮油调味' },
  { _id: cateId(4), parentId: 0, name: '日化清洁' },
  { _id: cateId(5), parentId: 0, name: '便利百货' },
  { _id: cateId(0x102), parentId: cateId(1), name: '饮用水' },
  { _id: cateId(0x103), parentId: cateId(1), name: '茶饮果汁' },
  { _id: cateId(0x104), parentId: cateId(1), name: '乳品饮品' },
  { _id: cateId(0x201), parentId: cateId(2), name: '饼干糕点' },
  { _id: cateId(0x202), parentId: cateId(2), name: '膨化食品' },
  { _id: cateId(0x203), parentId: cateId(2), name: '糖果巧克力' },
  { _id: cateId(0x204), parentId: cateId(2), name: '坚果炒货' },
  { _id: cateId(0x301), parentId: cateId(3), name: '米面杂粮' },
  { _id: cateId(0x302), parentId: cateId(3), name: '食用油' },
  { _id: cateId(0x303), parentId: cateId(3), name: '调味品' },
  { _id: cateId(0x304), parentId: cateId(3), name: '方便速食' },
  { _id: cateId(0x401), parentId: cateId(4), name: '个人洗护' },
  { _id: cateId(0x402), parentId: cateId(4), name: '纸品' },
  { _id: cateId(0x403), parentId: cateId(4), name: '家居清洁' },
  { _id: cateId(0x501), parentId: cateId(5), name: '电池文具' },
  { _id: cateId(0x502), parentId: cateId(5), name: '一次性用品' },
];

/** The second-level category that has no goods. */
export const EMPTY_CATEGORY_ID = cateId(0x502);

/** Search words: one that matches more than 20 goods (two pages), one that matches none. */
export const SEARCH_TWO_PAGES = '整箱';
/**
 * No title, keyword or SKU name below contains this word. Adding a goods that does would break the
 * promise of an empty result.
 */
export const SEARCH_NONE = '榴莲';

/**
 * One SKU as a row, in the order that skus() unpacks. Sale and supply price have the same type, so
 * swapping them still compiles. The first row of goods 1 reads as sale price 12.5, supply price
 * 10.8, 860 in stock, 24 to a box and unit 10. The unit belongs to the SKU and may differ from
 * that of its goods: goods 2 has 10 while its SKUs have 20.
 */
type Sku = [
  code: string | null | undefined,
  name: string,
  sale: number | string,
  supply: number | string,
  stock: number,
  box: number | string,
  unit: number,
];

/**
 * Gives the rows their field names and changes no price or box value: the number 12.345 and the
 * string '12.50' both arrive as written, so readers of the records must handle both forms.
 */
function skus(rows: Sku[]): SkuRecord[] {
  return rows.map(([code, goodsName, salePrice, supplyPrice, count, boxNum, unit]) => {
    // Built without goodsCode, so that the row can be returned as it is when there is no code. In
    // goods 2 the null row ends up with goodsCode '' and the undefined row has no such key, which
    // an explicit undefined would not achieve, since the key would still exist.
    const row: SkuRecord = { goodsName, salePrice, supplyPrice, count, boxNum, unit };
    // undefined: no code key at all; null: an empty code
    return code === undefined ? row : { goodsCode: code ?? '', ...row };
  });
}

/**
 * pics('cola-1', 'cola-2') gives two entries, the first with the url /img/goods/cola-1.png. The
 * order of the names is the order of the pictures.
 */
const pics = (...names: string[]) => names.map((n) => ({ url: `/img/goods/${n}.png` }));

/**
 * What a catalogue entry has to state. Id, update time and first-level category are missing
 * because goodsList works them out.
 */
interface GoodsInput {
  title: string;
  /**
   * The short number given to cateId, not the finished id. It must belong to a second-level
   * category, such as 0x102; a first-level or unknown number makes goodsList throw.
   */
  cate: number;
  /**
   * Kept exactly as written, number or string, and not checked against the SKU prices. When left
   * out, as in goods 5, the record has no priceSale key at all.
   */
  priceSale?: number | string;
  /**
   * Required, but may be empty: goods 3 has no pictures and passes [].
   */
  banners: { url: string }[];
  /**
   * Becomes 2 when left out; the entries that set it all use 1.
   */
  sort?: number;
  fromArea: string;
  /**
   * Optional without a default: when left out, the key is missing from the record.
   */
  express?: string;
  /**
   * Free text such as '2箱起批'. Nothing here parses it or enforces a minimum quantity.
   */
  bulk?: string;
  /**
   * Becomes 10 when left out; entries that differ set 20. It has no effect on the units in the SKU
   * rows, which are always written out.
   */
  unit?: number;
  /**
   * Becomes an empty array when left out, so a record always has a list to search through.
   */
  keywords?: string[];
  /**
   * Rows already converted by skus(), or [] for a goods without SKUs, like goods 4. The record
   * keeps this same array rather than a copy.
   */
  skus: SkuRecord[];
}

/**
 * Finds a category by its full id, so the order of categorySeed does not matter and a child may
 * come before its parent. It has to be initialised before goodsSeed, because goodsList reads it
 * while the module is still loading; placed lower, the import would fail with a ReferenceError.
 */
const CATES = new Map(categorySeed.map((c) => [c._id, c]));

/**
 * Turns the inputs into records in the same order. Results depend only on the inputs and a fixed
 * start time, not on the clock, so each start gives the same catalogue.
 */
function goodsList(inputs: GoodsInput[]): GoodsRecord[] {
  // newest first in seed order: the first goods was updated last
  const latest = Date.UTC(2024, 5, 20, 9, 30);
  // The index sets both id and time. Each goods is 7 hours older than the one before it. The month
  // in Date.UTC counts from 0, so goods 1 gets 2024-06-20T09:30:00.000Z, goods 2 gets 02:30 that
  // day, and goods 3 (14 hours back) gets 2024-06-19T19:30:00.000Z. Appending at the end leaves
  // earlier ids and times alone; inserting higher up shifts all that follow.
  return inputs.map((g, i) => {
    const cate = CATES.get(cateId(g.cate));
    // Runs during import, so one wrong category number stops the module from loading instead of
    // leaving a goods that no category lists. Past this line parentId is a real category id and
    // can serve as firstCateId: for 0x101 that is the id of category 1.
    if (!cate || cate.parentId === 0) throw new Error(`goods ${g.title}: not a second-level category`);
    const record: GoodsRecord = {
      _id: goodsId(i + 1),
      title: g.title,
      banners: g.banners,
      sort: g.sort ?? 2,
      fromArea: g.fromArea,
      unit: g.unit ?? 10,
      cateId: cate._id,
      firstCateId: cate.parentId,
      keywords: g.keywords ?? [],
      updateTime: new Date(latest - i * 7 * 3600_000).toISOString(),
      orderGoodsList: g.skus,
    };
    // Optional facts are added only when given, so a missing one stays a missing key rather than a
    // key holding undefined. Comparing with undefined, not testing for truth, would also keep a
    // price of 0.
    if (g.priceSale !== undefined) record.priceSale = g.priceSale;
    if (g.express !== undefined) record.express = g.express;
    if (g.bulk !== undefined) record.bulk = g.bulk;
    return record;
  });
}

/**
 * Carrier names stored as plain text in express. They are constants read while goodsSeed is built,
 * so they must stay above it.
 */
const EXP = '德邦物流';
const SF = '顺丰快运';
const CAR = '平台配送';

/**
 * Add new goods at the end. The chats refer to entries by position, and so do the favourites and
 * views below, for instance 6, 15 and 30. The first five are deliberate edge cases, described
 * above each one, and goods 1 has prices that a worked sum relies on. Category 0x502 must stay
 * unused, since EMPTY_CATEGORY_ID promises that it has no goods.
 */
export const goodsSeed: GoodsRecord[] = goodsList([
  // 1: several pictures; 2 × 12.50 + 3 × 1.10 = 28.30
  {
    title: '农夫山泉 饮用天然水 550ml×24瓶 整箱',
    cate: 0x102,
    priceSale: '12.50',
    banners: pics('water-1', 'water-2', 'water-3', 'water-4'),
    sort: 1,
    fromArea: '浙江杭州',
    express: CAR,
    bulk: '1箱起批',
    unit: 10,
    keywords: ['矿泉水', '饮用水'],
    skus: skus([
      ['6921168509256', '农夫山泉饮用天然水 550ml×24瓶', 12.5, 10.8, 860, 24, 10],
      ['6921168509263', '农夫山泉饮用天然水 550ml 单瓶', 1.1, 0.9, 12000, 1, 20],
      ['6921168593576', '农夫山泉饮用天然水 1.5L×12瓶', 25.8, 22.6, 240, 12, 10],
    ]),
  },
  // 2: one picture; prices to be cut to two decimals; a goods counted in boxes with piece SKUs
  {
    title: '康师傅 红烧牛肉面 经典袋装 整箱',
    cate: 0x304,
    priceSale: 12.345,
    banners: pics('noodle-1'),
    sort: 1,
    fromArea: '天津',
    express: EXP,
    bulk: '2箱起批',
    unit: 10,
    keywords: ['方便面', '泡面'],
    skus: skus([
      ['6900873000010', '红烧牛肉面 104g×24袋', 12.345, 10.2, 500, 24, 20],
      ['6900873000027', '红烧牛肉面 五连包', 12, 9.9, 800, 5, 20],
      [null, '红烧牛肉面 桶装 单桶', 12.5, 10.1, 320, 12, 20],
      [undefined, '红烧牛肉面 试吃装', '12.50', '10.00', 60, 1, 20],
    ]),
  },
  // 3: no pictures
  {
    title: '金龙鱼 东北大米 5kg 整箱',
    cate: 0x301,
    priceSale: 12,
    banners: [],
    fromArea: '黑龙江五常',
    express: EXP,
    bulk: '5袋起批',
    unit: 20,
    keywords: ['大米'],
    skus: skus([
      ['6948195800019', '金龙鱼东北大米 5kg', 32.9, 29.5, 300, 4, 10],
      ['6948195800026', '金龙鱼东北大米 10kg', 63.5, 58, 120, 2, 10],
    ]),
  },
  // 4: no SKUs
  {
    title: '中秋月饼礼盒 企业团购定制',
    cate: 0x201,
    priceSale: 12.5,
    banners: pics('mooncake-1', 'mooncake-2'),
    fromArea: '广东广州',
    express: SF,
    bulk: '50盒起订',
    unit: 20,
    keywords: ['礼盒', '团购'],
    skus: [],
  },
  // 5: no price and missing facts
  {
    title: '散装手工红糖 土法熬制',
    cate: 0x303,
    banners: pics('sugar-1'),
    fromArea: '云南大理',
    unit: 20,
    keywords: ['红糖'],
    skus: skus([['6970000500011', '手工红糖 500g', 9.8, 7.5, 150, 20, 20]]),
  },
  {
    title: '可口可乐 碳酸饮料 330ml×24罐 整箱',
    cate: 0x101,
    priceSale: 45.6,
    banners: pics('cola-1', 'cola-2'),
    sort: 1,
    fromArea: '上海',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['可乐', '汽水'],
    skus: skus([
      ['6928804011142', '可口可乐 330ml×24罐', 45.6, 41, 600, 24, 10],
      ['6928804010213', '可口可乐 500ml×24瓶', 52, 47.5, 400, 24, 10],
    ]),
  },
  {
    title: '百事可乐 碳酸饮料 500ml×24瓶 整箱',
    cate: 0x101,
    priceSale: 50,
    banners: pics('pepsi-1'),
    fromArea: '广东深圳',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['可乐', '汽水'],
    skus: skus([['6924882486014', '百事可乐 500ml×24瓶', 50, 45.2, 380, 24, 10]]),
  },
  {
    title: '雪碧 柠檬味汽水 330ml×24罐 整箱',
    cate: 0x101,
    priceSale: 44.8,
    banners: pics('sprite-1'),
    fromArea: '上海',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['汽水'],
    skus: skus([['6928804011500', '雪碧 330ml×24罐', 44.8, 40.6, 450, 24, 10]]),
  },
  {
    title: '怡宝 纯净水 555ml×24瓶 整箱',
    cate: 0x102,
    priceSale: 24,
    banners: pics('cbest-1'),
    fromArea: '广东深圳',
    express: CAR,
    bulk: '2箱起批',
    keywords: ['纯净水', '饮用水'],
    skus: skus([['6901285991219', '怡宝纯净水 555ml×24瓶', 24, 21, 900, 24, 10]]),
  },
  {
    title: '百岁山 天然矿泉水 570ml×24瓶 整箱',
    cate: 0x102,
    priceSale: 38,
    banners: pics('ganten-1'),
    fromArea: '广东惠州',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['矿泉水'],
    skus: skus([['6922279400201', '百岁山矿泉水 570ml×24瓶', 38, 34.5, 260, 24, 10]]),
  },
  {
    title: '康师傅 冰红茶 500ml×15瓶 整箱',
    cate: 0x103,
    priceSale: 33.5,
    banners: pics('icetea-1'),
    sort: 1,
    fromArea: '天津',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['茶饮料'],
    skus: skus([['6920459905012', '冰红茶 500ml×15瓶', 33.5, 30, 500, 15, 10]]),
  },
  {
    title: '统一 阿萨姆奶茶 500ml×15瓶 整箱',
    cate: 0x103,
    priceSale: 52.8,
    banners: pics('milktea-1'),
    fromArea: '江苏昆山',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['奶茶'],
    skus: skus([['6925303721367', '阿萨姆原味奶茶 500ml×15瓶', 52.8, 48, 210, 15, 10]]),
  },
  {
    title: '汇源 100%橙汁 1L×6盒 整箱',
    cate: 0x103,
    priceSale: 59.9,
    banners: pics('juice-1'),
    fromArea: '北京',
    express: SF,
    bulk: '1箱起批',
    keywords: ['果汁'],
    skus: skus([
      ['6901075121016', '汇源橙汁 1L×6盒', 59.9, 53, 160, 6, 10],
      ['6901075121023', '汇源橙汁 1L 单盒', 10.5, 9, 600, 1, 20],
    ]),
  },
  {
    title: '王老吉 凉茶 310ml×24罐 整箱',
    cate: 0x103,
    priceSale: 68,
    banners: pics('herbal-1'),
    fromArea: '广东广州',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['凉茶'],
    skus: skus([['6920202888883', '王老吉 310ml×24罐', 68, 61.5, 330, 24, 10]]),
  },
  {
    title: '伊利 纯牛奶 250ml×24盒 整箱',
    cate: 0x104,
    priceSale: 55,
    banners: pics('milk-1', 'milk-2'),
    sort: 1,
    fromArea: '内蒙古呼和浩特',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['牛奶'],
    skus: skus([['6907992100272', '伊利纯牛奶 250ml×24盒', 55, 49.8, 420, 24, 10]]),
  },
  {
    title: '蒙牛 特仑苏 纯牛奶 250ml×12盒 整箱',
    cate: 0x104,
    priceSale: 58.5,
    banners: pics('milk-3'),
    fromArea: '内蒙古呼和浩特',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['牛奶'],
    skus: skus([['6923644266318', '特仑苏纯牛奶 250ml×12盒', 58.5, 52.9, 280, 12, 10]]),
  },
  {
    title: '娃哈哈 AD钙奶 220g×24瓶 整箱',
    cate: 0x104,
    priceSale: 36,
    banners: pics('adcal-1'),
    fromArea: '浙江杭州',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['钙奶'],
    skus: skus([['6902083880781', 'AD钙奶 220g×24瓶', 36, 32.4, 510, 24, 10]]),
  },
  {
    title: '奥利奥 原味夹心饼干 97g×24包 整箱',
    cate: 0x201,
    priceSale: 96,
    banners: pics('oreo-1'),
    sort: 1,
    fromArea: '江苏苏州',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['饼干'],
    skus: skus([
      ['6901668005694', '奥利奥原味 97g×24包', 96, 88, 140, 24, 10],
      ['6901668005700', '奥利奥原味 97g 单包', 4.5, 3.9, 2000, 1, 20],
    ]),
  },
  {
    title: '达利园 法式软面包 香奶味 整箱',
    cate: 0x201,
    priceSale: 42,
    banners: pics('bread-1'),
    fromArea: '福建泉州',
    express: EXP,
    bulk: '2箱起批',
    keywords: ['面包'],
    skus: skus([['6911988005229', '法式软面包 香奶味 2kg', 42, 37, 190, 1, 10]]),
  },
  {
    title: '好丽友 派 巧克力味 6枚装',
    cate: 0x201,
    priceSale: 13.9,
    banners: pics('pie-1'),
    fromArea: '河北廊坊',
    express: EXP,
    bulk: '20盒起批',
    unit: 20,
    keywords: ['巧克力派'],
    skus: skus([['6920907800111', '好丽友派 6枚 204g', 13.9, 11.8, 640, 16, 20]]),
  },
  {
    title: '乐事 原味薯片 70g×22袋 整箱',
    cate: 0x202,
    priceSale: 88,
    banners: pics('chips-1', 'chips-2'),
    fromArea: '上海',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['薯片'],
    skus: skus([
      ['6924743915763', '乐事原味 70g×22袋', 88, 80.5, 150, 22, 10],
      ['6924743915770', '乐事黄瓜味 70g×22袋', 88, 80.5, 120, 22, 10],
    ]),
  },
  {
    title: '旺旺 雪饼 520g 家庭装',
    cate: 0x202,
    priceSale: 19.8,
    banners: pics('snowcake-1'),
    fromArea: '湖南长沙',
    express: EXP,
    bulk: '10包起批',
    unit: 20,
    keywords: ['米饼'],
    skus: skus([['6920658211181', '旺旺雪饼 520g', 19.8, 17, 400, 10, 20]]),
  },
  {
    title: '卫龙 大面筋 辣条 102g×20包 整箱',
    cate: 0x202,
    priceSale: 60,
    banners: pics('latiao-1'),
    fromArea: '河南漯河',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['辣条'],
    skus: skus([['6935284412918', '卫龙大面筋 102g×20包', 60, 54, 230, 20, 10]]),
  },
  {
    title: '德芙 丝滑牛奶巧克力 43g×12条',
    cate: 0x203,
    priceSale: 78,
    banners: pics('choc-1'),
    fromArea: '北京',
    express: SF,
    bulk: '1盒起批',
    keywords: ['巧克力'],
    skus: skus([['6914973600041', '德芙丝滑牛奶 43g×12条', 78, 71, 90, 12, 10]]),
  },
  {
    title: '阿尔卑斯 棒棒糖 混合口味 100支桶装',
    cate: 0x203,
    priceSale: 45,
    banners: pics('lolly-1'),
    fromArea: '上海',
    express: EXP,
    bulk: '2桶起批',
    unit: 20,
    keywords: ['棒棒糖', '糖果'],
    skus: skus([['6911316380113', '阿尔卑斯棒棒糖 100支', 45, 40, 180, 6, 20]]),
  },
  {
    title: '大白兔 奶糖 原味 454g',
    cate: 0x203,
    priceSale: 29.9,
    banners: [],
    fromArea: '上海',
    express: EXP,
    bulk: '10袋起批',
    unit: 20,
    keywords: ['奶糖', '糖果'],
    skus: skus([['6901180990116', '大白兔奶糖 454g', 29.9, 26, 350, 20, 20]]),
  },
  {
    title: '洽洽 香瓜子 308g×20袋 整箱',
    cate: 0x204,
    priceSale: 198,
    banners: pics('seeds-1'),
    sort: 1,
    fromArea: '安徽合肥',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['瓜子', '炒货'],
    skus: skus([['6924187820112', '洽洽香瓜子 308g×20袋', 198, 182, 75, 20, 10]]),
  },
  {
    title: '三只松鼠 每日坚果 750g 礼盒',
    cate: 0x204,
    priceSale: 89,
    banners: pics('nuts-1'),
    fromArea: '安徽芜湖',
    express: SF,
    bulk: '5盒起批',
    unit: 20,
    keywords: ['坚果'],
    skus: skus([['6971019690017', '每日坚果 750g 30袋', 89, 79, 110, 6, 20]]),
  },
  {
    title: '香满园 特一粉 小麦粉 10kg',
    cate: 0x301,
    priceSale: 45.5,
    banners: pics('flour-1'),
    fromArea: '河北邢台',
    express: EXP,
    bulk: '5袋起批',
    unit: 20,
    keywords: ['面粉'],
    skus: skus([['6921805400213', '香满园特一粉 10kg', 45.5, 41, 200, 1, 20]]),
  },
  {
    title: '金龙鱼 黄金比例 调和油 5L×4桶 整箱',
    cate: 0x302,
    priceSale: 268,
    banners: pics('oil-1', 'oil-2'),
    sort: 1,
    fromArea: '上海',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['食用油', '调和油'],
    skus: skus([
      ['6948195860112', '金龙鱼调和油 5L×4桶', 268, 249, 95, 4, 10],
      ['6948195860129', '金龙鱼调和油 5L 单桶', 69.9, 64, 380, 1, 20],
    ]),
  },
  {
    title: '鲁花 5S压榨一级 花生油 5L',
    cate: 0x302,
    priceSale: 139.9,
    banners: pics('oil-3'),
    fromArea: '山东莱阳',
    express: EXP,
    bulk: '2桶起批',
    unit: 20,
    keywords: ['花生油', '食用油'],
    skus: skus([['6920987800018', '鲁花花生油 5L', 139.9, 128, 160, 4, 20]]),
  },
  {
    title: '海天 金标生抽 1.28L×6瓶 整箱',
    cate: 0x303,
    priceSale: 86.4,
    banners: pics('soy-1'),
    fromArea: '广东佛山',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['酱油', '生抽'],
    skus: skus([
      ['6902265111217', '海天金标生抽 1.28L×6瓶', 86.4, 78, 210, 6, 10],
      ['6902265111224', '海天金标生抽 1.28L 单瓶', 14.9, 13, 900, 1, 20],
    ]),
  },
  {
    title: '老干妈 风味豆豉油辣椒 280g×24瓶 整箱',
    cate: 0x303,
    priceSale: 216,
    banners: pics('chili-1'),
    fromArea: '贵州贵阳',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['辣椒酱'],
    skus: skus([['6911527000019', '老干妈豆豉油辣椒 280g×24瓶', 216, 198, 80, 24, 10]]),
  },
  {
    title: '太太乐 鸡精 200g×50袋 整箱',
    cate: 0x303,
    priceSale: 330,
    banners: [],
    fromArea: '上海',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['鸡精', '调味'],
    skus: skus([['6901203200116', '太太乐鸡精 200g×50袋', 330, 305, 40, 50, 10]]),
  },
  {
    title: '统一 老坛酸菜牛肉面 桶装×12 整箱',
    cate: 0x304,
    priceSale: 54,
    banners: pics('noodle-2'),
    fromArea: '江苏昆山',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['方便面', '泡面'],
    skus: skus([['6925303773038', '老坛酸菜牛肉面 桶装×12', 54, 48.6, 260, 12, 10]]),
  },
  {
    title: '双汇 王中王 火腿肠 30g×50支 整箱',
    cate: 0x304,
    priceSale: 75,
    banners: pics('sausage-1'),
    fromArea: '河南漯河',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['火腿肠'],
    skus: skus([['6902890233186', '王中王火腿肠 30g×50支', 75, 68, 170, 50, 10]]),
  },
  {
    title: '海飞丝 去屑洗发水 400ml×12瓶 整箱',
    cate: 0x401,
    priceSale: 420,
    banners: pics('shampoo-1'),
    fromArea: '广东广州',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['洗发水'],
    skus: skus([
      ['6903148044920', '海飞丝去屑 400ml×12瓶', 420, 386, 35, 12, 10],
      ['6903148044937', '海飞丝去屑 400ml 单瓶', 36.9, 33, 260, 1, 20],
    ]),
  },
  {
    title: '舒肤佳 纯白清香 香皂 100g×72块 整箱',
    cate: 0x401,
    priceSale: 252,
    banners: pics('soap-1'),
    fromArea: '广东广州',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['香皂'],
    skus: skus([['6903148079625', '舒肤佳香皂 100g×72块', 252, 230, 48, 72, 10]]),
  },
  {
    title: '高露洁 清新薄荷 牙膏 140g',
    cate: 0x401,
    priceSale: 11.9,
    banners: pics('toothpaste-1'),
    fromArea: '江苏苏州',
    express: EXP,
    bulk: '36支起批',
    unit: 20,
    keywords: ['牙膏'],
    skus: skus([['6920354811210', '高露洁薄荷牙膏 140g', 11.9, 10.2, 1200, 72, 20]]),
  },
  {
    title: '维达 超韧 抽纸 3层130抽×24包 整箱',
    cate: 0x402,
    priceSale: 59.9,
    banners: pics('tissue-1'),
    sort: 1,
    fromArea: '广东江门',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['抽纸', '纸巾'],
    skus: skus([['6901236341292', '维达超韧抽纸 130抽×24包', 59.9, 54, 300, 24, 10]]),
  },
  {
    title: '清风 原木纯品 卷纸 10卷×6提 整箱',
    cate: 0x402,
    priceSale: 118,
    banners: pics('roll-1'),
    fromArea: '福建莆田',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['卷纸', '纸巾'],
    skus: skus([['6922266440915', '清风卷纸 10卷×6提', 118, 106, 140, 6, 10]]),
  },
  {
    title: '心相印 茶语 手帕纸 10包×36条 整箱',
    cate: 0x402,
    priceSale: 96,
    banners: [],
    fromArea: '福建晋江',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['手帕纸', '纸巾'],
    skus: skus([['6922868282142', '心相印手帕纸 10包×36条', 96, 87, 90, 36, 10]]),
  },
  {
    title: '立白 超洁清新 洗衣粉 1.7kg×6袋 整箱',
    cate: 0x403,
    priceSale: 99,
    banners: pics('detergent-1'),
    fromArea: '广东广州',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['洗衣粉'],
    skus: skus([['6920174735055', '立白洗衣粉 1.7kg×6袋', 99, 90, 120, 6, 10]]),
  },
  {
    title: '蓝月亮 深层洁净 洗衣液 3kg',
    cate: 0x403,
    priceSale: 49.9,
    banners: pics('liquid-1', 'liquid-2'),
    fromArea: '广东广州',
    express: EXP,
    bulk: '4瓶起批',
    unit: 20,
    keywords: ['洗衣液'],
    skus: skus([['6902022135134', '蓝月亮洗衣液 3kg', 49.9, 45, 210, 4, 20]]),
  },
  {
    title: '白猫 柠檬红茶 洗洁精 1.5kg×6瓶 整箱',
    cate: 0x403,
    priceSale: 72,
    banners: pics('dish-1'),
    fromArea: '上海',
    express: EXP,
    bulk: '1箱起批',
    keywords: ['洗洁精'],
    skus: skus([['6901894121219', '白猫洗洁精 1.5kg×6瓶', 72, 65, 100, 6, 10]]),
  },
  {
    title: '南孚 5号碱性电池 24粒装',
    cate: 0x501,
    priceSale: 52,
    banners: pics('battery-1'),
    sort: 1,
    fromArea: '福建南平',
    express: SF,
    bulk: '5盒起批',
    unit: 20,
    keywords: ['电池'],
    skus: skus([
      ['6901826888268', '南孚5号电池 24粒', 52, 46, 300, 10, 20],
      ['6901826888275', '南孚7号电池 24粒', 52, 46, 260, 10, 20],
    ]),
  },
  {
    title: '晨光 中性笔 0.5mm 黑色 12支×20盒 整箱',
    cate: 0x501,
    priceSale: 216,
    banners: pics('pen-1'),
    fromArea: '上海',
    express: SF,
    bulk: '1箱起批',
    keywords: ['中性笔', '文具'],
    skus: skus([['6921734900012', '晨光中性笔 12支×20盒', 216, 196, 30, 20, 10]]),
  },
  {
    title: '青岛啤酒 经典 500ml×12罐 整箱',
    cate: 0x101,
    priceSale: 66,
    banners: pics('beer-1'),
    fromArea: '山东青岛',
    express: CAR,
    bulk: '2箱起批',
    keywords: ['啤酒'],
    skus: skus([['6901035603218', '青岛啤酒经典 500ml×12罐', 66, 60, 340, 12, 10]]),
  },
  {
    title: '元气森林 白桃气泡水 480ml×15瓶 整箱',
    cate: 0x101,
    priceSale: 79,
    banners: pics('sparkling-1'),
    fromArea: '安徽滁州',
    express: CAR,
    bulk: '1箱起批',
    keywords: ['气泡水', '汽水'],
    skus: skus([['6970399920415', '白桃气泡水 480ml×15瓶', 79, 71.5, 220, 15, 10]]),
  },
]);

/** Favourites and browsing history that the seeded customers start with. */
export const favoriteSeed: GoodsMark[] = [
  { customerId: '65b3a1c2d3e4f50602000001', goodsId: goodsId(6), time: '2024-06-18T10:12:00.000Z' },
  { customerId: '65b3a1c2d3e4f50602000001', goodsId: goodsId(15), time: '2024-06-17T08:40:00.000Z' },
  { customerId: '65b3a1c2d3e4f50602000005', goodsId: goodsId(30), time: '2024-06-16T15:05:00.000Z' },
];

/**
 * Marks hold only a goods id, so they follow whatever entry sits at that position: 11 and 18 here.
 * The times are fixed strings, newest first, and each is earlier than the update time of goods 1.
 */
export const viewSeed: GoodsMark[] = [
  { customerId: '65b3a1c2d3e4f50602000001', goodsId: goodsId(11), time: '2024-06-19T09:20:00.000Z' },
  { customerId: '65b3a1c2d3e4f50602000001', goodsId: goodsId(18), time: '2024-06-18T16:45:00.000Z' },
];

/** The list row of a goods: what every goods list sends. */
export function goodsSummary(goods: GoodsRecord): GoodsSummaryRecord {
  // Leaves out SKUs, keywords, categories and update time. The conditional spread keeps a missing
  // price missing, so the row for goods 5 has no priceSale key. The row is a new object, but
  // banners is the record's own array, so changing it in place alters both. Chat cards are made
  // here too, at load time; a title or price changed on the record later does not reach a card
  // already built.
  return {
    _id: goods._id,
    title: goods.title,
    ...(goods.priceSale === undefined ? {} : { priceSale: goods.priceSale }),
    banners: goods.banners,
    sort: goods.sort,
    fromArea: goods.fromArea,
  };
}
