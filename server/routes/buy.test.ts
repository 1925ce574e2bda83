/*
 * Drives the buying-request endpoints through a whole server that is built anew for each test,
 * with seeded data and a clock that stands still. Customer calls go through `api`, which signs a
 * phone number in on first use and keeps its token for the rest of that test; `allRows` builds on
 * it to walk paged lists. Requests move from review (5) to open (10) to closed (20), and the hooks
 * under /__sim/buy play the operator who approves or rejects them. Many expected numbers come from
 * the seed, so a change there can fail tests while the endpoints stay the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { tooLongMsg } from '../endpoints';
import { SEED_BUY, SOURCING_PHONE } from '../seed/buys';
import { ORIGIN, post, postJson, tokenFor } from '../testUtil';
import { BUY_MSG } from './buy';

const WANG = '13800138001'; // certified, three requests of his own, two offers on the square
const CHEN = '13500135005'; // certified, nothing yet
const ZHAO = SOURCING_PHONE; // certified, 25 requests, 45 offers
const SHOP = '18800188011'; // one of the square's shops
/**
 * The numbers are certification codes; the one absent here, 20, is the certified state that
 * offering and publishing ask for.
 */
const UNCERTIFIED = ['13900139002', '13700137003', '13600136004']; // 0, 10, 30

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let now = 0;
let server: ReturnType<typeof createServer>;
/**
 * Tokens by phone number. They come from one particular server, so the map is emptied whenever a
 * new server is made.
 */
const tokens = new Map<string, string>();
beforeEach(() => {
  // Replies show this moment as 2026-12-26 16:00, eight hours ahead of UTC. The server gets a
  // function that reads `now`, so a test could move the time by assigning to it.
  now = Date.parse('2026-12-26T08:00:00Z');
  server = createServer({ testMode: true, now: () => now });
  tokens.clear();
});

async function api(phone: string, path: string, body?: unknown) {
  // Signing in happens at most once per phone and test, as long as the calls are awaited one after
  // the other.
  if (!tokens.has(phone)) tokens.set(phone, await tokenFor(server.app, phone));
  return postJson(server.app, `/api${path}?token=${tokens.get(phone)}`, body);
}

/**
 * Used with toEqual, so a refusal has to match in code, message and null data alike.
 */
const failed = (msg: string) => ({ code: 1, msg, data: null });

/** Every row of a paged list, asking page after page until "next" is false. */
async function allRows(phone: string, path: string, body: object, pageSize: number) {
  const rows = [];
  // There is no limit on the pages: the loop ends only when a reply says there is no next one, or
  // when an expectation fails.
  for (let page = 1; ; page++) {
    // The caller's body is spread last, so its own `key` replaces the empty default.
    const reply = await api(phone, path, { page, pageSize, key: '', ...body });
    expect(reply.code).toBe(0);
    expect(reply.page.page).toBe(page);
    rows.push(...reply.data);
    if (!reply.page.next) return { rows, pages: page };
  }
}

async function upload(): Promise<{ url: string; name: string }> {
  const form = new FormData();
  // Each call sends the same bytes, yet the tests expect a stored name they can use separately for
  // each picture.
  form.append('file', new File([PNG], 'photo.png', { type: 'image/png' }));
  // No content type is set by hand, because Request derives the multipart header and its boundary
  // from the FormData. The upload is sent without a token.
  const res = await server.app.fetch(
    new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form }),
  );
  return (await res.json()).data;
}

/**
 * A complete, valid request whose second category is a child of the first. The refusal cases below
 * override only the members they are about. Price and quantity are texts, as they are later shown
 * to the owner.
 */
const form = (extra: object = {}) => ({
  title: '红牛维生素功能饮料 250ml×24罐',
  province: '四川省',
  city: '成都市',
  area: '2',
  count: '30箱',
  price: '120',
  remark: '',
  firstCateId: '65c1c0000000000000000001',
  secondCateId: '65c1c0000000000000000101',
  imgs: [],
  ...extra,
});

