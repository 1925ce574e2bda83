import { fromChinaTime } from '../chinaTime';
import type { Customer, PictureRecord } from '../model';
import type { BuyRecord, BuyStatus, OfferRecord } from '../sourcing';
import { categorySeed } from './goods';
import { CUSTOMER, hexId } from './ids';

// Buy requests of the sourcing square and the offers made on them.
// Seven certified shops in seven provinces publish the square's requests; 赵丽's supermarket has
// 25 requests of its own in every state and has made 45 offers; 王建国 has three requests, which
// his account notices tell of, and two offers on the square. Pictures live under
// server/public/img/buy/, one drawn per second-level category and three of a shop's stock.

/** The certified shop with 25 requests of its own and 45 offers on others'. */
export const SOURCING_PHONE = '18800188001';
export const SOURCING_ID = '65b3a1c2d3e4f5060b000001';
const WANG_REGION = { province: '浙江省', city: '杭州市' };

interface Shop {
  id: string;
  phone: string;
  name: string;
  company: string;
  idcard: string;
  sex: 1 | 2;
  province: string;
  city: string;
  area: string;
  address: string;
  /** A second receiving city in the same province. */
  otherCity: string;
}

// identity-card numbers with wrong check digits on purpose
const shops: Shop[] = [
  {
    id: '65b3a1c2d3e4f5060b000011',
    phone: '18800188011',
    name: '孙海涛',
    company: '海涛副食批发部',
    idcard: '330203198204151236',
    sex: 1,
    province: '浙江省',
    city: '宁波市',
    area: '海曙区',
    address: '中山西路138号',
    otherCity: '温州市',
  },
  {
    id: '65b3a1c2d3e4f5060b000012',
    phone: '18800188012',
    name: '周婷',
    company: '苏客隆便利店',
    idcard: '320508199103262847',
    sex: 2,
    province: '江苏省',
    city: '苏州市',
    area: '姑苏区',
    address: '人民路1208号',
    otherCity: '无锡市',
  },
  {
    id: '65b3a1c2d3e4f5060b000013',
    phone: '18800188013',
    name: '黄志明',
    company: '鹏城百货商行',
    idcard: '440304198609081153',
    sex: 1,
    province: '广东省',
    city: '深圳市',
    area: '福田区',
    address: '福华路88号福田商业城一楼',
    otherCity: '东莞市',
  },
  {
    id: '65b3a1c2d3e4f5060b000014',
    phone: '18800188014',
    name: '马俊',
    company: '青岛俊达超市',
    idcard: '370202198712305519',
    sex: 1,
    province: '山东省',
    city: '青岛市',
    area: '市南区',
    address: '香港中路76号',
    otherCity: '烟台市',
  },
  {
    id: '65b3a1c2d3e4f5060b000015',
    phone: '18800188015',
    name: '吴敏',
    company: '江城惠民超市',
    idcard: '420103199005174426',
    sex: 2,
    province: '湖北省',
    city: '武汉市',
    area: '江汉区',
    address: '解放大道690号',
    otherCity: '宜昌市',
  },
  {
    id: '65b3a1c2d3e4f5060b000016',
    phone: '18800188016',
    name: '林晓东',
    company: '鹭岛优选便利店',
    idcard: '350203198311226638',
    sex: 1,
    province: '福建省',
    city: '厦门市',
    area: '思明区',
    address: '厦禾路820号',
    otherCity: '泉州市',
  },
  {
    id: '65b3a1c2d3e4f5060b000017',
    phone: '18800188017',
    name: '郑磊',
    company: '中原好邻居超市',
    idcard: '410105198508194472',
    sex: 1,
    province: '河南省',
    city: '郑州市',
    area: '金水区',
    address: '花园路39号',
    otherCity: '洛阳市',
  },
];

const zhao: Shop = {
  id: SOURCING_ID,
  phone: SOURCING_PHONE,
  name: '赵丽',
  company: '丽华连锁超市',
  idcard: '340104198906137725',
  sex: 2,
  province: '安徽省',
  city: '合肥市',
  area: '蜀山区',
  address: '长江西路499号',
  otherCity: '芜湖市',
};

