/*
 * Checks the server's limits by going up to each one and one step past it: text lengths, hourly
 * budgets, list sizes, amounts, token counts and idle time, and request body sizes. Except for the
 * last group, the tests call the app in-process: `start` builds a new server with a hand-moved
 * clock, then fills the shared `fixture` and `wellFormed`, which `call` and `send` read, so it has
 * to run first. The last group opens a real HTTP server, because reuse of a connection shows only
 * on a socket.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEXT_LIMITS } from '../src/config/textLimits';
import { createServer, type DemoServer } from './app';
import { baselines, type WalkFixture, walkFixture } from './badInput';
import { BUDGET_MSG, BUDGET_WINDOW_MS, type BudgetKind } from './budgets';
import type { Body } from './endpoints';
import { TOKEN_REJECTED } from './envelope';
import { MAX_PAYMENTS } from './orderBook';
import { BUY_MSG } from './routes/buy';
import { ORDER_MSG } from './routes/order';
import { MAX_OFFERS } from './sourcing';
import { MAX_TOKENS } from './state';
import { ORIGIN, postJson } from './testUtil';

const ORDERS = '13316280061';
const MAIN = '13800138001';
const OFFERER = '13500135005';

/**
 * The server reads this variable through a closure, so adding to it moves the server's time
 * without waiting.
 */
let now = 0;
let server: DemoServer;
let fixture: WalkFixture;
let wellFormed: ReturnType<typeof baselines>;

/**
 * The order matters: the clock is set before the server and the walk use it, and the baselines are
 * built from the walk's result. `opts` is spread last, so a test can override any default.
 */
async function start(opts: Partial<Parameters<typeof createServer>[0]> = {}) {
  now = Date.parse('2026-12-26T08:00:00Z');
  server = createServer({ testMode: true, log: () => {}, now: () => now, ...opts });
  fixture = await walkFixture(server);
  wellFormed = baselines(fixture);
}

const call = (phone: string, path: string, body?: unknown) =>
  postJson(server.app, `/api${path}?token=${fixture.tokens[phone]}`, body);
/** The endpoint's well-formed body from the walk, changed by `over`, sent by its account. */
const send = (path: string, over: Body = {}) => {
  // Only the first well-formed body is used; keys in `over` replace its own, and the rest stays
  // valid, so a refusal can come only from the changed key or the server's state.
  const { phone, bodies } = wellFormed[path];
  return call(phone, path, { ...bodies[0], ...over });
};
const refusal = (msg: string) => ({ code: 1, msg, data: null });

describe('texts at their cap', () => {
  beforeEach(() => start());

  it.each([
    ['/order/orderCreate', 'goodsDesc', TEXT_LIMITS.orderRemark, ORDER_MSG.longRemark],
    ['/order/payAdd', 'remark', TEXT_LIMITS.payRemark, ORDER_MSG.longPayRemark],
    ['/order/error', 'errorTip', TEXT_LIMITS.afterSaleReason, ORDER_MSG.longReason],
  ])('%s takes a "%s" of %i characters and refuses one more', async (path, key, max, msg) => {
    // The text one over the cap goes first and must be refused; the same field at exactly `max`
    // then passes, which shows that the cap is inclusive.
    expect(await send(path, { [key]: '备'.repeat(max + 1) })).toEqual(refusal(msg));
    expect((await send(path, { [key]: '备'.repeat(max) })).code).toBe(0);
  });
});

describe('hourly budgets', () => {
  // Small budgets let each kind run out after one or two requests.
  beforeEach(() => start({ budgets: { order: 2, payment: 2, afterSale: 1, buy: 2, offer: 1, message: 2 } }));

  /** A shipped order without an open after-sale request. */
  const shipped = async () =>
    (await call(ORDERS, '/order/list', { page: 1, pageSize: 100, statuses: [30, 40] })).data.find(
      (o: Body) => Number(o.errorStatus) !== 10,
    ).orderId;
  const squareBuys = async () =>
    (await call(OFFERER, '/buy/buys', { page: 1, pageSize: 10 })).data.map((b: Body) => b._id as string);

  /** Each kind's next creation, the i-th of the hour. */
  const creations: [BudgetKind, number, (i: number) => Promise<{ code: number; msg: string }>][] = [
    ['order', 2, () => send('/order/orderCreate')],
    ['payment', 2, () => send('/order/payAdd')],
    ['afterSale', 1, async () => send('/order/error', { orderId: await shipped() })],
    ['buy', 2, () => send('/buy/create')],
    ['offer', 1, async (i) => send('/buy/priceCreate', { buyId: (await squareBuys())[i] })],
    ['message', 2, () => send('/chat/msgSend')],
  ];

  // For `order`, creations 0 and 1 pass and the third is refused. The clock stands still
  // meanwhile, so both carry the same time; exactly one window later `times[0] <= now -
  // BUDGET_WINDOW_MS` holds for both, they are dropped and the next passes.
  it.each(creations)('%s: %i an hour, then refused until the hour has passed', async (kind, n, create) => {
    for (let i = 0; i < n; i++) expect((await create(i)).msg).toBe('成功');
    // The index `n` is used again after the hour: the refused try created nothing, so its target
    // is still free.
    expect(await create(n)).toEqual(refusal(BUDGET_MSG[kind]));
    now += BUDGET_WINDOW_MS;
    expect((await create(n)).code).toBe(0);
  });

  it('counts each customer on their own', async () => {
    await send('/order/orderCreate');
    await send('/order/orderCreate');
    expect((await send('/order/orderCreate')).msg).toBe(BUDGET_MSG.order);
    const main = { ...wellFormed['/order/orderCreate'].bodies[0], addressId: fixture.ids.address };
    // Counts are keyed by kind and customer id, so the two orders above leave MAIN's own budget of
    // 2 untouched.
    expect((await call(MAIN, '/order/orderCreate', main)).code).toBe(0);
  });
});