describe('every /buy endpoint', () => {
  it.each([
    '/buy/buys',
    '/buy/create',
    '/buy/myBuys',
    '/buy/detail',
    '/buy/close',
    '/buy/priceCreate',
    '/buy/priceSelected',
    '/buy/myPrices',
  ])('%s wants a valid token', async (path) => {
    // A missing token and an unknown one get the same refusal. The empty body shows that this is
    // settled before any field is looked at.
    for (const url of [`/api${path}`, `/api${path}?token=nope`])
      expect(await postJson(server.app, url, {})).toEqual(failed('必要参数token不正确'));
  });
});

describe('/goods/categoryList with "all"', () => {
  it('is flat, parents carry the number 0, and a child comes before its parent', async () => {
    const { data } = await postJson(server.app, '/api/goods/categoryList', { type: 'all' });
    // Position of each category by id, used below to compare a child's place with its parent's.
    const index = new Map<unknown, number>(data.map((c: { _id: string }, i: number) => [c._id, i]));
    expect(data.filter((c: { parentId: unknown }) => c.parentId === 0).length).toBe(5);
    expect(data.every((c: { parentId: unknown }) => c.parentId === 0 || typeof c.parentId === 'string')).toBe(
      true,
    );
    // A child counts as early when its parent stands at a higher index. A parent that isn't in the
    // list yields -1 and so can't make its child count. One such case is enough to show that
    // readers of the list can't rely on parents coming first.
    const early = data.filter(
      (c: { parentId: unknown }, i: number) => c.parentId !== 0 && (index.get(c.parentId) ?? -1) > i,
    );
    expect(early.length).toBeGreaterThan(0);
  });
});

