import { goodsId } from './goods';

// What the home tab shows beside the catalogue: the banners and the recent purchases of its ticker.

export interface BannerSeed {
  title: string;
  img: { url: string };
  /** a route of the app, a page of the server ("/web/…"), or null for a banner that only shows */
  page: string | null;
}

export const bannerSeed: BannerSeed[] = [
  { title: '夏日饮品节', img: { url: '/img/home/banner-1.png' }, page: `/goodsDetail?id=${goodsId(1)}` },
  {
    title: '新店开业季',
    img: { url: '/img/home/banner-2.png' },
    page: '/web/opening.html',
  },
  { title: '粮油囤货节', img: { url: '/img/home/banner-3.png' }, page: null },
  {
    title: '整箱专区',
    img: { url: '/img/home/banner-4.png' },
    page: `/goodsList?name=${encodeURIComponent('整箱')}`,
  },
];

export interface RecentOrderSeed {
  customer: { phone: string; city: string | null };
  orderTitle: string;
}

/** Served in turn, one per request; the server masks the phones. */
export const recentOrderSeed: RecentOrderSeed[] = [
  { customer: { phone: '13812345678', city: '杭州市' }, orderTitle: '农夫山泉 饮用天然水 550ml×24瓶 整箱' },
  { customer: { phone: '13698765432', city: '宁波市' }, orderTitle: '可口可乐 碳酸饮料 330ml×24罐 整箱' },
  { customer: { phone: '15057123456', city: null }, orderTitle: '康师傅 红烧牛肉面 经典袋装 整箱' },
  { customer: { phone: '18867001122', city: '温州市' }, orderTitle: '南孚 5号碱性电池 24粒装' },
];