function customer(shop: Shop, staffId: string): Customer {
  return {
    _id: shop.id,
    phone: shop.phone,
    password: 'hexun2024',
    authStatus: 20,
    name: shop.name,
    company: shop.company,
    idcard: shop.idcard,
    sex: shop.sex,
    scale: 20,
    storeSize: 150,
    province: shop.province,
    city: shop.city,
    area: shop.area,
    address: shop.address,
    imgs: [
      { index: 0, tag: 'businnesslicence', url: '/img/auth/licence.svg', status: '点击修改' },
      { index: 1, tag: 'store', url: '/img/auth/store.svg', status: '点击修改' },
      { index: 2, tag: 'idcard', url: '/img/auth/idcard.svg', status: '点击修改' },
    ],
    tags: [{ value: '求购活跃' }],
    staffId,
    avatar: shop.sex === 2 ? '/img/avatar/avatar-2.svg' : '/img/avatar/avatar-1.svg',
  };
}

/** The shops of the sourcing square, for the customer seed. */
export const sourcingCustomerSeed: Customer[] = [zhao, ...shops].map((shop, i) =>
  customer(shop, i % 2 === 0 ? '65b2f0a1c3d4e5f601000001' : '65b2f0a1c3d4e5f601000002'),
);

type Wanted = [title: string, price: string | number, count: string | number];

// five requests a category, in the order of the second-level categories
const WANTED: Record<string, Wanted[]> = {
  碳酸饮料: [
    ['可口可乐 330ml×24罐 整箱', '45', '80箱'],
    ['百事可乐 2L×6瓶', '36', '50箱'],
    ['雪碧 500ml×24瓶 整箱', '58', '60箱'],
    ['芬达橙味 330ml×24罐', '42', '30箱'],
    ['元气森林 苏打气泡水 480ml×15瓶', '65', '40箱'],
  ],
  饮用水: [
    ['农夫山泉 饮用天然水 550ml×24瓶', '24', '200箱'],
    ['怡宝纯净水 555ml×24瓶', '22', '150箱'],
    ['百岁山矿泉水 570ml×24瓶', 38, '100箱'],
    ['娃哈哈纯净水 596ml×24瓶', '20', '120箱'],
    ['景田桶装水 18.9L', '16', '300桶'],
  ],
  茶饮果汁: [
    ['康师傅冰红茶 500ml×15瓶', '35', '60箱'],
    ['统一绿茶 500ml×15瓶', '34', '50箱'],
    ['汇源100%橙汁 1L×6盒', '52', '40箱'],
    ['王老吉凉茶 310ml×24罐', '68', '80箱'],
    ['东方树叶 茉莉花茶 500ml×15瓶', '58', '30箱'],
  ],
  乳品饮品: [
    ['伊利纯牛奶 250ml×24盒', '55', '100箱'],
    ['蒙牛特仑苏 250ml×12盒', '48', '60箱'],
    ['旺仔牛奶 245ml×24罐', '96', '40箱'],
    ['养乐多 100ml×50瓶', '85', '20箱'],
    ['六个核桃 240ml×20罐', '62', '50箱'],
  ],
  饼干糕点: [
    ['奥利奥 原味夹心饼干 388g', '14.5', '200盒'],
    ['达利园 法式软面包 整箱', '42', '50箱'],
    ['好丽友派 12枚装', '16.8', '120盒'],
    ['康师傅 3+2苏打饼干 整箱', '88', '20箱'],
    ['嘉士利早餐饼 整箱', '46', '30箱'],
  ],
  膨化食品: [
    ['乐事原味薯片 70g', '6.5', '500袋'],
    ['上好佳鲜虾片 40g', '2.8', '800袋'],
    ['旺旺仙贝 52g', '4.2', '600袋'],
    ['可比克薯片 45g', '3.5', '600袋'],
    ['卫龙大面筋 102g', '4.8', '1000袋'],
  ],
  糖果巧克力: [
    ['德芙丝滑牛奶巧克力 43g', '6.9', '300条'],
    ['大白兔奶糖 散装', '28', '100斤'],
    ['阿尔卑斯棒棒糖 桶装', '45', '40桶'],
    ['士力架花生夹心 51g', '4.5', '500条'],
    ['徐福记什锦糖 散装', '22', '150斤'],
  ],
  坚果炒货: [
    ['洽洽香瓜子 308g', '9.8', '300袋'],
    ['三只松鼠每日坚果 750g', '98', '50盒'],
    ['良品铺子开心果 散装', '45', '80斤'],
    ['来伊份碧根果 210g', '26', '100袋'],
    ['傻子瓜子 五香味 散装', '12', '200斤'],
  ],
  米面杂粮: [
    ['五常大米 10kg', '78', '100袋'],
    ['金龙鱼东北大米 25kg', '135', '60袋'],
    ['香雪小麦粉 5kg', '28', '120袋'],
    ['陈克明挂面 1kg', '7.5', '300包'],
    ['东北黄小米 5kg', '42', '50袋'],
  ],
  食用油: [
    ['金龙鱼调和油 5L', '62', '80桶'],
    ['鲁花5S压榨花生油 5L', '138', '50桶'],
    ['福临门大豆油 5L', 55, '100桶'],
    ['胡姬花古法花生油 4L', '99', '40桶'],
    ['多力葵花籽油 5L', '85', '60桶'],
  ],
  调味品: [
    ['海天金标生抽 1.9L', '16.5', '120瓶'],
    ['老干妈风味豆豉 280g', '9.5', '300瓶'],
    ['太太乐鸡精 454g', '14', '150袋'],
    ['李锦记蚝油 510g', '12.8', '200瓶'],
    ['恒顺香醋 500ml', '5.5', '300瓶'],
  ],
  方便速食: [
    ['康师傅红烧牛肉面 整箱', '55', '100箱'],
    ['统一老坛酸菜牛肉面 整箱', '52', '100箱'],
    ['白象汤好喝 整箱', '48', '80箱'],
    ['自嗨锅 麻辣牛肉', '22', '200盒'],
    ['今麦郎一菜一面 整箱', '45', '60箱'],
  ],
  个人洗护: [
    ['海飞丝去屑洗发水 400ml', '39', '100瓶'],
    ['舒肤佳香皂 3块装', '15', '200组'],
    ['高露洁牙膏 140g', '9.9', '300支'],
    ['飘柔洗发水 750ml', '42', '80瓶'],
    ['六神花露水 195ml', '11', '200瓶'],
  ],
  纸品: [
    ['维达抽纸 3层 整箱', '52', '100箱'],
    ['清风卷纸 10卷', '19.9', '200提'],
    ['心相印手帕纸 整箱', '36', '80箱'],
    ['洁柔厨房纸 2卷', '8.5', '300提'],
    ['得宝迷你纸巾 整箱', '68', '40箱'],
  ],
  家居清洁: [
    ['立白洗衣液 2kg', '24', '150瓶'],
    ['蓝月亮洗衣液 3kg', '45', '100瓶'],
    ['白猫洗洁精 1.5kg', '10.5', '200瓶'],
    ['威猛先生 厨房重油污净 500g', '16', '120瓶'],
    ['超能洗衣粉 1.5kg', '18', '150袋'],
  ],
  电池文具: [
    ['南孚5号碱性电池 40粒', '58', '50盒'],
    ['双鹿7号电池 整盒', '22', '80盒'],
    ['晨光中性笔 0.5mm 整盒', '18', '100盒'],
    ['得力订书机 12号', '9.5', '100个'],
    ['真彩便利贴 76×76mm', '3.2', '500本'],
  ],
  一次性用品: [
    ['一次性纸杯 250ml 1000只', '65', '40箱'],
    ['一次性筷子 独立包装 整箱', '48', '60箱'],
    ['加厚垃圾袋 平口 50只', '4.5', '800卷'],
    ['一次性PE手套 100只', '3.8', '500盒'],
    ['打包餐盒 750ml 300套', '88', '30箱'],
  ],
};