describe('/buy/buys', () => {
  it('shows the open requests of the other shops, ten a page, with no rows past the end', async () => {
    const { rows, pages } = await allRows(WANG, '/buy/buys', {}, 10);
    expect(rows.length).toBeGreaterThanOrEqual(35);
    // Rules out a trailing empty page: 40 rows must take four pages, not five.
    expect(pages).toBe(Math.ceil(rows.length / 10));
    // A repeated id would mean that a row turned up on two pages.
    expect(new Set(rows.map((r) => r._id)).size).toBe(rows.length);
    expect(rows.every((r) => r.status === 10)).toBe(true);
    // Asking beyond the last page is no error: the reply succeeds, echoes the page number and
    // carries an empty list.
    const past = await api(WANG, '/buy/buys', { page: pages + 1, pageSize: 10, key: '' });
    expect(past).toMatchObject({ code: 0, data: [], page: { page: pages + 1, next: false } });

    // what the square's cards need, with the seed's variety
    expect(new Set(rows.map((r) => r.province)).size).toBeGreaterThanOrEqual(5);
    const { data: cats } = await postJson(server.app, '/api/goods/categoryList', { type: 'all' });
    const seconds = cats
      .filter((c: { parentId: unknown }) => c.parentId !== 0)
      .map((c: { _id: string }) => c._id);
    // Set equality works both ways: every second-level category has an open request, and no
    // request points to a category outside the list.
    expect(new Set(rows.map((r) => r.secondCate._id))).toEqual(new Set(seconds));
    expect(new Set(rows.map((r) => r.imgs.length))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // A remark may be absent, empty or filled, and the seed must keep all three forms on the
    // square.
    expect(rows.some((r) => !('remark' in r))).toBe(true);
    expect(rows.some((r) => r.remark === '')).toBe(true);
    expect(rows.some((r) => r.remark?.length > 0)).toBe(true);
    const card = rows.find((r) => r.imgs.length > 0);
    expect(card).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      title: expect.any(String),
      city: expect.any(String),
      firstCate: { name: expect.any(String) },
      secondCate: { name: expect.any(String) },
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      isPrice: expect.any(Boolean),
    });
    // Picture addresses go out with the host in front, and the next lines fetch one to prove that
    // it really leads to an image.
    expect(card.imgs[0].url).toMatch(/^http:\/\/demo\.test\/img\/buy\/.+\.png$/);
    const picture = await server.app.fetch(new Request(card.imgs[0].url));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // the owner's business stays with the owner
    expect(card).not.toHaveProperty('ownerId');
    expect(card).not.toHaveProperty('priceCount');
    // These are the two seeded offers of this customer; the "my" filter further down must find the
    // same number.
    expect(rows.filter((r) => r.isPrice).length).toBe(2);
  });

  it('never lists the customer’s own requests', async () => {
    const { rows } = await allRows(ZHAO, '/buy/buys', {}, 10);
    // This request is open, so only its ownership can keep it off the list. The second half proves
    // that by finding it as another customer.
    expect(rows.map((r) => r._id)).not.toContain(SEED_BUY.ownNoOffers._id);
    const { rows: forWang } = await allRows(WANG, '/buy/buys', {}, 10);
    expect(forWang.map((r) => r._id)).toContain(SEED_BUY.ownNoOffers._id);
  });

  it('narrows by text, category ids as texts, province and city names, and "my"', async () => {
    const { rows: all } = await allRows(WANG, '/buy/buys', {}, 10);
    // The filter values are taken from an ordinary row, so the test doesn't depend on particular
    // seeded names or ids.
    const some = all[7];
    // Despite its name this returns the matching rows, gathered from all pages.
    const count = async (body: object) => (await allRows(WANG, '/buy/buys', body, 10)).rows;

    const byKey = await count({ key: '可乐' });
    expect(byKey.length).toBeGreaterThan(0);
    expect(byKey.every((r) => r.title.includes('可乐'))).toBe(true);
    // a category name finds its requests too
    expect((await count({ key: some.secondCate.name })).map((r) => r._id)).toContain(some._id);

    const byFirst = await count({ firstCateId: some.firstCateId });
    expect(byFirst.every((r) => r.firstCateId === some.firstCateId)).toBe(true);
    const bySecond = await count({ firstCateId: some.firstCateId, secondCateId: some.secondCateId });
    // Strictly fewer, which needs a seed where the first-level category has requests under at
    // least one other second-level category.
    expect(bySecond.length).toBeLessThan(byFirst.length);
    expect(bySecond.every((r) => r.secondCateId === some.secondCateId)).toBe(true);
    // A number is accepted as a filter but equals no id, whereas an object is refused in the next
    // test.
    expect(await count({ firstCateId: 1 })).toEqual([]);

    const byProvince = await count({ province: some.province });
    expect(byProvince.every((r) => r.province === some.province)).toBe(true);
    const byCity = await count({ province: some.province, city: some.city });
    expect(byCity.every((r) => r.city === some.city)).toBe(true);
    // Not strict, since all requests of a province may come from a single city.
    expect(byCity.length).toBeLessThanOrEqual(byProvince.length);
    expect(await count({ province: '西藏自治区' })).toEqual([]);

    const mine = await count({ type: 'my' });
    expect(mine.length).toBe(2);
    expect(mine.every((r) => r.isPrice)).toBe(true);
  });

  it('refuses a filter of the wrong kind', async () => {
    // One wrong kind at a time, each beside valid paging, so the refusal can only come from that
    // filter.
    for (const body of [{ key: ['x'] }, { firstCateId: { id: 1 } }, { province: ['浙江省'] }, { type: true }])
      expect(await api(WANG, '/buy/buys', { page: 1, pageSize: 10, ...body })).toEqual(failed(BUY_MSG.bad));
  });
});

