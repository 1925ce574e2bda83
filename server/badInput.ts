// A walk of every endpoint with hostile request bodies, for the server's tests: each endpoint's
// well-formed body (from the seeded accounts), then each of its members, found by reading what
// the handler touches, replaced in turn by a value of the wrong type, an out-of-range number,
// an injection or traversal text.

import { TEXT_LIMITS } from '../src/config/textLimits';
import { createServer, type DemoServer } from './app';
import { BASE_PATHS } from './base';
import { JSON_LIMIT } from './body';
import type { Body, Endpoint } from './endpoints';
import { isRecord, tooLongMsg } from './endpoints';
import { marketplaceEndpoints } from './routes';
import { ADDRESS_MSG, SUPPLIER_MSG } from './routes/account';
import { BUY_MSG } from './routes/buy';
import { CHAT_MSG } from './routes/chat';
import { LOGIN_MSG } from './routes/customer';
import { ORDER_MSG } from './routes/order';
import { goodsSeed } from './seed/goods';
import { post, postJson, tokenFor, uploadPicture } from './testUtil';

/** A text of three-byte characters that fills a body up to a few kilobytes below the body cap. */
export const NEAR_CAP_TEXT = '备'.repeat(Math.floor((JSON_LIMIT - 8 * 1024) / 3));

/**
 * walkCases puts each of these in place of each member. 2 ** 53 + 2 is above the largest safe
 * integer, and '1e999' turns into Infinity when converted with Number. The emoji text has 600
 * characters but a length of 1,200, since each takes two UTF-16 units, so a cap counts it
 * differently by length and by character.
 */
export const HOSTILE_VALUES: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  1e308,
  -1e308,
  2 ** 53 + 2,
  '',
  '   ',
  '-1',
  'NaN',
  '1e999',
  'abc',
  "' OR '1'='1",
  '"; DROP TABLE goods; --',
  '<img src=x onerror=alert(1)>',
  '../../../etc/passwd',
  '/uploads/../../server/app.ts',
  'http://127.0.0.1:1/x.png',
  'javascript:alert(1)',
  '\u0000',
  '😀'.repeat(600),
  'x'.repeat(20_000),
  NEAR_CAP_TEXT,
  [],
  [null],
  ['a', 1, {}],
  {},
  { $gt: '' },
  { _id: { $ne: null } },
];

const L = TEXT_LIMITS;
/**
 * The messages contain the cap itself, so they follow TEXT_LIMITS when a limit changes.
 */
const longRegion = (max: number) => ({
  province: tooLongMsg('省份', max),
  city: tooLongMsg('城市', max),
  area: tooLongMsg('区县', max),
});
/**
 * Shared by adding and updating an address. An overlong phone is expected to fail as a malformed
 * number, not as a text that is too long.
 */
const longAddress = {
  name: ADDRESS_MSG.longName,
  phone: ADDRESS_MSG.badPhone,
  ...longRegion(L.region),
  address: ADDRESS_MSG.longAddress,
};

/**
 * The refusal of each stored text (and each text with a form of its own) when it is longer than
 * its cap, by endpoint and member.
 */
