// The seeded goods most end-to-end tests open: 农夫山泉's case of water.
export const WATER = '65c1d0000000000000000001';
export const WATER_TITLE = '农夫山泉 饮用天然水 550ml×24瓶 整箱';
/** its first SKU, a box of 24 bottles */
export const BOX = '农夫山泉饮用天然水 550ml×24瓶';

/** "buyGoods" as the detail stores it with four boxes chosen */
export const FOUR_BOXES = {
  _id: WATER,
  title: WATER_TITLE,
  banners: [{ url: '/img/goods/water-1.png' }],
  orderGoodsList: [
    {
      goodsName: BOX,
      goodsCode: '6921168509256',
      boxNum: 24,
      unit: 10,
      salePrice: '12.50',
      supplyPrice: 10.8,
      count: '4',
    },
  ],
  selectCount: 4,
  selectMoney: '50.00',
};