describe('/buy/priceCreate', () => {
  // Open and without offers in the seed, so whatever is found on it later was put there by the
  // test.
  const target = SEED_BUY.openWithoutOffers;
  const offer = (extra: object = {}) => ({
    buyId: target._id,
    province: '四川省',
    city: '成都市',
    price: '42',
    ...extra,
  });

  it('takes one offer per customer and request, and the owner sees it', async () => {
    expect((await api(CHEN, '/buy/priceCreate', offer({ price: '41.5' }))).code).toBe(0);
    // The second offer has another price and is refused all the same: what counts is the pair of
    // customer and request.
    expect(await api(CHEN, '/buy/priceCreate', offer())).toEqual(failed(BUY_MSG.offered));
    const square = await api(CHEN, '/buy/buys', { page: 1, pageSize: 10, key: '', type: 'my' });
    expect(square.data.map((r: { _id: string; isPrice: boolean }) => [r._id, r.isPrice])).toEqual([
      [target._id, true],
    ]);

    // The price was sent as the text "41.5" and comes back as the number 41.5.
    const mine = await api(CHEN, '/buy/myPrices', { page: 1, pageSize: 20, key: '' });
    expect(mine.data).toEqual([
      {
        _id: expect.any(String),
        price: 41.5,
        province: '四川省',
        city: '成都市',
        createTime: '2026-12-26 16:00',
        selected: false,
        buy: expect.objectContaining({ _id: target._id, title: target.title }),
      },
    ]);
    // The seed names the owner by id, while `api` signs in by phone, so the number is looked up in
    // the server's state.
    const owner = server.state.customerById(target.ownerId)!.phone;
    const detail = await api(owner, '/buy/detail', { _id: target._id });
    expect(detail.data.priceCount).toBe(1);
    expect(detail.data.priceList.at(-1)).toMatchObject({ price: 41.5, city: '成都市', selected: false });
    // The owner sees the offer but not which customer made it.
    expect(detail.data.priceList.at(-1)).not.toHaveProperty('customerId');
  });

  it.each([
    ['an empty price', { price: '' }, BUY_MSG.noPrice],
    ['no price', { price: undefined }, BUY_MSG.noPrice],
    ['a zero price', { price: '0' }, BUY_MSG.badPrice],
    ['a negative price', { price: '-3' }, BUY_MSG.badPrice],
    ['three decimals', { price: '1.234' }, BUY_MSG.badPrice],
    ['a word', { price: '面议' }, BUY_MSG.badPrice],
    ['an exponent', { price: '1e3' }, BUY_MSG.badPrice],
    ['a price that is no text or number', { price: [5] }, BUY_MSG.badPrice],
    ['no province', { province: '' }, BUY_MSG.noRegion],
    ['no city', { city: undefined }, BUY_MSG.noRegion],
    ['an unknown request', { buyId: 'ffffffffffffffffffffffff' }, BUY_MSG.noBuy],
    ['no request', { buyId: undefined }, BUY_MSG.noBuy],
  ])('refuses %s', async (_label, extra, msg) => {
    expect(await api(CHEN, '/buy/priceCreate', offer(extra))).toEqual(failed(msg));
    // A refused offer must leave nothing behind; the request had none to begin with.
    expect(server.state.sourcing.offersOn(target._id)).toEqual([]);
  });

  // Texts and numbers are both taken and stored as numbers: "12.50" becomes 12.5, and the blanks
  // around " 8 " are dropped. 0.01 is the smallest price that two decimals allow.
  it.each([
    ['12.50', 12.5],
    [' 8 ', 8],
    [12.5, 12.5],
    ['0.01', 0.01],
  ])('takes the price %j', async (price, stored) => {
    expect((await api(CHEN, '/buy/priceCreate', offer({ price }))).code).toBe(0);
    expect(server.state.sourcing.offersOn(target._id)[0].price).toBe(stored);
  });

  it('refuses the uncertified, the owner, and requests not open', async () => {
    for (const phone of UNCERTIFIED)
      expect(await api(phone, '/buy/priceCreate', offer())).toEqual(failed('请先完成门店认证'));
    // The request is open and the customer certified, so ownership is the sole ground for this
    // refusal.
    expect(await api(ZHAO, '/buy/priceCreate', offer({ buyId: SEED_BUY.ownNoOffers._id }))).toEqual(
      failed(BUY_MSG.ownBuy),
    );
    // A request still in review is answered as if it didn't exist, while a closed one, below, is
    // reported as not open.
    expect(await api(CHEN, '/buy/priceCreate', offer({ buyId: SEED_BUY.ownInReview._id }))).toEqual(
      failed(BUY_MSG.noBuy),
    );
    await post(server.app, '/__sim/buy/close', { _id: target._id });
    expect(await api(CHEN, '/buy/priceCreate', offer())).toEqual(failed(BUY_MSG.notOpen));
  });
});

