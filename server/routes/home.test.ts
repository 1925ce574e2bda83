/*
 * Tests what the home page loads: the paged goods list with its search, filter and sort, the
 * categories, the banners and the rotating recent orders, along with the larger benchmark
 * catalogue. Requests go through the app in process, on a server rebuilt before each test.
 * Expected values are mostly worked out from the seed rather than written down, so the tests also
 * depend on the seed having enough goods to fill several pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { BENCH_KEY } from '../seed/bench';
import { EMPTY_CATEGORY_ID, goodsSeed, SEARCH_NONE, SEARCH_TWO_PAGES } from '../seed/goods';
import { recentOrderSeed } from '../seed/home';
import { ORIGIN, postJson, tokenFor } from '../testUtil';

let server: ReturnType<typeof createServer>;
beforeEach(() => {
  server = createServer({ testMode: true });
});

const recommend = (body: Record<string, unknown>) => postJson(server.app, '/api/goods/recommend', body);

/**
 * Requests page after page until the server says there is no next one, collecting the page
 * information and the ids in the order served. The limit of 10 ends the loop even if `next` never
 * turns false.
 */
async function allPages(body: Record<string, unknown>) {
  const pages: { rows: number; page: unknown }[] = [];
  const ids: string[] = [];
  for (let page = 1; page <= 10; page++) {
    const reply = await recommend({ ...body, page, pageSize: 20 });
    expect(reply.code).toBe(0);
    pages.push({ rows: reply.data.length, page: reply.page });
    ids.push(...reply.data.map((g: { _id: string }) => g._id));
    if (!reply.page.next) break;
  }
  return { pages, ids };
}

describe('/goods/recommend', () => {
  it('serves the whole catalogue in pages of 20, promoted goods first, then the newest', async () => {
    const { pages, ids } = await allPages({});
    // Three pages of 20 mean that the seed must hold between 41 and 60 goods.
    expect(pages.map((p) => p.page)).toEqual([
      { page: 1, next: true },
      { page: 2, next: true },
      { page: 3, next: false },
    ]);
    // Repeated ids collapse in the set, so reaching the seed's length shows that no goods was lost
    // between two pages.
    expect(new Set(ids).size).toBe(goodsSeed.length);
    const byId = new Map(goodsSeed.map((g) => [g._id, g]));
    const promoted = ids.map((id) => byId.get(id)!.sort === 1);
    // The first unpromoted position equals the number of promoted goods only if those all come
    // first. For true, true, false both sides are 2; for true, false, true they are 1 and 2.
    expect(promoted.indexOf(false)).toBe(promoted.filter(Boolean).length);
    const first = await recommend({ page: 1, pageSize: 20 });
    // List rows carry fewer fields than the goods detail, and their key order is checked too.
    expect(Object.keys(first.data[0])).toEqual(['_id', 'title', 'priceSale', 'banners', 'sort', 'fromArea']);
    expect(first.data[0].banners[0].url.startsWith(`${ORIGIN}/img/goods/`)).toBe(true);
  });

  it('a keyword with two pages, one with none, and blanks around a keyword', async () => {
    const two = await allPages({ key: SEARCH_TWO_PAGES });
    expect(two.pages).toHaveLength(2);
    // A search without a match is a normal reply: page 1, no next page and an empty list, not a
    // failure.
    expect((await recommend({ page: 1, pageSize: 20, key: SEARCH_NONE })).page).toEqual({
      page: 1,
      next: false,
    });
    expect((await recommend({ page: 1, pageSize: 20, key: SEARCH_NONE })).data).toEqual([]);
    // The blanks must be ignored. The keyword fills more than one page, so its first page has all
    // 20 rows.
    const padded = await recommend({ page: 1, pageSize: 20, key: ` ${SEARCH_TWO_PAGES} ` });
    expect(padded.data).toHaveLength(20);
  });

  it('filters by category and sorts by the sort text', async () => {
    const goods = goodsSeed.find((g) => g.orderGoodsList.length > 0)!;
    // The expected rows are worked out from the seed. They are compared with a single page, so the
    // category must not hold more than 20 goods.
    const inCate = goodsSeed.filter((g) => g.cateId === goods.cateId);
    const reply = await recommend({
      page: 1,
      pageSize: 20,
      key: '',
      sort: '-updateTime',
      cateIds: [goods.cateId],
    });
    // Swapping b and a in the comparison gives the newest first, which is what the minus in
    // '-updateTime' asks for.
    expect(reply.data.map((g: { _id: string }) => g._id)).toEqual(
      [...inCate].sort((a, b) => b.updateTime.localeCompare(a.updateTime)).map((g) => g._id),
    );
    const empty = await recommend({
      page: 1,
      pageSize: 20,
      key: '',
      sort: '-sort,-updateTime',
      cateIds: [EMPTY_CATEGORY_ID],
    });
    expect(empty.data).toEqual([]);
    // An empty list of categories means no filter at all, unlike the id of an empty category
    // above: there is more than one page.
    const all = await recommend({ page: 1, pageSize: 20, key: '', sort: '-sort,-updateTime', cateIds: [] });
    expect(all.page.next).toBe(true);
  });

  // A wrong type is refused outright instead of being ignored, which would quietly return an
  // unfiltered list.
  it.each([
    ['a key that is not a text', { key: 3 }],
    ['category ids that are not a list of texts', { cateIds: 'abc' }],
    ['a sort that is not a text', { sort: ['-sort'] }],
  ])('refuses %s', async (_label, body) => {
    expect(await recommend({ page: 1, pageSize: 20, ...body })).toMatchObject({ code: 1, msg: '参数错误' });
  });
});