describe('lists that cannot grow without end', () => {
  beforeEach(() => start());

  it(`an order keeps ${MAX_PAYMENTS} payment records, and the records reply stays that long`, async () => {
    const records = async () =>
      (await call(ORDERS, '/order/payList', { orderId: fixture.ids.toPay })).data.length;
    // Starts from the records the order already has. The additions must fit the hourly payment
    // budget, as the clock does not move here.
    for (let i = await records(); i < MAX_PAYMENTS; i++) expect((await send('/order/payAdd')).code).toBe(0);
    expect(await send('/order/payAdd')).toEqual(refusal(ORDER_MSG.manyPayments));
    // The refused payment must not have been stored.
    expect(await records()).toBe(MAX_PAYMENTS);
  });

  it(`a buy request takes ${MAX_OFFERS} offers`, async () => {
    const buy = server.state.sourcing.buyById(fixture.ids.othersBuy)!;
    const already = server.state.sourcing.offersOn(buy._id).length;
    // Filled directly in the state, each offer from a different shop, so neither the endpoint's
    // checks nor the offer budget interfere; only the offer past the cap goes through the API.
    for (let i = already; i < MAX_OFFERS; i++)
      server.state.sourcing.addOffer({
        _id: `offer-${i}`,
        buyId: buy._id,
        customerId: `shop-${i}`,
        price: 10,
        province: '浙江省',
        city: '杭州市',
        selected: false,
        createdAt: now,
      });
    expect(await send('/buy/priceCreate')).toEqual(refusal(BUY_MSG.fullOffers));
  });
});

describe('"/buy/create" amounts', () => {
  beforeEach(() => start());

  // A sign, zero, letters, a fraction and an exponent. `Number('3e5')` would give 300000, so plain
  // number conversion is not enough to refuse the last one.
  it.each([
    ['-3', BUY_MSG.badCount],
    ['0', BUY_MSG.badCount],
    ['abc', BUY_MSG.badCount],
    ['1.5', BUY_MSG.badCount],
    ['3e5', BUY_MSG.badCount],
  ])('refuses the quantity %j', async (count, msg) => {
    expect(await send('/buy/create', { count })).toEqual(refusal(msg));
  });

  // '0.00' is zero despite its decimals, and '1.234' has one decimal too many.
  it.each(['abc', '-5', '0', '0.00', '1.234', '1e3'])('refuses the expected price %j', async (price) => {
    expect(await send('/buy/create', { price })).toEqual(refusal(BUY_MSG.badExpected));
  });

  // A unit may follow the digits, with or without a space, and the price may be a text or a
  // number.
  it.each([
    ['10', '20'],
    ['30箱', '3.5'],
    ['200 斤', 68],
  ])('takes the quantity %j at %j', async (count, price) => {
    expect((await send('/buy/create', { count, price })).code).toBe(0);
  });
});

