// @vitest-environment jsdom
// Malformed goods rows, categories and details through the three goods lists and the detail:
// the pages draw what can be drawn, and no "NaN", "[object Object]", "null" or "undefined".
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../../../http/client';
import { Application } from '../../../routers/router';
import { stopDemoServer } from '../../../test/demoServer';
import { jsonReply } from '../../../test/fakeTransport';
import { openApp, pullDown, startRecordingServer, stubFooterObserver } from '../../../test/feedKit';
import { HomePage } from '../../home/index';

// vitest hoists this mock above the imports, so the pages get these empty functions when they
// import the toasts.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

/**
 * String({ v: 1 }) gives "[object Object]" and Number('abc') gives NaN, so a field printed without
 * a check shows up as one of these four.
 */
const BAD_TEXT = /NaN|\[object Object\]|null|undefined/;

// [what is wrong, the row, the title shown or null when the row is dropped]
const ROWS: [string, unknown, string | null][] = [
  [
    'nothing',
    { _id: 'g1', title: '完好商品', priceSale: 12.5, banners: [{ url: '/img/a.png' }], fromArea: '杭州' },
    '完好商品',
  ],
  ['a null row', null, null],
  ['a text row', 'row', null],
  ['a list row', [1], null],
  ['an object id', { _id: { $oid: 'x' }, title: '无号商品' }, null],
  ['no id', { title: '缺号商品' }, null],
  ['a number id', { _id: 7, title: '数字号商品' }, '数字号商品'],
  ['an object title', { _id: 'g2', title: { zh: '标题' }, priceSale: 1 }, ''],
  ['a price "abc"', { _id: 'g3', title: '文字价商品', priceSale: 'abc' }, '文字价商品'],
  ['an object price', { _id: 'g4', title: '对象价商品', priceSale: { v: 1 } }, '对象价商品'],
  ['a null price', { _id: 'g5', title: '空价商品', priceSale: null }, '空价商品'],
  ['an object place', { _id: 'g6', title: '对象产地商品', fromArea: { city: '杭州' } }, '对象产地商品'],
  ['banners [null]', { _id: 'g7', title: '空图商品', banners: [null] }, '空图商品'],
  ['banners 5', { _id: 'g8', title: '数字图商品', banners: 5 }, '数字图商品'],
  ['banners "ab"', { _id: 'g9', title: '文字图商品', banners: 'ab' }, '文字图商品'],
  ['a picture without a text url', { _id: 'g10', title: '坏图商品', banners: [{ url: 5 }] }, '坏图商品'],
  ['sort "1"', { _id: 'g11', title: '文字排序商品', sort: '1' }, '文字排序商品'],
];
/**
 * Five of the 17 rows carry null as their title, which leaves 12. The row with an object title
 * counts as shown: its '' means a cell with a blank title, not a dropped row.
 */
const SHOWN = ROWS.filter(([, , title]) => title !== null).length;

/**
 * c1, c2 and c4 have a text id and stay, c2 and c4 with a blank name. The object id, the null and
 * the 5 are dropped.
 */
const CATEGORIES = [
  { _id: 'c1', name: '饮料', parentId: 0 },
  { _id: 'c2', name: { zh: '零食' }, parentId: 0 },
  { _id: { $oid: 'c3' }, name: '无号' },
  null,
  5,
  { _id: 'c4', name: null },
];

// [what is wrong, the detail's changes]
const DETAILS: [string, Record<string, unknown>][] = [
  ['banners [null]', { banners: [null] }],
  ['banners 5', { banners: 5 }],
  ['banners "ab"', { banners: 'ab' }],
  ['an object title and price', { title: { zh: '标题' }, priceSale: { v: 1 } }],
  ['a price "abc"', { priceSale: 'abc' }],
  ['object facts', { fromArea: { city: '杭州' }, express: ['顺丰'], bulk: { n: 1 } }],
  ['a text "favorite"', { favorite: 'yes' }],
  [
    'malformed SKUs',
    {
      orderGoodsList: [
        null,
        5,
        'sku',
        {
          goodsName: { zh: '名' },
          goodsCode: { c: 1 },
          salePrice: 'abc',
          count: { n: 1 },
          boxNum: [24],
          unit: {},
        },
        { goodsName: '完好规格', salePrice: { v: 1 }, count: 5, boxNum: 24 },
      ],
    },
  ],
  ['"orderGoodsList" an object', { orderGoodsList: { a: 1 } }],
];

/**
 * Each entry of DETAILS is spread over this sound reply, so a failing case points at the fields it
 * changed.
 */
const SOUND_DETAIL = {
  _id: 'g1',
  title: '完好商品',
  priceSale: 12.5,
  banners: [{ url: '/img/a.png' }, { url: '/img/b.png' }],
  favorite: false,
  fromArea: '杭州',
  express: '顺丰',
  bulk: '10箱',
  unit: 10,
  orderGoodsList: [{ goodsName: '规格一', goodsCode: '690', salePrice: 10, count: 5, boxNum: 24, unit: 10 }],
};

/**
 * Reply bodies by pathname. Built anew before each test, because tests add entries or replace them
 * while the app runs.
 */