const REMARKS = [
  '生产日期三个月内，原箱原码',
  '需开增值税专用发票',
  '长期合作，每月固定进货',
  '本周内到货，包邮优先',
  '要求正品，可提供授权书者优先',
  '可分两批送货，先送一半',
  '临期品勿扰',
];

const SECOND_LEVEL = categorySeed.filter((c) => c.parentId !== 0);
/** The pictures of a shop's stock, added after the category's own. */
const STOCK_PICTURES = ['stock-shelf', 'stock-pallet', 'stock-list'];

/** `count` pictures: the category's own, the shop's stock, then the categories next to it. */
function pictures(cateIndex: number, count: number): PictureRecord[] {
  const names = [`cate-${cateIndex + 1}`, ...STOCK_PICTURES];
  for (let k = 1; names.length < count; k++)
    names.push(`cate-${((cateIndex + k) % SECOND_LEVEL.length) + 1}`);
  return names.slice(0, count).map((n) => ({ url: `/img/buy/${n}.png` }));
}

// the newest request of the seed; the others go back from here
const LATEST = Date.UTC(2024, 5, 20, 2, 0);
const HOUR = 3600_000;

interface RequestInput {
  n: number;
  owner: Shop;
  createdAt: number;
  status: BuyStatus;
  authRemark?: string;
}

