/*
 * Checks the notice row rules against raw server rows rather than hand-built messages. A literal
 * row goes through the decoder first and its result goes to the rule, so an expectation covers
 * both steps together. That matters for wrongly typed fields, which the decoder has to drop before
 * a rule sees them.
 */
import { describe, expect, it } from 'vitest';
import { messagesOf } from '../../api/chatReplies';
import { accountNoticePath, noticeGoods, orderStatusLabel, pictureOf, tradeNoticePath } from './noticeRows';

/** A notice as "/chat/msgList" sends it, read as the lists read it. */
const read = (row: Record<string, unknown>) => messagesOf([row])[0];

describe('account notices', () => {
  it('of type 50 open the buy request with the text as remark; others open nothing', () => {
    const txt = '您的求购「散装红糖 200斤」未通过审核：请写明品牌或产地。';
    // The id is encoded as well as the text: the space in "b 1" becomes "%20", giving "id=b%201".
    expect(accountNoticePath(read({ type: 50, buy: { _id: 'b 1' }, txt }))).toBe(
      `/myNeedDetail?id=b%201&authRemark=${encodeURIComponent(txt)}`,
    );
    expect(accountNoticePath(read({ type: 50, buy: { _id: 'b1' } }))).toBe('/myNeedDetail?id=b1&authRemark=');
    // Another type, no buy request, a buy request without an id, and no type at all each give
    // null.
    for (const row of [
      { type: 0, buy: { _id: 'b1' } },
      { type: 50 },
      { type: 50, buy: {} },
      { buy: { _id: 'b1' } },
    ])
      expect(accountNoticePath(read(row))).toBeNull();
  });
});

describe('trade notices', () => {
  it("open the order's id with the notice's own status", () => {
    const order = { _id: 'o1', status: 30 };
    expect(tradeNoticePath(read({ _id: 'm1', order, status: 10 }))).toBe('/orderDetail?id=o1&status=10');
    // The order's own status 30 is not a fallback: an absent and a null notice status both end as
    // "status=null".
    expect(tradeNoticePath(read({ order }))).toBe('/orderDetail?id=o1&status=null');
    expect(tradeNoticePath(read({ order, status: null }))).toBe('/orderDetail?id=o1&status=null');
    expect(tradeNoticePath(read({ status: 10 }))).toBeNull();
  });

  it('label a known status in its colour and an unknown one not at all', () => {
    expect(orderStatusLabel(30)).toEqual({ name: '已发货', color: expect.any(String) });
    expect(orderStatusLabel(15)?.name).toBe('已取消');
    expect(orderStatusLabel(77)).toBeNull();
    expect(orderStatusLabel(read({ order: { status: '30' } }).order?.status)).toBeNull();
  });

  it('show the logo for an empty picture', () => {
    // The rule passes on whatever is truthy, so the number 7 gives null only because decoding
    // drops a picture that is not text.
    expect(
      [undefined, '', 7, '/img/a.png'].map((img) => pictureOf(read({ order: { img } }).order?.img)),
    ).toEqual([null, null, null, '/img/a.png']);
  });
});

describe('goods notices', () => {
  it('open goods with an id; missing banners read as none', () => {
    // The rule returns the decoded goods unchanged, so the empty banner list comes from decoding.
    expect(noticeGoods(read({ goods: { _id: 'g1', title: 't' } }))).toEqual({
      _id: 'g1',
      title: 't',
      banners: [],
    });
    expect(noticeGoods(read({}))).toBeNull();
    expect(noticeGoods(read({ goods: 'x' }))).toBeNull();
    expect(noticeGoods(read({ goods: { title: 't' } }))).toBeNull();
  });
});