describe('/buy/create', () => {
  it('publishes a request that waits in review, then the operator opens it', async () => {
    const a = await upload();
    const b = await upload();
    // the address as the upload reply gave it, on whatever host
    const reply = await api(
      CHEN,
      '/buy/create',
      form({ imgs: [a, { url: `http://10.0.2.2:8080/uploads/${b.name}` }] }),
    );
    // The second picture was sent under a different host and still comes back under the server's
    // own, so the host in the form is not kept.
    expect(reply).toMatchObject({ code: 0, data: { _id: expect.stringMatching(/^[0-9a-f]{24}$/) } });
    // This customer starts without requests, so the first row is the one just created.
    const first = (await api(CHEN, '/buy/myBuys', { page: 1, pageSize: 20, key: '' })).data[0];
    expect(first).toMatchObject({
      _id: reply.data._id,
      title: '红牛维生素功能饮料 250ml×24罐',
      count: '30箱',
      price: '120',
      remark: '',
      province: '四川省',
      city: '成都市',
      firstCate: { name: '饮料酒水' },
      secondCate: { name: '碳酸饮料' },
      createTime: '2026-12-26 16:00',
      status: 5,
      priceCount: 0,
      imgs: [
        { url: `${ORIGIN}/uploads/${a.name}`, name: a.name },
        { url: `${ORIGIN}/uploads/${b.name}`, name: b.name },
      ],
    });
    // Looks through every page of the square as another customer, since owners never see their own
    // requests there.
    const onSquare = async () =>
      (await allRows(WANG, '/buy/buys', {}, 10)).rows.some((r) => r._id === reply.data._id);
    expect(await onSquare()).toBe(false);
    expect(
      (await post(server.app, '/__sim/buy/approve', { title: '红牛维生素功能饮料 250ml×24罐' })).status,
    ).toBe(200);
    expect(await onSquare()).toBe(true);
  });

  // The first rows leave several members empty at once to pin the order of the checks: region,
  // title, category, quantity, price. The length cases sit one past the limit, 61 characters
  // against 60 and 201 against 200.
  it.each([
    ['an untouched form', { city: '', title: '', firstCateId: '', count: '', price: '' }, BUY_MSG.noCity],
    ['no province', { province: '' }, BUY_MSG.noCity],
    ['no title', { title: '  ', firstCateId: '', count: '' }, BUY_MSG.noTitle],
    ['no category', { firstCateId: '', count: '' }, BUY_MSG.noCategory],
    ['no second-level category', { secondCateId: '' }, BUY_MSG.noCategory],
    ['a quantity of blanks', { count: '   ', price: '' }, BUY_MSG.noCount],
    ['no price', { price: '' }, BUY_MSG.noExpected],
    ['a child of another parent', { secondCateId: '65c1c0000000000000000201' }, BUY_MSG.badCategory],
    ['a second level as the first', { firstCateId: '65c1c0000000000000000101' }, BUY_MSG.badCategory],
    ['an unknown category', { secondCateId: '65c1c0000000000000000999' }, BUY_MSG.badCategory],
    ['a long title', { title: '饮'.repeat(61) }, tooLongMsg('商品名称', 60)],
    ['a long remark', { remark: '备'.repeat(201) }, tooLongMsg('备注信息', 200)],
    ['a title that is no text', { title: { x: 1 } }, BUY_MSG.bad],
    ['pictures that are no list', { imgs: 'a.png' }, BUY_MSG.bad],
    ['ten pictures', { imgs: Array(10).fill({ url: '/img/buy/cate-1.png' }) }, BUY_MSG.tooManyImgs],
    ['a picture from elsewhere', { imgs: [{ url: 'https://example.com/uploads/a.png' }] }, BUY_MSG.badImg],
    ['a picture of the server’s own', { imgs: [{ url: '/img/buy/cate-1.png' }] }, BUY_MSG.badImg],
    ['an unknown upload', { imgs: [{ url: `/uploads/${'0'.repeat(32)}.png` }] }, BUY_MSG.badImg],
    ['a picture as a bare text', { imgs: ['/uploads/x.png'] }, BUY_MSG.badImg],
  ])('refuses %s', async (_label, extra, msg) => {
    // The total is compared rather than a list, so a refused request would be noticed whatever
    // status it had been stored in.
    const before = server.state.sourcing.buys.size;
    expect(await api(CHEN, '/buy/create', form(extra))).toEqual(failed(msg));
    expect(server.state.sourcing.buys.size).toBe(before);
  });

  it('takes nine uploaded pictures, and only from certified stores', async () => {
    const nine = [];
    // Nine is the largest number accepted; the table above shows ten being refused.
    for (let i = 0; i < 9; i++) nine.push(await upload());
    expect((await api(CHEN, '/buy/create', form({ imgs: nine }))).code).toBe(0);
    for (const phone of UNCERTIFIED)
      expect(await api(phone, '/buy/create', form())).toEqual(failed('请先完成门店认证'));
  });
});