export const LONG_TEXT_REFUSALS: Record<string, Record<string, string>> = {
  '/order/orderCreate': { goodsDesc: ORDER_MSG.longRemark },
  '/order/error': { errorTip: ORDER_MSG.longReason },
  '/order/payAdd': { remark: ORDER_MSG.longPayRemark, payAmount: ORDER_MSG.badAmount },
  '/chat/msgSend': { txt: CHAT_MSG.tooLong },
  '/customer/addressAdd': longAddress,
  '/customer/addressUpdate': longAddress,
  '/sell/supplierApply': {
    name: SUPPLIER_MSG.longName,
    channel: SUPPLIER_MSG.longChannel,
    remark: SUPPLIER_MSG.longRemark,
    phone: SUPPLIER_MSG.badPhone,
  },
  '/customer/auth': {
    name: tooLongMsg('真实姓名', L.certification),
    idcard: tooLongMsg('身份证', L.certification),
    company: tooLongMsg('商户名称', L.certification),
    province: tooLongMsg('所在区域', L.region),
    city: tooLongMsg('所在区域', L.region),
    area: tooLongMsg('所在区域', L.region),
    address: tooLongMsg('详细地址', L.address),
    storeSize: '仓库大小格式不正确',
  },
  '/buy/create': {
    title: tooLongMsg('商品名称', L.buyTitle),
    count: tooLongMsg('求购数量', L.buyAmount),
    price: tooLongMsg('价格预期', L.buyAmount),
    remark: tooLongMsg('备注信息', L.buyRemark),
    ...longRegion(L.region),
  },
  '/buy/priceCreate': {
    price: BUY_MSG.badPrice,
    province: tooLongMsg('省份', L.region),
    city: tooLongMsg('城市', L.region),
  },
  '/customer/jpushRegister': { jpushId: '参数错误' },
  '/customer/updatePwd': { pwd: LOGIN_MSG.badPwd },
  '/customer/register': { phone: LOGIN_MSG.badPhone, pwd: LOGIN_MSG.badPwd },
  '/customer/login': { pwd: LOGIN_MSG.wrongLogin },
  '/sms/verifyCode': { phone: '手机号格式不正确' },
};

/** Bodies that are not a JSON object, or are one made to pollute prototypes. */
export const HOSTILE_RAW_BODIES = [
  'null',
  '[]',
  '"x"',
  '12',
  '{',
  '{"a":',
  `${'['.repeat(5000)}${']'.repeat(5000)}`,
  `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`,
  '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}',
];

/** What a walk needs from the seed: tokens and ids of real records. */
export interface WalkFixture {
  /**
   * Keyed by phone number; NEW_PHONE has no entry.
   */
  tokens: Record<string, string>;
  /**
   * Keyed by the names that baselines reads, such as toPay or ownBuy. A name that walkFixture did
   * not fill gives undefined there.
   */
  ids: Record<string, string>;
  upload: { url: string; name: string };
}

/**
 * The account is chosen by the records a request needs: ORDERS for the order endpoints, BUYER for
 * its own purchase requests and the offers on them, OFFERER for making an offer, UNCERTIFIED for
 * applying for certification. MAIN sends the rest.
 */
const MAIN = '13800138001';
const ORDERS = '13316280061';
const BUYER = '18800188001';
const OFFERER = '13500135005';
const UNCERTIFIED = '13900139002';
/**
 * Left out of PHONES because it is the number that the register case signs up, so no token is
 * fetched for it.
 */
const NEW_PHONE = '13912345678';
const PHONES = [MAIN, ORDERS, BUYER, OFFERER, UNCERTIFIED];

/**
 * Collects tokens and ids through the server's own API, so they refer to records in that server's
 * state. It expects the seeded records to be in place: several lookups take the first match and
 * fail or leave an id undefined when there is none. Call it before sending cases, which may change
 * those records.
 */
