/*
 * Runs `HttpUtils.request` through the real client, with only the transport replaced, and checks
 * what a caller can observe: the address and body sent, the result, the toasts, the status
 * overlay, the stored token and the navigator's stack. The `HttpUtils` instance is shared by all
 * tests; swapping replies still works because its client looks up the transport at every post.
 * Storage, overlay and navigator are therefore reset before each test, and the transport after it.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../app/deferredPages';
import { redirectToLogin } from '../app/loginRedirect';
import type { NavigatorApi, RouteDef } from '../routers/types';
import { fakeTransport, jsonReply } from '../test/fakeTransport';
import { Common } from '../utils/common';
import { loading, overlayStore } from '../utils/overlays';
import { Storage } from '../utils/storage';
import { setHttpTransport } from './client';
import { HttpUtils, onTokenRejected } from './HttpUtils';

// Vitest lifts this call above the imports, so `HttpUtils` gets the mock too; the import below it
// yields that same mock function for the assertions.
vi.mock('../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));
const { myToast } = await import('../utils/toast');

/**
 * Must equal the text `request` compares with exactly; any other message takes the ordinary toast
 * path and keeps the token.
 */
const REJECTED = '必要参数token不正确';
// Until a handler is set, a rejected token leads to no navigation, and the `replace` assertions
// below would fail.
onTokenRejected(redirectToLogin);

/** A navigator that keeps a stack of the entries it is given. */
function fakeNavigator(names: string[]) {
  const stack: RouteDef[] = names.map((name) => ({ name, build: () => null }));
  // Overwrites the last entry and never pushes, so the stack's depth stays as it was given.
  const replace = vi.fn(async (entry: RouteDef) => {
    stack[stack.length - 1] = entry;
    return undefined;
  });
  Common.navigatorKey.current = { replace } as unknown as NavigatorApi;
  return { stack, replace };
}

function expectLoginPage(entry: RouteDef) {
  expect(entry).toMatchObject({ name: null, transition: 'cupertino' });
  expect(entry.kind ?? 'page').toBe('page');
  // Building the entry only creates the element, so its type and props can be checked without
  // rendering the page.
  const el = entry.build() as ReactElement<{ backUrl: string }>;
  expect(isValidElement(el) && el.type).toBe(pages.CodeLoginPage);
  expect(el.props.backUrl).toBe('/tabNavigator?index=0');
}

beforeEach(() => {
  vi.mocked(myToast).mockClear();
  // `userInfo` is stored beside the token so that a test can show it outlives the token's removal.
  Storage.resetForTest({ agree: true, token: 'tok-1', userInfo: '{"name":"x"}' });
  overlayStore.resetForTest();
  Common.navigatorKey.current = null;
});
afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
});

const request = (data?: Record<string, unknown>) => HttpUtils.instance().request('/goods/detail', { data });