describe('the customer’s own requests', () => {
  it('lists 25 requests over two pages in every status, with reasons and offer counts', async () => {
    const { rows, pages } = await allRows(ZHAO, '/buy/myBuys', {}, 20);
    // 25 rows at 20 a page make two pages, the second with five.
    expect([rows.length, pages]).toEqual([25, 2]);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([5, 10, 20]));
    const closed = rows.filter((r) => r.status === 20);
    // Closed requests come with a reason, with an empty one or with none at all, and the seed must
    // keep an example of each.
    expect(closed.some((r) => r.authRemark?.length > 0)).toBe(true);
    expect(closed.some((r) => r.authRemark === '')).toBe(true);
    expect(closed.some((r) => !('authRemark' in r))).toBe(true);
    expect(rows.find((r) => r._id === SEED_BUY.ownNoOffers._id)).toMatchObject({ status: 10, priceCount: 0 });
    expect(rows.find((r) => r._id === SEED_BUY.ownThreeOffers._id)).toMatchObject({
      status: 10,
      priceCount: 3,
    });
    expect((await api(CHEN, '/buy/myBuys', { page: 1, pageSize: 20, key: '' })).data).toEqual([]);
  });

  it('details only the owner’s request, with its offers', async () => {
    const detail = await api(ZHAO, '/buy/detail', { _id: SEED_BUY.ownThreeOffers._id });
    expect(detail.data.priceList).toHaveLength(3);
    // The seed marks the middle offer as chosen, which the later test on choosing relies on as
    // well.
    expect(detail.data.priceList.map((o: { selected: boolean }) => o.selected)).toEqual([false, true, false]);
    // Compared as a whole, so an additional member such as the id of the offering customer would
    // fail here.
    expect(detail.data.priceList[0]).toEqual({
      _id: expect.any(String),
      price: expect.any(Number),
      province: expect.any(String),
      city: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      selected: false,
    });
    expect((await api(ZHAO, '/buy/detail', { _id: SEED_BUY.ownNoOffers._id })).data.priceList).toEqual([]);
    // A request that exists but belongs to someone else gets its own message; an unknown, missing
    // or numeric id is answered as not found.
    expect(await api(WANG, '/buy/detail', { _id: SEED_BUY.ownThreeOffers._id })).toEqual(
      failed(BUY_MSG.notYours),
    );
    for (const _id of ['ffffffffffffffffffffffff', undefined, 7])
      expect(await api(ZHAO, '/buy/detail', { _id })).toEqual(failed(BUY_MSG.noBuy));
  });

  it('closes the owner’s request from review or open, once', async () => {
    const { ownInReview, ownNoOffers } = SEED_BUY;
    expect(await api(WANG, '/buy/close', { _id: ownNoOffers._id })).toEqual(failed(BUY_MSG.notYourBuy));
    expect(await api(ZHAO, '/buy/close', { _id: 'ffffffffffffffffffffffff' })).toEqual(failed(BUY_MSG.noBuy));
    // One request in review and one open, so closing is shown from both states. The second of them
    // also proves that the stranger's attempt above changed nothing.
    for (const { _id } of [ownInReview, ownNoOffers]) {
      expect((await api(ZHAO, '/buy/close', { _id })).code).toBe(0);
      expect((await api(ZHAO, '/buy/detail', { _id })).data.status).toBe(20);
      expect(await api(ZHAO, '/buy/close', { _id })).toEqual(failed(BUY_MSG.closed));
    }
  });

  it('chooses an offer of an open request once, the owner only', async () => {
    const { _id } = SEED_BUY.ownThreeOffers;
    // Taken by position, with the second offer already chosen in the seed.
    const [first, chosen, third] = (await api(ZHAO, '/buy/detail', { _id })).data.priceList;
    expect(await api(WANG, '/buy/priceSelected', { priceId: first._id })).toEqual(failed(BUY_MSG.notYourBuy));
    expect(await api(ZHAO, '/buy/priceSelected', { priceId: chosen._id })).toEqual(failed(BUY_MSG.chosen));
    expect(await api(ZHAO, '/buy/priceSelected', { priceId: 'nope' })).toEqual(failed(BUY_MSG.noOffer));
    expect((await api(ZHAO, '/buy/priceSelected', { priceId: first._id })).code).toBe(0);
    const after = (await api(ZHAO, '/buy/detail', { _id })).data.priceList;
    // Choosing another offer does not release the earlier one, so the first and second are now
    // both selected.
    expect(after.map((o: { selected: boolean }) => o.selected)).toEqual([true, true, false]);
    await api(ZHAO, '/buy/close', { _id });
    // The third offer was never chosen, so the refusal must come from the closed request.
    expect(await api(ZHAO, '/buy/priceSelected', { priceId: third._id })).toEqual(failed(BUY_MSG.noChoice));
  });

  it('lists the 45 offers made over three pages, each with its request', async () => {
    const { rows, pages } = await allRows(ZHAO, '/buy/myPrices', {}, 20);
    // 45 rows at 20 a page make three pages: 20, 20 and 5.
    expect([rows.length, pages]).toEqual([45, 3]);
    expect(rows.every((r) => typeof r.price === 'number' && r.buy?.title && r.city)).toBe(true);
    expect(rows.filter((r) => r.selected).length).toBe(3);
    // another shop's request shows neither its reason nor its offers
    expect(rows.some((r) => 'authRemark' in r.buy || 'priceCount' in r.buy)).toBe(false);
    expect((await allRows(SHOP, '/buy/myPrices', {}, 20)).rows.length).toBeGreaterThan(0);
  });
});