export async function walkFixture(server: DemoServer): Promise<WalkFixture> {
  const { app } = server;
  const tokens: Record<string, string> = {};
  for (const phone of PHONES) tokens[phone] = await tokenFor(app, phone);
  const call = (phone: string, path: string, body?: unknown) =>
    postJson(app, `/api${path}?token=${tokens[phone]}`, body);
  // Reads one page of up to 100 orders in the given status and keeps their ids.
  const ordersIn = async (status: number): Promise<string[]> =>
    (await call(ORDERS, '/order/list', { page: 1, pageSize: 100, statuses: [status] })).data.map(
      (o: Body) => o.orderId,
    );
  // Undefined when the account has no order in this status.
  const orderOf = async (status: number) => (await ordersIn(status))[0];

  const ids: Record<string, string> = {};
  ids.chat = (await call(MAIN, '/chat/init')).data._id;
  ids.mainOrder = (await call(MAIN, '/order/list', { page: 1, pageSize: 1 })).data[0].orderId;
  // The codes must be requested before they can be read back from the state below. One serves the
  // login by code, the other the registration.
  for (const phone of [MAIN, NEW_PHONE]) await postJson(app, '/base/sms/verifyCode', { phone });
  ids.mainCode = server.state.lastSmsCode(MAIN)!;
  ids.newCode = server.state.lastSmsCode(NEW_PHONE)!;
  ids.address = (await call(MAIN, '/customer/addressList')).data[0]._id;
  ids.orderAddress = (await call(ORDERS, '/customer/addressList')).data[0]._id;
  ids.newOrder = await orderOf(5);
  ids.shipped = await orderOf(30);
  // Paying needs an order and an account that belong together, so the search stops at the first
  // order in status 10 that has a payment account and takes both ids from it.
  for (const orderId of await ordersIn(10)) {
    const accounts = (await call(ORDERS, '/order/payAccountList', { orderId })).data;
    if (accounts.length === 0) continue;
    ids.toPay = orderId;
    ids.payAccount = accounts[0]._id;
    break;
  }
  const ownBuys = (await call(BUYER, '/buy/myBuys', { page: 1, pageSize: 100 })).data;
  // The request must have at least one offer, because the offer id for /buy/priceSelected is taken
  // from its detail.
  const open = ownBuys.find((b: Body) => b.status === 10 && Number(b.priceCount) > 0);
  ids.ownBuy = open._id;
  const offers = (await call(BUYER, '/buy/detail', { _id: open._id })).data.priceList;
  // An offer already selected is passed over, so that the well-formed body still has something to
  // select.
  ids.offer = offers.find((p: Body) => !p.selected)._id;
  ids.othersBuy = (await call(OFFERER, '/buy/buys', { page: 1, pageSize: 10 })).data[0]._id;
  const categories = (await postJson(app, '/api/goods/categoryList', { type: 'all' })).data as Body[];
  // A category with a parentId other than 0 has a parent, so taking both ids from this one row
  // gives a matching pair of first and second category.
  const second = categories.find((c) => c.parentId !== 0) as Body;
  ids.firstCate = String(second.parentId);
  ids.secondCate = String(second._id);
  return { tokens, ids, upload: await uploadPicture(app) };
}

interface Baseline {
  /**
   * Picks the token for requests over HTTP and the customer for the direct call in membersRead.
   */
  phone: string;
  /**
   * More than one where the endpoint takes alternative shapes, such as a login by password or by
   * code. Each one gets its own round of replaced members.
   */
  bodies: Body[];
}

const region = { province: '浙江省', city: '宁波市', area: '海曙区' };
const paging = { page: 1, pageSize: 10, key: '' };