describe('HttpUtils.request', () => {
  it('is one instance', () => {
    expect(HttpUtils.instance()).toBe(HttpUtils.instance());
  });

  it('posts the JSON of data to base URL + path + "?token=", with the token read at every call', async () => {
    const sent = fakeTransport(() => jsonReply({ code: 0 }));
    await request({ _id: '66', n: [1] });
    // Holds characters a raw query would misread: the space becomes %20, "+" %2B, "/" %2F, "="
    // %3D, and "é" its two UTF-8 bytes %C3%A9.
    Storage.setString('token', 'a b+/=é');
    await HttpUtils.instance().request('/customer/info');
    Storage.remove('token');
    await request();
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      ['/api/goods/detail?token=tok-1', '{"_id":"66","n":[1]}'],
      ['/api/customer/info?token=a%20b%2B%2F%3D%C3%A9', undefined],
      ['/api/goods/detail?token=', undefined],
    ]);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  const ok = { code: 0, msg: 'ok', data: { _id: '66' }, page: { page: 1, next: false } };
  it.each([
    ['code 0: the whole reply', jsonReply(ok), ok, []],
    [
      'code 0 with data null',
      jsonReply({ code: 0, msg: '', data: null }),
      { code: 0, msg: '', data: null },
      [],
    ],
    ['code "0" as text is a failure', jsonReply({ code: '0', msg: '出错了' }), null, ['出错了']],
    ['another code', jsonReply({ code: 1, msg: '库存不足' }), null, ['库存不足']],
    ['204', new Response(null, { status: 204 }), null, []],
    ['201 with a failure body', jsonReply({ code: 1, msg: '库存不足' }, 201), null, []],
    ['304', new Response(null, { status: 304 }), null, []],
  ])('%s (the status overlay is dismissed)', async (_, reply, result, toasts) => {
    fakeTransport(() => reply);
    loading('提交成功');
    await expect(request({})).resolves.toEqual(result);
    expect(vi.mocked(myToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    // Holds for 204, 201 and 304 too: the overlay goes before the status is looked at, and a
    // status other than 200 then yields null with its body's message ignored.
    expect(overlayStore.get().status).toBeNull();
    expect(Storage.getString('token')).toBe('tok-1');
  });

  // "kept" marks failures thrown inside the client's post, before the overlay is dismissed;
  // "dismissed" marks 200 replies whose decoded body (raw text, an array or null) is refused
  // afterwards. The answers are functions, so the rejected promise exists only once the request is
  // there to handle it.
  it.each([
    ['500: rejects, no toast, overlay kept', () => jsonReply({ code: 0 }, 500), 'kept'],
    ['404 with an HTML page', () => new Response('<html>', { status: 404 }), 'kept'],
    ['a dropped connection', () => Promise.reject(new TypeError('fetch failed')), 'kept'],
    ['a 200 body that is not JSON', () => new Response('<html>'), 'dismissed'],
    ['a 200 body that is a JSON array', () => jsonReply([{ code: 0 }]), 'dismissed'],
    ['a 200 empty body', () => new Response(''), 'dismissed'],
  ])('%s', async (_, answer, overlay) => {
    const nav = fakeNavigator(['/']);
    fakeTransport(answer);
    loading('提交成功');
    await expect(request({})).rejects.toThrow();
    expect(myToast).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(overlayStore.get().status).toBe(overlay === 'kept' ? '提交成功' : null);
  });

  it('a connect time-out after 10 s rejects without a toast', async () => {
    vi.useFakeTimers();
    fakeTransport(() => new Promise<Response>(() => {}));
    // The catch is attached before the clock moves, so the rejection never goes unhandled and the
    // error can be read as a value.
    const result = request({}).catch((e) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toMatchObject({ kind: 'connectTimeout' });
    expect(myToast).not.toHaveBeenCalled();
  });

  it('a rejected token shows only "登录失效", removes only "token" and puts the login page on top', async () => {
    const nav = fakeNavigator(['/', '/goodsDetail?id=1']);
    fakeTransport(() => jsonReply({ code: 1, msg: REJECTED }));
    await expect(request({})).resolves.toBeNull();
    expect(vi.mocked(myToast).mock.calls).toEqual([['登录失效']]);
    expect(Storage.has('token')).toBe(false);
    expect(Storage.getString('userInfo')).toBe('{"name":"x"}');
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.stack[0].name).toBe('/');
    expectLoginPage(nav.stack[1]);
  });

  it('two overlapping rejections each replace the top, leaving one login page on top', async () => {
    const nav = fakeNavigator(['/', '/goodsDetail?id=1']);
    const replies: ((r: Response) => void)[] = [];
    fakeTransport(() => new Promise<Response>((resolve) => replies.push(resolve)));
    const first = request({});
    const second = HttpUtils.instance().request('/customer/count');
    // Both requests must be waiting before either is answered; otherwise the second could read the
    // token after the first had removed it.
    await vi.waitFor(() => expect(replies).toHaveLength(2), { timeout: 5000 });
    for (const resolve of replies) resolve(jsonReply({ code: 1, msg: REJECTED }));
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
    expect(vi.mocked(myToast).mock.calls).toEqual([['登录失效'], ['登录失效']]);
    // The second call replaces the login page the first one put there, so the depth stays two and
    // the root entry is untouched.
    expect(nav.replace).toHaveBeenCalledTimes(2);
    expect(nav.stack).toHaveLength(2);
    expect(nav.stack[0].name).toBe('/');
    expectLoginPage(nav.stack[1]);
  });
});