function request({ n, owner, createdAt, status, authRemark }: RequestInput): BuyRecord {
  const cateIndex = n % SECOND_LEVEL.length;
  const cate = SECOND_LEVEL[cateIndex];
  const [title, price, count] = WANTED[cate.name][Math.floor(n / SECOND_LEVEL.length)];
  const record: BuyRecord = {
    _id: hexId('65e1b0', n + 1),
    ownerId: owner.id,
    title,
    price,
    count,
    imgs: pictures(cateIndex, n % 10),
    province: owner.province,
    city: n % 5 === 4 ? owner.otherCity : owner.city,
    area: '2',
    firstCateId: cate.parentId as string,
    secondCateId: cate._id,
    status,
    createdAt,
  };
  // the remark is absent, empty or written, in turn
  if (n % 3 === 1) record.remark = '';
  if (n % 3 === 2) record.remark = REMARKS[n % REMARKS.length];
  if (authRemark !== undefined) record.authRemark = authRemark;
  return record;
}

// the other shops' 60 requests: 48 open, 9 closed, 3 in review
const OTHERS = 60;
const OTHERS_CLOSED: Record<number, string | undefined> = {
  5: undefined,
  11: '已线下完成采购',
  17: undefined,
  23: undefined,
  29: '需求信息不完整',
  35: undefined,
  41: undefined,
  47: '已线下完成采购',
  53: undefined,
};
const OTHERS_IN_REVIEW = [14, 38, 58];

const otherRequests: BuyRecord[] = Array.from({ length: OTHERS }, (_, i) => {
  const closed = Object.hasOwn(OTHERS_CLOSED, i);
  return request({
    n: i,
    owner: shops[i % shops.length],
    createdAt: LATEST - i * 10 * HOUR - ((i * 17) % 50) * 60_000,
    status: closed ? 20 : OTHERS_IN_REVIEW.includes(i) ? 5 : 10,
    authRemark: closed ? OTHERS_CLOSED[i] : undefined,
  });
});

interface OwnPlan {
  status: BuyStatus;
  /** Offers received; the chosen ones by position. */
  offers: number;
  chosen?: number[];
  authRemark?: string;
}

// 赵丽's 25 requests, newest first
const OWN_PLANS: OwnPlan[] = [
  { status: 5, offers: 0 },
  { status: 10, offers: 0 },
  { status: 10, offers: 3, chosen: [1] },
  { status: 5, offers: 0 },
  { status: 10, offers: 2 },
  { status: 20, offers: 0, authRemark: '图片与描述不符，请重新发布' },
  { status: 10, offers: 1 },
  { status: 10, offers: 4 },
  { status: 20, offers: 2 },
  { status: 5, offers: 0 },
  { status: 10, offers: 5, chosen: [0] },
  { status: 20, offers: 0, authRemark: '需求中含有联系方式，请删除后重新发布' },
  { status: 10, offers: 3 },
  { status: 20, offers: 0, authRemark: '' },
  { status: 10, offers: 1 },
  { status: 5, offers: 0 },
  { status: 20, offers: 3, chosen: [2] },
  { status: 10, offers: 2 },
  { status: 20, offers: 0, authRemark: '同类需求重复发布' },
  { status: 10, offers: 6 },
  { status: 5, offers: 0 },
  { status: 20, offers: 0 },
  { status: 10, offers: 2 },
  { status: 5, offers: 0 },
  { status: 20, offers: 1 },
];

const ownRequests: BuyRecord[] = OWN_PLANS.map((plan, j) =>
  request({
    n: OTHERS + j,
    owner: zhao,
    createdAt: LATEST - 3 * HOUR - j * 26 * HOUR,
    status: plan.status,
    authRemark: plan.authRemark,
  }),
);

/** 王建国's requests, which his account notices lead to. */
export const wangBuyId = (n: number) => hexId('65c5a0', n);

/** A request of 王建国 in a second-level category named by its name. */
function wangRequest(
  n: number,
  cateName: string,
  fields: Pick<BuyRecord, 'title' | 'price' | 'count' | 'remark' | 'status' | 'authRemark'>,
  at: string,
): BuyRecord {
  const cateIndex = SECOND_LEVEL.findIndex((c) => c.name === cateName);
  const cate = SECOND_LEVEL[cateIndex];
  const record: BuyRecord = {
    _id: wangBuyId(n),
    ownerId: CUSTOMER.wang,
    ...fields,
    imgs: pictures(cateIndex, 2),
    ...WANG_REGION,
    area: '2',
    firstCateId: cate.parentId as string,
    secondCateId: cate._id,
    createdAt: fromChinaTime(at),
  };
  if (fields.authRemark === undefined) delete record.authRemark;
  return record;
}