describe('/goods/categoryList', () => {
  it('"second" lists the second level as _id and name, "all" the flat tree', async () => {
    const second = await postJson(server.app, '/api/goods/categoryList', { type: 'second' });
    expect(second.data.length).toBeGreaterThan(5);
    expect(Object.keys(second.data[0])).toEqual(['_id', 'name']);
    expect(second.data.map((c: { _id: string }) => c._id)).toContain(EMPTY_CATEGORY_ID);
    const all = await postJson(server.app, '/api/goods/categoryList', { type: 'all' });
    expect(all.data.length).toBeGreaterThan(second.data.length);
    // Top-level categories have parentId 0. Taking the second level away from the whole must leave
    // just as many, so the tree has no third level.
    expect(all.data.filter((c: { parentId: unknown }) => c.parentId === 0).length).toBe(
      all.data.length - second.data.length,
    );
    expect((await postJson(server.app, '/api/goods/categoryList', { type: 'x' })).code).toBe(1);
  });
});

describe('/other/bannerList', () => {
  it('banners with a route, a web page and no link, pictures absolute', async () => {
    const { code, data } = await postJson(server.app, '/api/other/bannerList');
    expect(code).toBe(0);
    // A banner's page is a route inside the client, a full web address or null, and the seed must
    // offer one of each kind for the client to handle.
    const pages = data.map((b: { page: string | null }) => b.page);
    expect(pages.some((p: string | null) => p?.startsWith('/goodsDetail?id='))).toBe(true);
    expect(pages).toContain(`${ORIGIN}/web/opening.html`);
    expect(pages).toContain(null);
    for (const b of data) expect(b.img.url.startsWith(`${ORIGIN}/img/home/`)).toBe(true);
  });

  it('links only to the server itself: its web page is served with its own pictures', async () => {
    const { data } = await postJson(server.app, '/api/other/bannerList');
    // Routes and null are passed over, as only full addresses could lead to another host.
    for (const b of data) if (b.page?.startsWith('http')) expect(b.page.startsWith(`${ORIGIN}/`)).toBe(true);
    const res = await server.app.fetch(new Request(`${ORIGIN}/web/opening.html`));
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<title>新店开业季</title>');
    // Picks out what stands between the quotes of each src and href in the page.
    const addresses = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    // Without this check the loop below would pass on a page where no address was found.
    expect(addresses.length).toBeGreaterThan(0);
    for (const a of addresses) {
      // Addresses must start at the server's own /img/ folder, and the request after this makes
      // sure that each one can be loaded.
      expect(a).toMatch(/^\/img\//);
      expect((await server.app.fetch(new Request(ORIGIN + a))).status).toBe(200);
    }
  });
});

describe('/order/random', () => {
  it('needs a token; gives a new record each time, its phone masked', async () => {
    expect((await postJson(server.app, '/api/order/random')).msg).toBe('必要参数token不正确');
    const token = await tokenFor(server.app, '13800138001');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      const { data } = await postJson(server.app, `/api/order/random?token=${token}`);
      // The first three and the last four digits stay readable, with four stars in place of the
      // middle.
      expect(data.customer.phone).toMatch(/^1\d{2}\*{4}\d{4}$/);
      seen.push(data.orderTitle);
    }
    // Four calls must give four different titles, so the server moves on with each call instead of
    // repeating a record.
    expect(new Set(seen).size).toBe(4);
    // a reset starts the turn again
    server.reset();
    // A new token is fetched after the reset rather than reusing the one from before it.
    const again = await tokenFor(server.app, '13800138001');
    const { data } = await postJson(server.app, `/api/order/random?token=${again}`);
    // The first seed record comes up again, so the reset also returned the position in the list to
    // its start.
    expect(data).toEqual({
      customer: { phone: '138****5678', city: '杭州市' },
      orderTitle: recentOrderSeed[0].orderTitle,
    });
  });
});

describe('the benchmark catalogue', () => {
  it('adds 1,000 goods found by its word, fifty pages of twenty', async () => {
    // The extra goods exist only when `bench` is set, so this test builds its own server instead
    // of using the shared one.
    const bench = createServer({ testMode: true, bench: true });
    const reply = await postJson(bench.app, '/api/goods/recommend', {
      page: 50,
      pageSize: 20,
      key: BENCH_KEY,
    });
    // Page 50 covers matches 981 to 1,000. A full page with no next one therefore proves that
    // there are exactly 1,000.
    expect(reply.data).toHaveLength(20);
    expect(reply.page).toEqual({ page: 50, next: false });
    // The ids added for the benchmark must not clash with each other or with those of the ordinary
    // goods.
    expect(new Set(bench.state.goods.map((g) => g._id)).size).toBe(bench.state.goods.length);
  });
});