describe('tokens', () => {
  const login = async () =>
    (await postJson(server.app, '/api/customer/login', { phone: MAIN, pwd: 'hexun2024' })).data;
  const info = async (token: string) => (await postJson(server.app, `/api/customer/info?token=${token}`)).msg;

  it('a password change ends the other tokens and keeps the one that made it', async () => {
    await start();
    // The awaits run in turn, so `b` is neither the oldest nor the newest: its survival cannot
    // come from age.
    const [a, b, c] = [await login(), await login(), await login()];
    const changed = await postJson(server.app, `/api/customer/updatePwd?token=${b}`, { pwd: 'newpass88' });
    expect(changed.code).toBe(0);
    expect([await info(a), await info(b), await info(c)]).toEqual([TOKEN_REJECTED, '成功', TOKEN_REJECTED]);
  });

  it(`a customer holds ${MAX_TOKENS}; a new one ends the oldest`, async () => {
    await start();
    const held = [];
    // `<=` makes one login more than the cap, which pushes out `held[0]`. A token of MAIN left
    // from the walk is older still and goes before it.
    for (let i = 0; i <= MAX_TOKENS; i++) held.push(await login());
    expect(await info(held[0])).toBe(TOKEN_REJECTED);
    for (const token of held.slice(1)) expect(await info(token)).toBe('成功');
  });

  it('ends after the idle time; every use starts it again', async () => {
    await start({ tokenIdleMs: 60_000 });
    const token = await login();
    // Exactly 60,000 ms idle is still accepted, and that use restarts the count; 60,001 ms after
    // it the token is over. The second refused call shows that a refusal does not revive it.
    now += 60_000;
    expect(await info(token)).toBe('成功');
    now += 60_001;
    expect(await info(token)).toBe(TOKEN_REJECTED);
    expect(await info(token)).toBe(TOKEN_REJECTED);
  });
});

describe('customer texts', () => {
  beforeEach(() => start());

  it('come back as sent; the server pictures beside them are made absolute', async () => {
    const chatId = fixture.ids.chat;
    // Texts that begin like server paths: making addresses absolute must touch picture fields
    // only, never what a customer wrote.
    for (const txt of ['/uploads/abc 是我的文件', '/img/x.png', '/web/opening.html']) {
      const sent = await call(MAIN, '/chat/msgSend', { chatId, txt });
      expect(sent.data.txt).toBe(txt);
      expect(sent.data.from.avatar).toMatch(new RegExp(`^${ORIGIN}/img/`));
      // Relies on the newest message coming first: the service's answer, then the customer's
      // message it replies to.
      const [answer, mine] = (await call(MAIN, '/chat/msgList', { chatId, page: 1, pageSize: 2 })).data;
      expect([mine.txt, answer.from.avatar]).toEqual([txt, expect.stringMatching(`^${ORIGIN}/img/`)]);
    }
    const order = { ...wellFormed['/order/orderCreate'].bodies[0], goodsDesc: '/uploads/送货单.png 照此送' };
    const { orderId } = (await call(ORDERS, '/order/orderCreate', order)).data;
    const detail = (await call(ORDERS, '/order/detail', { orderId })).data;
    expect([detail.goodsDesc, detail.orderImg]).toEqual([
      '/uploads/送货单.png 照此送',
      expect.stringMatching(`^${ORIGIN}/img/`),
    ]);
  });
});

describe('a refused body on a kept-alive connection', () => {
  // Does nothing until a server exists, so the cleanup also works when the test fails early.
  let close = () => {};
  afterEach(() => close());

  it('closes the connection cleanly: the next request on a new one is answered', async () => {
    const { app } = createServer({ testMode: true, log: () => {} });
    // Port 0 lets the system pick a free port, which is known only after 'listening'.
    const http = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    close = () => http.close();
    await new Promise((resolve) => http.once('listening', resolve));
    const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    const { Agent, request } = await import('node:http');
    // one connection, kept alive
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // Never rejects: a connection error becomes a "failed: …" text and shows up in the final
    // comparison. Once a reply has resolved the promise, a later write error changes nothing.
    const post = (path: string, body: string, chunked: boolean) =>
      new Promise<string>((resolve) => {
        const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
        // With the length declared, the limit can refuse from the header alone; without it Node
        // sends the body chunked and the server has to count while reading.
        if (!chunked) headers['Content-Length'] = Buffer.byteLength(body);
        const req = request(`${origin}${path}`, { method: 'POST', agent, headers }, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(`${res.statusCode} ${JSON.parse(text).msg}`));
        });
        req.on('error', (err) => resolve(`failed: ${err.message}`));
        for (let i = 0; i < body.length; i += 500_000) req.write(body.slice(i, i + 500_000));
        req.end();
      });
    // 3,000,013 characters, over the 1,048,576 of JSON_LIMIT but under the upload limit of
    // 5,308,416; doubled to 6,000,026 it exceeds that too.
    const huge = JSON.stringify({ remark: 'x'.repeat(3_000_000) });
    const found: string[] = [];
    for (const chunked of [false, true]) {
      for (const path of ['/api/goods/recommend', '/base/sms/verifyCode', '/base/file/upload']) {
        found.push(await post(path, huge.repeat(path === '/base/file/upload' ? 2 : 1), chunked));
        // With a single socket, this small request would fail or be misread if the rest of the
        // refused body were still on the connection.
        found.push(await post('/api/goods/recommend', '{}', false));
      }
    }
    agent.destroy();
    const answers = ['413 请求内容过大', '413 参数错误', '200 图片不能超过5M'];
    // Three paths in two modes, each refusal followed by a normal answer: twelve entries in
    // sending order.
    expect(found).toEqual([...answers, ...answers].flatMap((a) => [a, '200 成功']));
  });
});
