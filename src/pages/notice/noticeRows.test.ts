import { describe, expect, it } from 'vitest';
import { accountNoticePath, noticeGoods, orderStatusLabel, pictureOf, tradeNoticePath } from './noticeRows';

describe('account notices', () => {
  it('of type 50 open the buy request with the text as remark; others open nothing', () => {
    const txt = '您的求购「散装红糖 200斤」未通过审核：请写明品牌或产地。';
    expect(accountNoticePath({ type: 50, buy: { _id: 'b 1' }, txt })).toBe(
      `/myNeedDetail?id=b%201&authRemark=${encodeURIComponent(txt)}`,
    );
    expect(accountNoticePath({ type: 50, buy: { _id: 'b1' } })).toBe('/myNeedDetail?id=b1&authRemark=');
    for (const row of [
      { type: 0, buy: { _id: 'b1' } },
      { type: 50 },
      { type: 50, buy: {} },
      { buy: { _id: 'b1' } },
    ])
      expect(accountNoticePath(row)).toBeNull();
  });
});

describe('trade notices', () => {
  it("open the order's id with the notice's own status", () => {
    const order = { _id: 'o1', status: 30 };
    expect(tradeNoticePath({ _id: 'm1', order, status: 10 })).toBe('/orderDetail?id=o1&status=10');
    expect(tradeNoticePath({ order })).toBe('/orderDetail?id=o1&status=null');
    expect(tradeNoticePath({ order, status: null })).toBe('/orderDetail?id=o1&status=null');
    expect(tradeNoticePath({ status: 10 })).toBeNull();
  });

  it('label a known status in its colour and an unknown one not at all', () => {
    expect(orderStatusLabel(30)).toEqual({ name: '已发货', color: expect.any(String) });
    expect(orderStatusLabel(15)?.name).toBe('已取消');
    expect(orderStatusLabel(77)).toBeNull();
    expect(orderStatusLabel('30')).toBeNull();
  });

  it('show the logo for an empty picture', () => {
    expect([undefined, '', '/img/a.png'].map(pictureOf)).toEqual([null, null, '/img/a.png']);
  });
});

describe('goods notices', () => {
  it('open goods with an id; missing banners read as none', () => {
    expect(noticeGoods({ goods: { _id: 'g1', title: 't' } as never })).toEqual({
      _id: 'g1',
      title: 't',
      banners: [],
    });
    expect(noticeGoods({})).toBeNull();
    expect(noticeGoods({ goods: { title: 't' } as never })).toBeNull();
  });
});
