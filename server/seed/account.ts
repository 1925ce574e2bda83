import type { AddressEntry } from '../accountState';
import type { GoodsMark } from '../model';
import { goodsId } from './goods';

// The customers' delivery addresses, and the long favourites and history of 陈志强 (13500135005),
// 25 and 30 goods, so that both lists have a second page.

const WANG = '65b3a1c2d3e4f50602000001';
const CHEN = '65b3a1c2d3e4f50602000005';

export const addressSeed: AddressEntry[] = [
  {
    _id: '65b3b2c3d4e5f60703000001',
    customerId: WANG,
    name: '王建国',
    phone: '13800138001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路259号昌地火炬大厦一楼',
  },
  {
    _id: '65b3b2c3d4e5f60703000002',
    customerId: WANG,
    name: '李秀英',
    phone: '13757112233',
    province: '浙江省',
    city: '杭州市',
    area: '拱墅区',
    address: '莫干山路972号北部软件园仓库3号门',
  },
  {
    _id: '65b3b2c3d4e5f60703000003',
    customerId: CHEN,
    name: '陈志强',
    phone: '13500135005',
    province: '四川省',
    city: '成都市',
    area: '武侯区',
    address: '人民南路四段12号',
  },
];

/** Goods 3, 4, … marked an hour apart, the first the latest. */
function marks(first: number, count: number, latest: string): GoodsMark[] {
  const start = Date.parse(latest);
  return Array.from({ length: count }, (_, i) => ({
    customerId: CHEN,
    goodsId: goodsId(first + i),
    time: new Date(start - i * 3600_000).toISOString(),
  }));
}

/** With the one favourite of the goods seed, 25 in all; goods 2 is left unmarked. */
export const chenFavorites: GoodsMark[] = marks(3, 24, '2024-06-19T12:00:00.000Z');
export const chenViews: GoodsMark[] = marks(3, 30, '2024-06-20T08:00:00.000Z');