// the cola request took two offers, one of them chosen, and was closed; the brown sugar was
// refused; the moon cakes are open with three offers
const wangRequests: BuyRecord[] = [
  wangRequest(
    1,
    '碳酸饮料',
    {
      title: '可口可乐 330ml×24罐',
      price: '45',
      count: '50箱',
      remark: '原箱原码，杭州市内送货',
      status: 20,
    },
    '2024-04-28 10:00',
  ),
  wangRequest(
    2,
    '调味品',
    {
      title: '散装红糖',
      price: '3.5',
      count: '200斤',
      remark: '',
      status: 20,
      authRemark: '请写明品牌或产地',
    },
    '2024-05-09 09:00',
  ),
  wangRequest(
    3,
    '饼干糕点',
    { title: '中秋月饼礼盒', price: '120', count: '300盒', remark: '8月底前到货，需带手提袋', status: 10 },
    '2024-05-14 09:30',
  ),
];

export const buySeed: BuyRecord[] = [...otherRequests, ...ownRequests, ...wangRequests];

const offerSeedList: OfferRecord[] = [];

function offer(
  buy: BuyRecord,
  who: { id: string; province: string; city: string },
  k: number,
  selected = false,
) {
  const base = typeof buy.price === 'number' ? buy.price : Number.parseFloat(buy.price);
  // a little under or over the expected price
  const price = Math.round(base * (0.9 + ((k * 7 + offerSeedList.length) % 15) / 100) * 100) / 100;
  offerSeedList.push({
    _id: hexId('65e1c0', offerSeedList.length + 1),
    buyId: buy._id,
    customerId: who.id,
    price,
    province: who.province,
    city: who.city,
    selected,
    createdAt: buy.createdAt + (k + 1) * 150 * 60_000,
  });
}

// offers of the other shops on each other's requests: none, one or two, never the owner's own
otherRequests.forEach((buy, i) => {
  if (buy.status === 5) return;
  for (let k = 0; k < i % 3; k++) offer(buy, shops[(i + 1 + k) % shops.length], k + 1);
});

// 赵丽's 45 offers: every closed request of the others and 36 open ones; three were chosen
const zhaoTargets = [
  ...otherRequests.filter((b) => b.status === 20),
  ...otherRequests.filter((b, i) => b.status === 10 && i >= 3).slice(0, 36),
];
const zhaoChosen = new Set([otherRequests[5], otherRequests[23], otherRequests[4]]);
for (const buy of zhaoTargets) offer(buy, zhao, 0, zhaoChosen.has(buy));

// 王建国 has offered on two open requests of the square
for (const i of [2, 6]) offer(otherRequests[i], { id: CUSTOMER.wang, ...WANG_REGION }, 3);

// the offers on 赵丽's requests come from the other shops, the chosen ones as planned
ownRequests.forEach((buy, j) => {
  const plan = OWN_PLANS[j];
  for (let k = 0; k < plan.offers; k++)
    offer(buy, shops[(j + k) % shops.length], k, plan.chosen?.includes(k) ?? false);
});

// the offers on 王建国's requests, as his account notices tell them: [request, shop, price, goods in, time]
const wangOffers: [number, Shop, number, [string, string], string, boolean?][] = [
  [1, shops[2], 43.5, ['广东省', '广州市'], '2024-04-29 09:45', true],
  [1, shops[0], 44, ['浙江省', '宁波市'], '2024-04-30 11:05'],
  [3, shops[2], 128, ['广东省', '佛山市'], '2024-05-19 15:00'],
  [3, shops[6], 119, ['河南省', '郑州市'], '2024-05-26 10:30'],
  [3, shops[5], 115, ['广东省', '广州市'], '2024-06-05 16:45'],
];
for (const [n, shop, price, [province, city], at, selected] of wangOffers)
  offerSeedList.push({
    _id: hexId('65e1c0', offerSeedList.length + 1),
    buyId: wangBuyId(n),
    customerId: shop.id,
    price,
    province,
    city,
    selected: selected ?? false,
    createdAt: fromChinaTime(at),
  });

export const offerSeed: OfferRecord[] = offerSeedList;

/** Requests the tests point at. */
export const SEED_BUY = {
  /** 赵丽's open request without offers. */
  ownNoOffers: ownRequests[1],
  /** 赵丽's open request with three offers, the second of them chosen. */
  ownThreeOffers: ownRequests[2],
  /** 赵丽's newest request, in review. */
  ownInReview: ownRequests[0],
  /** A request of another shop that nobody has offered on yet. */
  openWithoutOffers: otherRequests[0],
};