/** Each endpoint's well-formed bodies and the account that sends them; others send {} as the main customer. */
export function baselines({ ids, upload }: WalkFixture): Record<string, Baseline> {
  // An order needs a product with at least one entry in orderGoodsList; the first such product of
  // the seed is used throughout.
  const goods = goodsSeed.find((g) => g.orderGoodsList.length > 0)!;
  const sku = goods.orderGoodsList[0];
  const img = { url: upload.url, name: upload.name };
  const main = (...bodies: Body[]) => ({ phone: MAIN, bodies });
  const orders = (...bodies: Body[]) => ({ phone: ORDERS, bodies });
  const buyer = (...bodies: Body[]) => ({ phone: BUYER, bodies });
  const address = { name: '张三', phone: '13812345678', ...region, address: '中山路1号' };
  return {
    '/buy/buys': main({
      ...paging,
      firstCateId: ids.firstCate,
      secondCateId: ids.secondCate,
      province: '浙江省',
      city: '宁波市',
      type: 'my',
    }),
    '/buy/create': buyer({
      title: '可口可乐 330ml',
      ...region,
      count: '10',
      price: '20',
      remark: '整箱',
      firstCateId: ids.firstCate,
      secondCateId: ids.secondCate,
      imgs: [img],
    }),
    '/buy/myBuys': buyer(paging),
    '/buy/detail': buyer({ _id: ids.ownBuy }),
    '/buy/close': buyer({ _id: ids.ownBuy }),
    '/buy/priceCreate': {
      phone: OFFERER,
      bodies: [{ buyId: ids.othersBuy, province: '浙江省', city: '宁波市', price: 12.5 }],
    },
    '/buy/priceSelected': buyer({ priceId: ids.offer }),
    '/buy/myPrices': buyer(paging),
    '/customer/auth': {
      phone: UNCERTIFIED,
      bodies: [
        {
          name: '张三',
          idcard: '110101199003071234',
          company: '三江便利店',
          ...region,
          address: '中山路1号',
          sex: 1,
          scale: 10,
          storeSize: '50',
          imgs: [img, img, img],
        },
      ],
    },
    '/goods/favoriteList': main(paging),
    '/goods/viewList': main(paging),
    '/customer/addressAdd': main(address),
    '/customer/addressUpdate': main({ _id: ids.address, ...address }),
    '/customer/addressDelete': main({ _id: ids.address }),
    '/sell/supplierApply': main({ phone: '13812345678', name: '张三', channel: '三江商贸', remark: '饮料' }),
    '/chat/myChats': main({ page: 1, pageSize: 10 }),
    '/chat/msgList': main({ page: 1, pageSize: 10, chatId: ids.chat }),
    '/chat/msgRead': main({ chatId: ids.chat }),
    '/chat/msgSend': main(
      { chatId: ids.chat, txt: '你好' },
      { chatId: ids.chat, img },
      { chatId: ids.chat, goodsId: goods._id },
      { chatId: ids.chat, goods: { _id: goods._id } },
      { chatId: ids.chat, order: { orderId: ids.mainOrder, _id: ids.mainOrder } },
    ),
    '/customer/login': main({ phone: MAIN, pwd: 'hexun2024' }, { phone: MAIN, verifyCode: ids.mainCode }),
    '/customer/register': main({
      phone: NEW_PHONE,
      verifyCode: ids.newCode,
      pwd: 'abc12345',
      invitateCode: '518888',
    }),
    '/customer/updatePwd': main({ pwd: 'hexun2024' }),
    '/customer/jpushRegister': main({ jpushId: '1a0018970a8c9d2e' }),
    '/goods/detail': main({ _id: goods._id }),
    '/goods/viewAdd': main({ goodsId: goods._id }),
    '/goods/favorite': main({ goodsId: goods._id }),
    '/goods/recommend': main({ ...paging, sort: '-sort,-updateTime', cateIds: [goods.cateId] }),
    '/goods/categoryList': main({ type: 'all' }, { type: 'second' }),
    '/order/orderCreate': orders({
      goodsId: goods._id,
      goodsList: [{ goodsName: sku.goodsName, goodsCode: sku.goodsCode, count: 2 }],
      goodsDesc: '下午送',
      addressId: ids.orderAddress,
    }),
    '/order/list': orders({ ...paging, statuses: [10, 30] }),
    '/order/errorlist': orders({ page: 1, pageSize: 10 }),
    '/order/detail': orders({ orderId: ids.toPay }),
    '/order/orderCancle': orders({ orderId: ids.newOrder }),
    '/order/error': orders({ orderId: ids.shipped, errorTip: '少了一箱' }),
    '/order/express': orders({ orderId: ids.shipped }),
    '/order/payAccountList': orders({ orderId: ids.toPay }),
    '/order/payAdd': orders({
      payAmount: '10.00',
      remark: '转账',
      fromImgs: [img],
      orderId: ids.toPay,
      payAccountId: ids.payAccount,
    }),
    '/order/payList': orders({ orderId: ids.toPay }),
    '/other/appUpgrade': main({ appId: '6f1c0a9e3b7d4e2a8c5f9b0d1e2a3c4b' }),
    '/sms/verifyCode': main({ phone: '13812345679' }),
  };
}

