// The token on every failure path of the request wrappers: never in a console line, a thrown
// error or a toast, and sent only in the query of marketplace requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '../api/common';
import { Goods } from '../api/goods';
import { fakeTransport, jsonReply, type SentRequest } from '../test/fakeTransport';
import { loading, overlayStore } from '../utils/overlays';
import { Storage } from '../utils/storage';
import { setHttpTransport } from './client';
import { HttpUtils } from './HttpUtils';

// Replaces the toast before the wrappers load, so each message they would show is recorded for
// `outcome` to collect.
vi.mock('../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));
const { myToast } = await import('../utils/toast');

/**
 * Made only of characters that URL encoding leaves alone, so a search for this exact text also
 * finds it inside a quoted URL.
 */
const TOKEN = '5f0c2a9e3b7d4e2a8c5f9b0d1e2a3c4b';
/**
 * Shared by the console spies and emptied in place before each test.
 */
const lines: string[] = [];

/** Everything an error could show: its text, stack, own members and cause. */
function errorTexts(e: unknown): string[] {
  // A thrown value needn't be an `Error`; its string form is then all there is to inspect. For an
  // `Error` the check follows the chain of causes.
  if (!(e instanceof Error)) return [String(e)];
  return [String(e), e.message, e.stack ?? '', JSON.stringify(e), ...(e.cause ? errorTexts(e.cause) : [])];
}

/** A transport failure quoting the whole URL, as some platforms' fetch errors do. */
const droppedQuotingUrl = (req: SentRequest) => Promise.reject(new TypeError(`Failed to fetch ${req.url}`));

beforeEach(() => {
  lines.length = 0;
  // Captures the lines instead of printing them; `restoreAllMocks` puts the real console methods
  // back afterwards.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation((...args) => lines.push(args.map(String).join(' ')));
  vi.mocked(myToast).mockClear();
  Storage.resetForTest({ agree: true, token: TOKEN });
  overlayStore.resetForTest();
});
afterEach(() => {
  setHttpTransport(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Runs `call` against `answer`; what it yielded or threw, every console line and toast, and what was sent. */
async function outcome(
  answer: (req: SentRequest) => Response | Promise<Response>,
  call: () => Promise<unknown>,
) {
  // Has to precede the call, so that the client's time-outs are set on the fake clock.
  vi.useFakeTimers();
  const sent = fakeTransport(answer);
  loading('加载中');
  // Both outcomes become a list of texts, and the handlers are in place before any timer can
  // reject the request. The fallback covers `JSON.stringify(undefined)`, which yields undefined
  // and not a string.
  const settled = call().then(
    (v) => [JSON.stringify(v) ?? ''],
    (e) => errorTexts(e),
  );
  // Fires the pending time-outs, which is what ends the stalled cases without real waiting.
  await vi.runAllTimersAsync();
  // Console lines and toasts add up over the calls of one test, so a later check also covers what
  // earlier calls showed.
  const shown = [...(await settled), ...lines, ...vi.mocked(myToast).mock.calls.map((c) => String(c[0]))];
  return { shown, sent };
}

const never = () => new Promise<Response>(() => {});
const stalledBody = () => new Response(new ReadableStream({ start() {} }));
/**
 * Quotes the token twice, within the request URL and bare, so masking the query value alone
 * wouldn't be enough.
 */
const echoing = (req: SentRequest) => jsonReply({ code: 1, msg: `参数错误：${req.url}（token ${TOKEN}）` });

// The HTTP 500 case puts the token in the reply body: the resulting error must carry the status
// without quoting that body.
describe('the marketplace wrapper keeps the token out of what it shows', () => {
  it.each([
    ['a refusal quoting the request', echoing],
    ['a silent refusal', () => jsonReply({ code: 1, msg: '' })],
    ['HTTP 500', () => jsonReply({ code: 0, data: TOKEN }, 500)],
    ['HTTP 404 with a page', () => new Response('<html>not found</html>', { status: 404 })],
    ['a dropped connection', droppedQuotingUrl],
    [
      'a transport that throws at once',
      (req: SentRequest) => {
        throw new TypeError(`bad URL ${req.url}`);
      },
    ],
    ['a body that is not JSON', () => new Response('<html>')],
    ['a JSON array', () => jsonReply([{ code: 0 }])],
    ['connect time-out', never],
    ['receive time-out', stalledBody],
  ])('%s', async (_, answer) => {
    // Runs each failure through a direct request and through an API class, expecting the same
    // secrecy from both.
    for (const call of [
      () => HttpUtils.instance().request('/goods/detail', { data: { _id: '1' } }),
      () => new Goods().favoriteList({ page: 1 }),
    ]) {
      const { shown, sent } = await outcome(answer, call);
      for (const text of shown) expect(text).not.toContain(TOKEN);
      // sent in the query alone, never in the body or a header
      expect(sent).toHaveLength(1);
      // The request URL is relative, so `URL` needs a placeholder origin to parse it. The token
      // must be present here, or the absence checks would pass for want of a token.
      expect(new URL(sent[0].url, 'http://h').searchParams.get('token')).toBe(TOKEN);
      expect(JSON.stringify([sent[0].body, sent[0].headers])).not.toContain(TOKEN);
    }
  });

  it('a refusal quoting the request is toasted with the token masked', async () => {
    await outcome(echoing, () => HttpUtils.instance().request('/order/list', { data: {} }));
    // The rest of the server's message stays readable; only the two copies of the token become
    // "***".
    expect(vi.mocked(myToast).mock.calls).toEqual([['参数错误：/api/order/list?token=***（token ***）']]);
  });
});

// The token is in storage during these calls too, so its absence shows that this path doesn't add
// it.
describe('the base API never carries the token', () => {
  // Makes a new form for every call, so no case shares one with another.
  const form = () => {
    const f = new FormData();
    f.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    return f;
  };
  it.each([
    ['a reply', () => jsonReply({ code: 0, data: { url: '/uploads/a.png' } })],
    ['HTTP 500', () => jsonReply({}, 500)],
    ['a dropped connection', droppedQuotingUrl],
    ['a body that is not JSON', () => new Response('<html>')],
  ])('%s', async (_, answer) => {
    for (const call of [
      () => CommonApi.verifyCode({ phone: '13800138001' }),
      () => CommonApi.updateImg(form()),
    ]) {
      const { shown, sent } = await outcome(answer, call);
      for (const text of shown) expect(text).not.toContain(TOKEN);
      expect(sent).toHaveLength(1);
      // `/base` is the fallback base address outside production, which tells these requests from
      // marketplace ones under `/api`.
      expect(sent[0].url).toMatch(/^\/base\//);
      expect(JSON.stringify([sent[0].url, sent[0].headers])).not.toContain(TOKEN);
      // Only a string body can be searched this way; a `FormData` would serialise to `{}` and
      // prove nothing.
      if (typeof sent[0].body === 'string') expect(sent[0].body).not.toContain(TOKEN);
    }
  });
});
