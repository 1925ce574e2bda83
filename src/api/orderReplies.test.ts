/*
 * Feeds hand-made reply data to the order decoders and compares the results, with no request sent.
 * Two well-formed fixtures, the second built on the first, must come through unchanged. Copies of
 * them with members of a wrong kind must then show the default of each member, or the loss of the
 * whole row. The kinds, and the text or "" expected for each, come from the shared malformed-data
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { asShown, KINDS, kindNames, spoilt } from '../test/malformed';
import { accountsOf, expressOf, orderDetailOf, orderRowsOf, payRecordsOf } from './orderReplies';

const row = {
  orderId: 'o1',
  code: 202406010001,
  status: 30,
  errorStatus: 10,
  orderImg: '/files/a.png',
  orderTitle: '农夫山泉 550ml×24瓶',
  totalCount: 3,
  saleTotalPrice: '96.00',
  customerNoPayAmount: 0,
  extra: { kept: true },
};
/**
 * Holds each member that `orderDetailOf` gives a default: without "goodsDesc", say, the decoded
 * detail would gain a "" and no longer equal this fixture.
 */
const detail = {
  ...row,
  customerAddress: {
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路1号',
    name: '王',
    phone: '138',
  },
  goodsList: [{ goodsCode: '6921', goodsName: '水', salePrice: '32.00', unit: 10, count: 3 }],
  goodsDesc: '放门口',
  saleStaff: { name: '李' },
  saleTime: '2024-06-01',
  errorTip: '破损',
  errorReply: null,
};
/**
 * Members that fall back to "", as in `ROW_TEXTS`; "orderImg" and "errorStatus" follow other rules
 * and have their own test.
 */
const TEXTS = ['code', 'status', 'orderTitle', 'totalCount', 'saleTotalPrice', 'customerNoPayAmount'];

describe('order rows', () => {
  it('a well-formed row arrives as received, extra members kept', () => {
    expect(orderRowsOf([row])).toEqual([row]);
  });

  it.each(kindNames)('a text member arriving as %s reads as received or ""', (kind) => {
    for (const key of TEXTS) expect(orderRowsOf([spoilt(row, key, kind)])![0][key], key).toBe(asShown(kind));
  });

  // "orderImg" must be a text, so the number 7 becomes "", while "errorStatus" keeps the 7 and
  // falls back to null.
  it.each(kindNames)('"orderImg", "errorStatus" arriving as %s', (kind) => {
    const [r] = orderRowsOf([spoilt(spoilt(row, 'orderImg', kind), 'errorStatus', kind)])!;
    expect(r.orderImg).toBe(kind === 'text' ? KINDS.text : '');
    expect(r.errorStatus).toBe(kind === 'text' || kind === 'number' ? KINDS[kind] : null);
  });

  it.each(kindNames)('a row whose "orderId" is %s is dropped unless it reads as an id', (kind) => {
    // The sound second row keeps the list from losing all its rows, which would make the result
    // null instead of an array.
    const rows = orderRowsOf([spoilt(row, 'orderId', kind), row])!;
    expect(rows.map((r) => r.orderId)).toEqual(
      kind === 'text' ? ['数据异常', 'o1'] : kind === 'number' ? ['7', 'o1'] : ['o1'],
    );
  });

  it.each([null, '数据异常', 7, { a: 1 }])(
    '"data" %j is no page; rows that are no objects are dropped',
    (data) => {
      expect(orderRowsOf(data)).toBeNull();
      // A non-empty list whose rows are all dropped gives null, not [], so it can't pass for an
      // empty page.
      expect(orderRowsOf([data])).toBeNull();
      expect(orderRowsOf([data, row])).toEqual([row]);
    },
  );
});

describe('the order detail', () => {
  it('a well-formed detail arrives as received', () => {
    expect(orderDetailOf(detail)).toEqual(detail);
  });

  it.each([null, '数据异常', 7, [detail], { ...detail, orderId: null }])('%j is no record', (data) => {
    expect(orderDetailOf(data)).toBeNull();
  });

  it.each(kindNames)('members arriving as %s read as their defaults', (kind) => {
    const value = KINDS[kind];
    const d = orderDetailOf({
      ...detail,
      customerAddress: kind === 'object' ? { province: value } : value,
      goodsList: kind === 'list' ? [value, { goodsName: value }] : value,
      saleStaff: value,
      goodsDesc: value,
      errorTip: value,
    });
    const shown = asShown(kind);
    expect(d?.customerAddress).toMatchObject({ province: kind === 'object' ? '' : '', city: '', phone: '' });
    // The bare entry is dropped, but the object beside it stays with "" for its texts; "unit" has
    // no default and is left out.
    expect(d?.goodsList).toEqual(
      kind === 'list' ? [{ goodsName: '', goodsCode: '', salePrice: '', count: '' }] : [],
    );
    expect(d?.saleStaff.name).toBe('');
    expect(d?.goodsDesc).toBe(shown);
    expect(d?.errorTip).toBe(shown === '' ? null : shown);
  });
});

describe('logistics, accounts and payment records', () => {
  it('the logistics record: texts as received, events that are objects', () => {
    expect(expressOf({ com: '顺丰', nu: 5, data: [{ context: '已签收', ftime: null }, 'x'] })).toEqual({
      com: '顺丰',
      nu: 5,
      data: [{ context: '已签收', ftime: '' }],
    });
    expect(expressOf({ com: {}, data: '数据异常' })).toEqual({ com: '', nu: '', data: [] });
    expect(expressOf([])).toBeNull();
  });

  it('accounts need a text id; "type" stays only as a number', () => {
    const account = { _id: 'a1', type: 20, cardName: '陈', cardNo: '6222', bank: '工行' };
    expect(accountsOf([account])).toEqual([account]);
    // A numeric order id is turned into text, but an account with "_id" 7 is dropped.
    expect(accountsOf([{ ...account, type: '20', cardNo: null }, { ...account, _id: 7 }, null])).toEqual([
      { _id: 'a1', cardName: '陈', cardNo: '', bank: '工行' },
    ]);
    expect(accountsOf({})).toBeNull();
  });

  it('payment records: amount, status, account and the screenshots with an address', () => {
    const record = {
      _id: 'p1',
      amount: '10.00',
      status: 10,
      account: { cardName: '陈', cardNo: '1', bank: '工行' },
      fromImgs: [{ url: '/files/p.png' }],
    };
    expect(payRecordsOf([record])).toEqual([record]);
    // No id is checked here, so even a record with nothing usable stays: "status" as the text "10"
    // is left out, and a list for "account" reads as an empty account.
    expect(
      payRecordsOf([{ _id: 'p2', amount: {}, status: '10', account: [], fromImgs: [{}, 'x', { url: 3 }] }]),
    ).toEqual([{ _id: 'p2', amount: '', account: { cardName: '', cardNo: '', bank: '' }, fromImgs: [] }]);
    expect(payRecordsOf('数据异常')).toBeNull();
  });
});