/** Paths ("a", "a.0.b") of every member and item of `value`. */
export function memberPaths(value: unknown, prefix = ''): string[] {
  // A plain value has no members, which ends the recursion.
  if (!Array.isArray(value) && !isRecord(value)) return [];
  // Object.entries gives array items their index as the key, and a parent comes before its
  // members: { imgs: [{ url: 'u' }] } yields "imgs", "imgs.0" and "imgs.0.url".
  return Object.entries(value).flatMap(([k, v]) => {
    const path = prefix ? `${prefix}.${k}` : k;
    return [path, ...memberPaths(v, path)];
  });
}

/** A copy of `body` with the member at `path` set to `value` (parents made as needed). */
export function withMember(body: Body, path: string, value: unknown): Body {
  // The baseline body is shared by all cases of a path, so it must stay unchanged. Only the body
  // is copied; value goes in by reference.
  const copy = structuredClone(body);
  const steps = path.split('.');
  let node: Record<string, unknown> = copy;
  for (const step of steps.slice(0, -1)) {
    // A missing or scalar parent gives way to an empty object: setting "goods._id" to 5 in {}
    // yields { goods: { _id: 5 } }. An existing array is kept and indexed with the step, so
    // "imgs.0.url" reaches into its first item.
    if (!Array.isArray(node[step]) && !isRecord(node[step])) node[step] = {};
    node = node[step] as Record<string, unknown>;
  }
  node[steps.at(-1)!] = value;
  return copy;
}

/**
 * Names such as length and map, which handlers use on arrays and which are not members of the
 * body.
 */
const ARRAY_KEYS = new Set(Object.getOwnPropertyNames(Array.prototype));

/**
 * The members that `endpoint` reads from a body of `baseline`, found through a proxy on a
 * server of its own (the call may change records).
 */
async function membersRead(endpoint: Endpoint, baseline: (f: WalkFixture) => Baseline): Promise<string[]> {
  // The ids come from this server's own fixture, which is why baseline is passed as a function and
  // not as a finished value.
  const server = createServer({ testMode: true, log: () => {} });
  const { phone, bodies } = baseline(await walkFixture(server));
  // The handler is called directly, without the token check of marketplaceApi, so the customer is
  // looked up by phone.
  const customer = server.state.customerByPhone(phone) ?? null;
  const read = new Set<string>();
  // Wraps an object so that each read of a member adds its dotted path to the set. The handler
  // still gets the real values and runs as usual.
  const spy = (target: object, prefix: string): object =>
    new Proxy(target, {
      get(t, key, receiver) {
        const value = Reflect.get(t, key, receiver);
        // Symbols and array built-ins pass through unrecorded: for body.imgs.map(...) the set gets
        // "imgs" and the items visited, but not "imgs.map".
        if (typeof key !== 'string' || (Array.isArray(t) && ARRAY_KEYS.has(key))) return value;
        // Inherited names such as toString are skipped too, unless the body has a member of that
        // name itself.
        if (!Array.isArray(t) && !Object.hasOwn(t, key) && key in Object.prototype) return value;
        const path = prefix ? `${prefix}.${key}` : key;
        // Recorded even when the value is undefined; this is how optional members that the
        // baseline leaves out are found.
        read.add(path);
        // Nested objects are wrapped in turn with their path as the prefix, so reading
        // body.goods._id records "goods" and then "goods._id".
        return value !== null && typeof value === 'object' ? spy(value, path) : value;
      },
    });
  for (const body of bodies) {
    // What was read before a throw stays in the set, so a failing handler still contributes
    // members.
    try {
      await endpoint.handle({
        state: server.state,
        body: spy(structuredClone(body), '') as Body,
        customer: customer as never,
        origin: 'http://demo.test',
      });
    } catch {
      // the walk itself reports the crash
    }
  }
  return [...read];
}

