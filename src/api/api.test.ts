/*
 * Checks the facade classes over a fake transport, so what a call sends and what it yields can
 * both be compared in full. The catalogue is a hand-written copy of the wiring: one test holds the
 * class methods against it, and another calls its rows one by one. Later tests build small facades
 * from the endpoint table to pin which decoder wins and when decoders are loaded, and the last
 * group covers the static calls on the base API. The tests share the stored token, the toast mock
 * and the console spy, which the hooks set up or clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setHttpTransport } from '../http/client';
import { fakeTransport, jsonReply } from '../test/fakeTransport';
import { Storage } from '../utils/storage';
import { buyDecoders } from './buyReplies';
import { ChatApi } from './chat';
import { chatDecoders } from './chatReplies';
import { CommonApi } from './common';
import { bannersOf, randomOrderOf, unreadCountOf } from './decode';
import { type EndpointRow, endpoints } from './endpoints';
import { facade } from './facade';
import { FindGoodsApi } from './findGoods';
import { Goods } from './goods';
import { goodsDecoders } from './goodsReplies';
import { Index } from './index';
import { OrderApi } from './order';
import { orderDecoders } from './orderReplies';
import { SupplierApi } from './supplier';
import { UserApi } from './user';
import { userDecoders } from './userReplies';

// Vitest hoists this call above the imports, so modules that import the toast get the mock,
// although the call is written after them.
vi.mock('../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));
/**
 * Yields the same `vi.fn` the mocked module hands out, so calls made inside the API code are
 * visible here.
 */
const { myToast } = await import('../utils/toast');

/**
 * The shorthand keys double as the class names used in the catalogue. `ClassName` is derived from
 * them, so a misspelt class in a row fails type checking.
 */
const classes = { ChatApi, CommonApi, FindGoodsApi, Goods, Index, OrderApi, SupplierApi, UserApi };
type ClassName = keyof typeof classes;
type Decoders = Record<string, (data: unknown) => unknown>;

/** The decoders each facade is given, beside the endpoint table's own. */
const given: Partial<Record<ClassName, Decoders>> = {
  ChatApi: { ...chatDecoders, count: unreadCountOf },
  FindGoodsApi: buyDecoders,
  Goods: goodsDecoders,
  Index: { banner: bannersOf },
  OrderApi: { ...orderDecoders, random: randomOrderOf },
  UserApi: userDecoders,
};

// [class, method, path, posts without a body]
const catalogue: [ClassName, string, string, boolean][] = [
  ['ChatApi', 'msgSend', '/chat/msgSend', false],
  ['ChatApi', 'count', '/chat/count', true],
  ['ChatApi', 'msgList', '/chat/msgList', false],
  ['ChatApi', 'msgRead', '/chat/msgRead', false],
  ['ChatApi', 'myChats', '/chat/myChats', false],
  ['ChatApi', 'create', '/chat/init', true],
  ['CommonApi', 'jpushRegister', '/customer/jpushRegister', false],
  ['CommonApi', 'appUpgrade', '/other/appUpgrade', false],
  ['FindGoodsApi', 'buys', '/buy/buys', false],
  ['FindGoodsApi', 'myBuys', '/buy/myBuys', false],
  ['FindGoodsApi', 'myPrices', '/buy/myPrices', false],
  ['FindGoodsApi', 'detail', '/buy/detail', false],
  ['FindGoodsApi', 'create', '/buy/create', false],
  ['FindGoodsApi', 'close', '/buy/close', false],
  ['FindGoodsApi', 'priceCreate', '/buy/priceCreate', false],
  ['FindGoodsApi', 'priceSelected', '/buy/priceSelected', false],
  ['Goods', 'search', '/goods/recommend', false],
  ['Goods', 'detail', '/goods/detail', false],
  ['Goods', 'viewAdd', '/goods/viewAdd', false],
  ['Goods', 'favorite', '/goods/favorite', false],
  ['Goods', 'favoriteList', '/goods/favoriteList', false],
  ['Goods', 'viewList', '/goods/viewList', false],
  ['Goods', 'categoryList', '/goods/categoryList', false],
  ['Index', 'banner', '/other/bannerList', true],
  ['OrderApi', 'list', '/order/list', false],
  ['OrderApi', 'detail', '/order/detail', false],
  ['OrderApi', 'create', '/order/orderCreate', false],
  ['OrderApi', 'cancel', '/order/orderCancle', false],
  ['OrderApi', 'errorlist', '/order/errorlist', false],
  ['OrderApi', 'error', '/order/error', false],
  ['OrderApi', 'express', '/order/express', false],
  ['OrderApi', 'payAccountList', '/order/payAccountList', false],
  ['OrderApi', 'payAdd', '/order/payAdd', false],
  ['OrderApi', 'payList', '/order/payList', false],
  ['OrderApi', 'random', '/order/random', true],
  ['OrderApi', 'count', '/order/count', true],
  ['SupplierApi', 'supplierApply', '/sell/supplierApply', false],
  ['UserApi', 'login', '/customer/login', false],
  ['UserApi', 'register', '/customer/register', false],
  ['UserApi', 'updatePwd', '/customer/updatePwd', false],
  ['UserApi', 'userInfo', '/customer/info', true],
  ['UserApi', 'count', '/customer/count', true],
  ['UserApi', 'auth', '/customer/auth', false],
  ['UserApi', 'addressList', '/customer/addressList', true],
  ['UserApi', 'addressAdd', '/customer/addressAdd', false],
  ['UserApi', 'addressUpdate', '/customer/addressUpdate', false],
  ['UserApi', 'addressDelete', '/customer/addressDelete', false],
];

