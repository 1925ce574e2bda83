import type { AddressEntry } from '../accountState';
import type { GoodsMark } from '../model';
import { goodsId } from './goods';
import { CUSTOMER, hexId } from './ids';

// The customers' delivery addresses, which orders are sent to, and the long favourites and
// history of 陈志强 (13500135005), 25 and 30 goods, so that both lists have a second page.

/** The addresses of 孙丽 and 赵强 (1 to 4). */
export const addressId = (n: number) => hexId('65d2a0', n);
const ownAddressId = (n: number) => hexId('65b3b2c3d4e5f60703', n);

/** Addresses that seeded orders were sent to. */
export const ADDRESS = {
  wangShop: ownAddressId(1),
  wangWarehouse: ownAddressId(2),
  chenShop: ownAddressId(3),
  sunShop: addressId(1),
  sunWarehouse: addressId(2),
  sunKunshan: addressId(3),
  zhaoShop: addressId(4),
} as const;

export const addressSeed: AddressEntry[] = [
  {
    _id: ADDRESS.wangShop,
    customerId: CUSTOMER.wang,
    name: '王建国',
    phone: '13800138001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路259号昌地火炬大厦一楼',
  },
  {
    _id: ADDRESS.wangWarehouse,
    customerId: CUSTOMER.wang,
    name: '李秀英',
    phone: '13757112233',
    province: '浙江省',
    city: '杭州市',
    area: '拱墅区',
    address: '莫干山路972号北部软件园仓库3号门',
  },
  {
    _id: ADDRESS.chenShop,
    customerId: CUSTOMER.chen,
    name: '陈志强',
    phone: '13500135005',
    province: '四川省',
    city: '成都市',
    area: '武侯区',
    address: '人民南路四段12号',
  },
  {
    _id: ADDRESS.sunShop,
    customerId: CUSTOMER.sun,
    name: '孙丽',
    phone: '13316280061',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '张杨路1500号惠民生活超市',
  },
  {
    _id: ADDRESS.sunWarehouse,
    customerId: CUSTOMER.sun,
    name: '王磊',
    phone: '13916672345',
    province: '上海市',
    city: '上海市',
    area: '闵行区',
    address: '七莘路3555号仓库2号门',
  },
  {
    _id: ADDRESS.sunKunshan,
    customerId: CUSTOMER.sun,
    name: '孙丽',
    phone: '13316280061',
    province: '江苏省',
    city: '苏州市',
    area: '昆山市',
    address: '前进中路88号惠民生活超市昆山店',
  },
  {
    _id: ADDRESS.zhaoShop,
    customerId: CUSTOMER.zhao,
    name: '赵强',
    phone: '13316280062',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    address: '望京西路48号乐家便利店',
  },
];

/** Goods 3, 4, … marked an hour apart, the first the latest. */
function marks(first: number, count: number, latest: string): GoodsMark[] {
  const start = Date.parse(latest);
  return Array.from({ length: count }, (_, i) => ({
    customerId: CUSTOMER.chen,
    goodsId: goodsId(first + i),
    time: new Date(start - i * 3600_000).toISOString(),
  }));
}

/** With the one favourite of the goods seed, 25 in all; goods 2 is left unmarked. */
export const chenFavorites: GoodsMark[] = marks(3, 24, '2024-06-19T12:00:00.000Z');
export const chenViews: GoodsMark[] = marks(3, 30, '2024-06-20T08:00:00.000Z');