/**
 * One request of the walk, ready for send.
 */
export interface WalkCase {
  path: string;
  /** The request path with the token, if any. */
  url: string;
  /**
   * Either a raw text from HOSTILE_RAW_BODIES or an object made from a baseline.
   */
  body: unknown;
  /**
   * Names the case in the list of problems. The test looks for the exact label 'well-formed' to
   * know which replies must include a success.
   */
  label: string;
  /** The refusal this case must meet. */
  refusal?: string;
}

/** Every case of the walk for one endpoint path (a marketplace or base one). */
export async function walkCases(fixture: WalkFixture, path: string): Promise<WalkCase[]> {
  // A path without an entry in baselines is walked with an empty body from the main customer, so
  // its members come only from what the handler reads.
  const baselineOf = (f: WalkFixture) => baselines(f)[path] ?? { phone: MAIN, bodies: [{}] };
  const baseline = baselineOf(fixture);
  const isBase = BASE_PATHS.includes(path);
  // The base API is called without a token; a marketplace path carries that of the baseline's
  // account.
  const url = isBase ? `/base${path}` : `/api${path}?token=${fixture.tokens[baseline.phone]}`;
  const endpoint = marketplaceEndpoints.find((e) => e.path === path);
  // A path with no marketplace endpoint has no handler to spy on, so only the members written in
  // its baseline are replaced.
  const read = endpoint ? await membersRead(endpoint, baselineOf) : [];
  const cases: WalkCase[] = HOSTILE_RAW_BODIES.map((raw) => ({
    path,
    url,
    body: raw,
    label: raw.slice(0, 40),
  }));
  // before the well-formed body, which may change what the record allows next
  for (const [member, refusal] of Object.entries(LONG_TEXT_REFUSALS[path] ?? {})) {
    // Takes the first body that has the member, since an endpoint may accept several shapes. If
    // none has it, withMember adds it to the first body.
    const body = baseline.bodies.find((b) => member in b) ?? baseline.bodies[0];
    // One text of 1,000 characters and one that nearly fills the request. Both stay under the body
    // cap, so the refusal has to come from the endpoint's own check and not from the size limit.
    for (const text of ['备'.repeat(1000), NEAR_CAP_TEXT])
      cases.push({
        path,
        url,
        body: withMember(body, member, text),
        label: `${member} = ${text.length} characters`,
        refusal,
      });
  }
  // Each body goes out unchanged first and then once for each pairing of a member with a hostile
  // value. Two members thus give two cases per entry of HOSTILE_VALUES.
  for (const body of baseline.bodies) {
    cases.push({ path, url, body, label: 'well-formed' });
    // A set, because a member is often both present in the body and read by the handler, and
    // should be walked only once.
    const members = new Set(memberPaths(body));
    for (const m of read) members.add(m);
    for (const member of members) {
      for (const value of HOSTILE_VALUES) {
        cases.push({
          path,
          url,
          body: withMember(body, member, value),
          label: `${member} = ${JSON.stringify(value)?.slice(0, 40)}`,
        });
      }
    }
  }
  return cases;
}

/** Every path the walk covers: the marketplace's and the base API's JSON endpoints. */
export const WALK_PATHS = [
  ...marketplaceEndpoints.map((e) => e.path),
  ...BASE_PATHS.filter((p) => p !== '/file/upload'),
];

/**
 * The url already holds the prefix and any token, so a case needs nothing else from the fixture.
 * Use the server that the fixture was made from, since the tokens and ids come from its state.
 */
export async function send(server: DemoServer, c: WalkCase): Promise<Response> {
  return post(server.app, c.url, c.body);
}
