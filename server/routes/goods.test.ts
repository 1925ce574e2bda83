/*
 * Checks the goods detail, the favourite and browsing marks, the variety of the seed catalogue and
 * the picture addresses with their resize and blur suffixes. Requests go straight to the app of a
 * server rebuilt before each test, so marks set by one test cannot reach another. The catalogue
 * test reads only the seed: it guards the unusual records that a client has to cope with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { goodsId, goodsSeed } from '../seed/goods';
import { ORIGIN, postJson, tokenFor } from '../testUtil';

const WANG = '13800138001';
const LI = '13500135005';

let server: ReturnType<typeof createServer>;
beforeEach(() => {
  server = createServer({ testMode: true });
});

describe('/goods/detail', () => {
  it('answers signed out, with absolute pictures and the keys in order', async () => {
    const reply = await postJson(server.app, '/api/goods/detail', { _id: goodsId(1) });
    expect(reply.code).toBe(0);
    // Arrays compare in order, so this fixes the sequence of the keys as well as their names. The
    // first goods must therefore have priceSale, express and bulk set, since unset ones are left
    // out.
    expect(Object.keys(reply.data)).toEqual([
      '_id',
      'title',
      'priceSale',
      'banners',
      'favorite',
      'fromArea',
      'express',
      'bulk',
      'unit',
      'sort',
      'orderGoodsList',
    ]);
    // Without a token there is no customer to match, and the mark is false rather than absent.
    expect(reply.data.favorite).toBe(false);
    expect(reply.data.banners[0].url).toBe(`${ORIGIN}/img/goods/water-1.png`);
  });

  it('leaves unset facts and prices out', async () => {
    // This goods is the counterpart of the first one: its seed record leaves all three optional
    // fields unset.
    const { data } = await postJson(server.app, '/api/goods/detail', { _id: goodsId(5) });
    expect(data).not.toHaveProperty('priceSale');
    expect(data).not.toHaveProperty('express');
    expect(data).not.toHaveProperty('bulk');
  });

  // JSON drops an undefined value, so the last case sends a body without any `_id`. Wrong types
  // get the same answer as an unknown id.
  it.each([['65c1d0000000000000009999'], [''], [42], [undefined]])(
    'an unknown id %s fails with a message',
    async (id) => {
      expect(await postJson(server.app, '/api/goods/detail', { _id: id })).toEqual({
        code: 1,
        msg: '商品不存在或已下架',
        data: null,
      });
    },
  );
});

describe('favourites and browsing history', () => {
  it('"/goods/favorite" toggles per customer and the detail follows', async () => {
    const wang = await tokenFor(server.app, WANG);
    const li = await tokenFor(server.app, LI);
    const id = goodsId(2);
    // Reads the mark as seen by the owner of the given token, which lets one goods be compared
    // across two customers.
    const detail = async (token: string) =>
      (await postJson(server.app, `/api/goods/detail?token=${token}`, { _id: id })).data.favorite;
    expect((await postJson(server.app, `/api/goods/favorite?token=${wang}`, { goodsId: id })).data).toBe(
      'add',
    );
    // Only Wang marked the goods, so Li must still see false.
    expect([await detail(wang), await detail(li)]).toEqual([true, false]);
    // The same request sent again takes the mark away, and the reply names what was done.
    expect((await postJson(server.app, `/api/goods/favorite?token=${wang}`, { goodsId: id })).data).toBe(
      'del',
    );
    expect(await detail(wang)).toBe(false);
  });

  it('"/goods/viewAdd" keeps one entry per goods, its time the latest view', async () => {
    let now = Date.UTC(2024, 6, 1);
    // Replaces the server from beforeEach, because this test needs a clock it can move.
    server = createServer({ testMode: true, now: () => now });
    const token = await tokenFor(server.app, WANG);
    const customerId = server.state.customerByPhone(WANG)?._id;
    // Two views of one goods, the first at the starting time and the second 60,000 ms later.
    for (const step of [0, 60_000]) {
      now += step;
      expect(
        (await postJson(server.app, `/api/goods/viewAdd?token=${token}`, { goodsId: goodsId(3) })).code,
      ).toBe(0);
    }
    const views = server.state.views.filter((v) => v.customerId === customerId && v.goodsId === goodsId(3));
    // One entry must remain, carrying the second view's time. An appended entry would give two,
    // and an untouched one would still show the first time.
    expect(views).toEqual([{ customerId, goodsId: goodsId(3), time: new Date(now).toISOString() }]);
  });

  // The first call has a known goods but no token, the second a token but an unknown goods, so
  // each refusal has a single cause.
  it.each(['/goods/viewAdd', '/goods/favorite'])('%s needs a token and a known goods', async (path) => {
    expect((await postJson(server.app, `/api${path}`, { goodsId: goodsId(1) })).msg).toBe(
      '必要参数token不正确',
    );
    const token = await tokenFor(server.app, WANG);
    expect((await postJson(server.app, `/api${path}?token=${token}`, { goodsId: 'x' })).msg).toBe(
      '商品不存在或已下架',
    );
  });
});

describe('the catalogue', () => {
  it('covers the detail cases', () => {
    // Capping the count at 2 sorts the goods into none, one and several banners, and the seed must
    // contain each of these.
    const banners = new Set(goodsSeed.map((g) => Math.min(g.banners.length, 2)));
    expect([...banners].sort()).toEqual([0, 1, 2]);
    expect(goodsSeed.some((g) => g.orderGoodsList.length === 0)).toBe(true);
    const skus = goodsSeed.flatMap((g) => g.orderGoodsList);
    // The prices differ in their number of decimals, and one is a text. Other prices may occur as
    // well, but these must not disappear from the seed.
    expect(skus.map((s) => s.salePrice)).toEqual(expect.arrayContaining([12.345, 12, 12.5, '12.50']));
    // `in` asks whether the key exists, so a goodsCode set to undefined would not count as
    // missing.
    expect(skus.some((s) => !('goodsCode' in s))).toBe(true);
    expect(goodsSeed.some((g) => g.unit === 10 && g.orderGoodsList.some((s) => s.unit === 20))).toBe(true);
  });
});

describe('pictures', () => {
  const get = (path: string) => server.app.fetch(new Request(ORIGIN + path));

  it('a resize asks for a copy of the asked height, in proportion', async () => {
    // The original is 600 by 600, so a height of 300 halves both sides. The viewBox keeps its 600
    // units, which makes the drawing shrink instead of being cut off.
    const svg = await (await get('/img/goods/water-1.svg?x-oss-process=image/resize,h_300,m_lfit')).text();
    expect(svg).toMatch(/^<svg[^>]* width="300" height="300"/);
    expect(svg).toContain('viewBox="0 0 600 600"');
  });

  // A height of 900 exceeds the original 600, so the picture is not enlarged and comes back
  // unchanged.
  it.each([
    ['no process', ''],
    ['a taller height', '?x-oss-process=image/resize,h_900,m_lfit'],
    ['another process', '?x-oss-process=image/rotate,90'],
  ])('%s gives the original', async (_label, query) => {
    const res = await get(`/img/goods/water-1.svg${query}`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg[^>]* width="600" height="600"/);
  });

  it('the banner backdrop is a blurred strip of the crop size', async () => {
    const q =
      '?x-oss-process=image/blur,r_50,s_50,-100/contrast,-100/resize,m_fixed,w_900/crop,x_0,y_0,w_900,h_100';
    const svg = await (await get(`/img/goods/water-1.svg${q}`)).text();
    // The size comes from the crop step, w_900 and h_100, and not from the square original.
    expect(svg).toMatch(/^<svg[^>]* width="900" height="100"/);
    expect(svg).toContain('feGaussianBlur');
  });
});

describe('raster pictures', () => {
  it('answer the blur suffix with the strip drawn beside them', async () => {
    const q =
      '?x-oss-process=image/blur,r_50,s_50,-100/contrast,-100/resize,m_fixed,w_900/crop,x_0,y_0,w_900,h_100';
    const res = await server.app.fetch(new Request(`${ORIGIN}/img/home/banner-1.png${q}`));
    expect(res.headers.get('content-type')).toBe('image/png');
    const strip = await server.app.fetch(new Request(`${ORIGIN}/img/home/banner-1.blur.png`));
    // The suffix on a PNG must give the same bytes as the ready-made .blur.png file, so the two
    // responses are compared byte by byte.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(await strip.arrayBuffer()));
  });
});