/**
 * Kept outside the hooks because `beforeEach` installs the spy, `afterEach` restores it and two
 * tests read or replace its behaviour.
 */
let log: MockInstance<typeof console.log>;
// The toast mock lives as long as the module, so without `mockClear` the `not.toHaveBeenCalled`
// checks would see toasts of earlier tests. The stored token is the `tok-1` expected in the URLs
// below.
beforeEach(() => {
  vi.mocked(myToast).mockClear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  Storage.resetForTest({ token: 'tok-1' });
});
// Takes the fake transport and the console spy out again, so that neither leaks into the next
// test.
afterEach(() => {
  setHttpTransport(null);
  log.mockRestore();
});

describe('marketplace facades', () => {
  // Works in both directions: a method missing from the catalogue fails just like a catalogue row
  // without a method.
  it('each class has exactly the catalogue methods', () => {
    for (const [name, cls] of Object.entries(classes)) {
      // A class such as `ChatApi` extends what `facade` returns, so its endpoint methods sit one
      // prototype above its own. Static methods such as `CommonApi.verifyCode` are not on that
      // prototype and stay out of the comparison.
      const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(cls.prototype)).filter(
        (m) => m !== 'constructor',
      );
      const expected = catalogue.filter((row) => row[0] === name).map((row) => row[1]);
      // Both lists are sorted because declaration order does not matter. The class name is passed
      // as the message, since one test covers all the classes.
      expect(methods.sort(), name).toEqual(expected.sort());
    }
  });

  // A row is spread over the four parameters; the title uses the first three and the body flag
  // fills the last.
  it.each(catalogue)('%s.%s posts %s with the token', async (cls, method, path, bodyless) => {
    // This "data" does not have the shape most decoders look for, which is enough here: the
    // expectation is computed with the same decoder, so the test proves the wiring and not the
    // decoding. For `ChatApi.count`, `{ n: 1 }` reads as `{ customerNotReadCount: null }`.
    const reply = { code: 0, msg: '', data: { n: 1 } };
    const sent = fakeTransport(() => jsonReply(reply));
    const api = new classes[cls]() as unknown as Record<string, (d?: unknown) => Promise<unknown>>;
    const data = { _id: '7', page: 1 };
    // a decoded endpoint yields its decoder's reading of "data"
    const decode = given[cls]?.[method] ?? (endpoints[cls] as Record<string, EndpointRow>)[method].decode;
    // Decoding replaces "data" alone; "code" and "msg" must come through as sent. Without a
    // decoder the whole reply is expected as it came.
    const yielded = decode ? { ...reply, data: decode(reply.data) } : reply;
    await expect(bodyless ? api[method]() : api[method](data)).resolves.toEqual(yielded);
    // Comparing the whole list also proves that one call makes one request. `toEqual` treats an
    // undefined member like an absent one, so a bodyless post matches with or without a `body`
    // key.
    expect(sent).toEqual([
      {
        url: `/api${path}?token=tok-1`,
        body: bodyless ? undefined : JSON.stringify(data),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
    ]);
  });

  // Sets the two kinds of failure side by side: a reply with a non-zero code resolves to null
  // after a toast with its message, while an HTTP 500 rejects.
  it('with no token the URL ends in "?token="; failures pass through unchanged', async () => {
    Storage.resetForTest({});
    const sent = fakeTransport(() => jsonReply({ code: 3, msg: '无权限' }));
    await expect(new UserApi().userInfo()).resolves.toBeNull();
    expect(sent[0].url).toBe('/api/customer/info?token=');
    expect(myToast).toHaveBeenCalledWith('无权限');
    fakeTransport(() => jsonReply({}, 500));
    await expect(new OrderApi().detail({ orderId: '1' })).rejects.toThrow();
  });

  it('a decoder given to the facade reads "data" in place of the row\'s own', async () => {
    // The list has two entries, so the decoder given below turns "data" into 2, a value that the
    // reply itself does not contain.
    fakeTransport(() => jsonReply({ code: 0, msg: '', data: [1, 'x'] }));
    const Api = facade(endpoints.Goods, {
      search: (data: unknown) => (Array.isArray(data) ? data.length : 0),
    });
    await expect(new Api().search({ page: 1 })).resolves.toEqual({ code: 0, msg: '', data: 2 });
  });

  it('decoders loaded later read the replies of the methods without one of their own', async () => {
    fakeTransport(() => jsonReply({ code: 0, msg: '', data: [1, 'x'] }));
    const load = vi.fn(async () => ({
      // `search` already has a decoder in its endpoint row, so this loaded one must lose. The null
      // expected below is the row's own reading of `[1, 'x']`.
      search: () => 'own is kept',
      favoriteList: (data: unknown) => String(data),
    }));
    const Api = facade(endpoints.Goods, {}, load);
    await expect(new Api().favoriteList({ page: 1 })).resolves.toMatchObject({ data: '1,x' });
    // The loaded table has no entry for `viewList`, so its "data" arrives undecoded.
    await expect(new Api().viewList({ page: 1 })).resolves.toMatchObject({ data: [1, 'x'] });
    await expect(new Api().search({ page: 1 })).resolves.toMatchObject({ data: null });
    // Two loads for three calls: `favoriteList` and `viewList` asked for the table, while `search`
    // had its own decoder and did not. The loader is asked again on each such call, so a loader
    // should be cheap to repeat, as a dynamic `import()` is.
    expect(load).toHaveBeenCalledTimes(2);
    fakeTransport(() => jsonReply({ code: 1, msg: '' }));
    await expect(new Api().favoriteList({ page: 1 })).resolves.toBeNull();
    // asked as the request leaves, so that the table's code comes while the reply is on its way
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a write is sent only once its decoders are in; when they cannot load it is not sent', async () => {
    const sent = fakeTransport(() => jsonReply({ code: 0, msg: '', data: 'o-9' }));
    // The promise executor runs at once, so `arrive` holds the real resolver before the first call
    // is made. Until it is called, the decoder table stays pending.
    let arrive: (table: object) => void = () => {};
    const table = new Promise<object>((resolve) => (arrive = resolve));
    const Api = facade(endpoints.OrderApi, {}, () => table);
    // Not awaited here: the promise cannot settle before `arrive` is called, so awaiting it would
    // hang the test.
    const creating = new Api().create({ goodsId: '1' });
    // a read goes out at once, its decoders coming while the reply is on its way
    const reading = new Api().list({ page: 1 });
    // The write was called first, yet the read must be the sole request while the table is
    // pending. Polling is needed because the post leaves some asynchronous steps after the call.
    await vi.waitFor(() => expect(sent.map((r) => r.url)).toEqual(['/api/order/list?token=tok-1']), {
      timeout: 5000,
    });
    // The table has no `create`, so the order's "data" stays `o-9`. The write waits for the table
    // to load, whether or not it holds a decoder for it.
    arrive({ list: () => 'rows' });
    await expect(creating).resolves.toEqual({ code: 0, msg: '', data: 'o-9' });
    await expect(reading).resolves.toMatchObject({ data: 'rows' });
    expect(sent.map((r) => r.url)).toEqual([
      '/api/order/list?token=tok-1',
      '/api/order/orderCreate?token=tok-1',
    ]);

    // every write whose outcome is shown, of a facade whose decoders load later (marking read and
    // counting a view are sent and forgotten)
    const writes: [ClassName & keyof typeof endpoints, string][] = [
      ['OrderApi', 'create'],
      ['OrderApi', 'cancel'],
      ['OrderApi', 'error'],
      ['OrderApi', 'payAdd'],
      ['ChatApi', 'msgSend'],
      ['Goods', 'favorite'],
    ];
    // The loader rejects, so each call must fail with the loader's error before anything is
    // posted. The label names the failing row.
    for (const [cls, method] of writes) {
      const Broken = facade(endpoints[cls] as Record<string, EndpointRow>, {}, () =>
        Promise.reject(new TypeError('chunk gone')),
      );
      const api = new Broken() as unknown as Record<string, (d: unknown) => Promise<unknown>>;
      await expect(api[method]({ orderId: '1' }), `${cls}.${method}`).rejects.toThrow('chunk gone');
    }
    // Still the two requests from above, so none of the six writes reached the transport.
    expect(sent).toHaveLength(2);
    expect(myToast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });

  it('UserApi.login prints "登录" before it posts', async () => {
    const order: string[] = [];
    // The log and the transport push into one array, which makes their relative order checkable.
    log.mockImplementation((text) => order.push(`log ${text}`));
    fakeTransport((r) => {
      order.push(`post ${r.url}`);
      return jsonReply({ code: 0, data: 'tok-2' });
    });
    await new UserApi().login({ phone: '13800000000', pwd: 'x' });
    expect(order).toEqual(['log 登录', 'post /api/customer/login?token=tok-1']);
  });
});

describe('CommonApi base calls', () => {
  // Unlike a facade method, which turns a non-zero code into null and a toast, this call hands the
  // code-1 reply to its caller, who has to look at "code".
  it('verifyCode posts the JSON to the base API without a token and yields the reply unchecked', async () => {
    const sent = fakeTransport(() => jsonReply({ code: 1, msg: '发送太频繁' }));
    await expect(CommonApi.verifyCode({ phone: '13800000000' })).resolves.toEqual({
      code: 1,
      msg: '发送太频繁',
    });
    expect(sent).toEqual([
      {
        url: '/base/sms/verifyCode',
        body: '{"phone":"13800000000"}',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
    ]);
    expect(myToast).not.toHaveBeenCalled();
  });

  it('updateImg posts the form as is and hands a code-1 reply back unchanged, printing it', async () => {
    const reply = { code: 1, msg: '文件过大', data: null };
    const sent = fakeTransport(() => jsonReply(reply));
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    await expect(CommonApi.updateImg(form)).resolves.toEqual(reply);
    // No content type is set for a form: the runtime has to write that header itself, since it
    // carries the multipart boundary.
    expect(sent).toEqual([{ url: '/base/file/upload', body: form, headers: {} }]);
    expect(myToast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('回掉：', reply);
  });

  // The answers are functions because a `Response` body can be read once and each case makes two
  // calls. The first case has code 0, so the status alone must cause the rejection; the array is
  // valid JSON but no reply object.
  it.each([
    ['status 500', () => jsonReply({ code: 0 }, 500)],
    ['a body that is not JSON', () => new Response('<html>')],
    ['a JSON array', () => jsonReply([])],
    ['an empty 204', () => new Response(null, { status: 204 })],
  ])('rejects on %s', async (_, answer) => {
    fakeTransport(answer);
    await expect(CommonApi.verifyCode({ phone: '1' })).rejects.toThrow();
    await expect(CommonApi.updateImg(new FormData())).rejects.toThrow();
    expect(myToast).not.toHaveBeenCalled();
  });

  it('time-outs: 10 s to the headers, 60 s for the body', async () => {
    vi.useFakeTimers();
    try {
      fakeTransport(() => new Promise<Response>(() => {}));
      // The `catch` is attached before the clock moves, so the rejection is handled when it
      // happens and the error becomes a value to inspect.
      const noHeaders = CommonApi.verifyCode({ phone: '1' }).catch((e) => e);
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(noHeaders).resolves.toMatchObject({ kind: 'connectTimeout' });

      // The headers arrive at once, but the stream never delivers or closes, so only the body
      // limit can end the call.
      fakeTransport(() => new Response(new ReadableStream({ start() {} })));
      let settled = false;
      const noBody = CommonApi.updateImg(new FormData())
        .catch((e) => e)
        .finally(() => {
          settled = true;
        });
      // One millisecond short of the limit the call must still be pending, and the next one ends
      // it. That pins the limit at exactly 60,000 ms.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(noBody).resolves.toMatchObject({ kind: 'receiveTimeout' });
    } finally {
      // Runs even when an expectation fails, as later tests would otherwise inherit a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