let replies: Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  const demo = startRecordingServer();
  replies = {
    '/api/goods/recommend': {
      code: 0,
      msg: '',
      data: ROWS.map(([, row]) => row),
      page: { page: 1, next: false },
    },
    '/api/goods/categoryList': { code: 0, msg: '', data: CATEGORIES },
  };
  // The entry is looked up when the request is made, so a reply changed in mid-test serves the
  // next request. A path without an entry goes to the demo server. The app's urls are relative,
  // hence the host put before them in both places.
  setHttpTransport((url, init) => {
    const path = new URL(url, 'http://demo.test').pathname;
    if (Object.hasOwn(replies, path)) return Promise.resolve(jsonReply(replies[path]));
    return Promise.resolve(demo.app.fetch(new Request(`http://demo.test${url}`, init)));
  });
});
// Unmounts the pages first, so none is left on screen when the server stops and the stubbed
// globals go.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

/**
 * textContent covers the drawn text only: a bad value in an attribute, such as an aria-label or a
 * picture's address, is not caught here.
 */
function expectCleanScreen() {
  expect(screen.queryByRole('alert')).toBeNull();
  expect(document.body.textContent).not.toMatch(BAD_TEXT);
}

/**
 * Call it after openApp: without a router the optional call does nothing, and the test then fails
 * later, waiting for a page that never opens. Await it, so that act has applied the page change.
 */
const go = (path: string) => act(() => void Application.router?.navigateTo(path));

describe('a page of malformed goods rows', () => {
  it.each([
    ['the home feed', 'home-goods', null],
    ['the goods list', 'goods-cell', '/goodsList?name=%E6%B0%B4'],
    ['the category page', 'goods-cell', '/classify'],
  ])('%s draws the rows it can and drops the others', async (_, testId, path) => {
    // Only the home case mounts HomePage. The other two start from a plain paragraph, so the cells
    // found belong to the page under test.
    openApp(() => (path === null ? <HomePage /> : <p>home</p>));
    if (path !== null) await go(path);
    await waitFor(() => expect(screen.getAllByTestId(testId)).toHaveLength(SHOWN));
    // Skips the dropped rows (null) and the blank title (''), which has no text to search for. The
    // length check above already counts the blank one.
    for (const [, , title] of ROWS) if (title) expect(screen.getByText(title)).toBeTruthy();
    for (const title of ['无号商品', '缺号商品']) expect(screen.queryByText(title)).toBeNull();
    expectCleanScreen();
  });

  it('the category column keeps the categories with an id, names that are no text blank', async () => {
    openApp(() => <p>home</p>);
    await go('/classify');
    const column = await screen.findByRole('navigation', { name: '分类' });
    // Three categories with an id plus the fixed first button, 全部, make four.
    await waitFor(() => expect(column.querySelectorAll('button')).toHaveLength(4));
    expect([...column.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '全部',
      '饮料',
      '',
      '',
    ]);
    expectCleanScreen();
  });
});

describe('a pull-down whose page is malformed', () => {
  it.each([
    ['an object of rows', { 0: ROWS[0][1] }],
    ['rows that are all null', [null, null]],
  ])('"data" %s: a failed page with its retry, not an empty list', async (_, data) => {
    openApp(() => <p>home</p>);
    await go('/goodsList?name=%E6%B0%B4');
    await waitFor(() => expect(screen.getAllByTestId('goods-cell')).toHaveLength(SHOWN));
    // Swapped in once the sound first page is drawn, so only the pull-down gets it. The first case
    // wraps a good row in an object, which is still no list; the second is a list with no usable
    // row, which must not pass for an empty result.
    replies['/api/goods/recommend'] = { code: 0, msg: '', data, page: { page: 1, next: false } };
    pullDown();
    expect(await screen.findByRole('button', { name: '加载失败！点击重试！' })).toBeTruthy();
    expect(screen.queryByText('未找到相关商品')).toBeNull();
    expectCleanScreen();
  });
});

describe('a malformed goods detail', () => {
  it.each(DETAILS)('%s: the page draws', async (_, change) => {
    replies['/api/goods/detail'] = { code: 0, msg: '', data: { ...SOUND_DETAIL, ...change } };
    openApp(() => <p>home</p>);
    await go('/goodsDetail?id=g1&img=no');
    // Either label will do, since the "favorite" case sends a text where a boolean belongs. The
    // button marks the detail as drawn, and only then is the screen checked.
    await screen.findByRole('button', { name: /^(加入常购|已添加)$/ });
    expectCleanScreen();
  });

  // vitest spreads table entries into arguments only when all of them are arrays. Here they are
  // mixed, so the last case arrives as a list holding a sound detail, and that must fail too.
  it.each([null, 5, 'detail', [SOUND_DETAIL]])('"data" %j: the failed state with its retry', async (data) => {
    replies['/api/goods/detail'] = { code: 0, msg: '', data };
    openApp(() => <p>home</p>);
    await go('/goodsDetail?id=g1&img=no');
    expect(await screen.findByRole('button', { name: '加载失败！点击重试！' })).toBeTruthy();
    expectCleanScreen();
  });
});