describe('/__sim/buy hooks', () => {
  // The hooks take no token and answer with plain HTTP statuses instead of the usual envelope, so
  // the tests read `status` and the raw JSON.
  const hook = (name: string, body: object) => post(server.app, `/__sim/buy/${name}`, body);

  it('approve, reject with a reason or none, and close', async () => {
    const { ownInReview, ownNoOffers, ownThreeOffers } = SEED_BUY;
    expect(await (await hook('approve', { _id: ownInReview._id })).json()).toEqual({
      _id: ownInReview._id,
      status: 10,
      authRemark: null,
    });
    // The request is open after the first approval, and approving it again is a conflict.
    expect((await hook('approve', { _id: ownInReview._id })).status).toBe(409);
    // This request was already open, so rejecting isn't limited to requests in review.
    expect(
      await (await hook('reject', { _id: ownNoOffers._id, authRemark: '含违规信息' })).json(),
    ).toMatchObject({
      status: 20,
      authRemark: '含违规信息',
    });
    const row = (await api(ZHAO, '/buy/detail', { _id: ownNoOffers._id })).data;
    expect(row).toMatchObject({ status: 20, authRemark: '含违规信息' });
    // The hook also finds a request by its title, not just by id.
    expect((await hook('close', { title: ownThreeOffers.title })).status).toBe(200);
    expect((await api(ZHAO, '/buy/detail', { _id: ownThreeOffers._id })).data.status).toBe(20);
    expect((await hook('close', { _id: 'nope' })).status).toBe(404);
    // The request is open by now and could be rejected, so the 400 is about the remark being a
    // number.
    expect((await hook('reject', { _id: ownInReview._id, authRemark: 5 })).status).toBe(400);
  });
});
