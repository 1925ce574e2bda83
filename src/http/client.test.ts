/*
 * Exercises the fetch client against substitute transports: what is sent, how a body is decoded,
 * which statuses are accepted, and how failures and time-outs become `HttpError`s. The transport
 * is module state that `post` reads at call time, so a test can switch it between requests, and it
 * is restored after each test. Time-out tests use fake timers and move the clock by exact amounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../test/fakeTransport';
import { createHttpClient, HttpError, setHttpTransport } from './client';

afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
});

/**
 * Stands for a server whose headers never arrive, leaving only the connect time-out to end the
 * request.
 */
const never = () => new Promise<Response>(() => {});
/** A reply whose headers arrive at once and whose body never ends. */
const stalledBody = () => new Response(new ReadableStream({ start() {} }), { status: 200 });

describe('createHttpClient', () => {
  it('posts base URL + path with the body and headers as given', async () => {
    const sent = fakeTransport(() => new Response('{}'));
    const form = new FormData();
    await createHttpClient({ baseUrl: '/api' }).post('/a?token=x', '{"k":1}', { 'Content-Type': 'text/x' });
    // Without a `baseUrl` the path is the whole URL, and the form is handed on unserialised.
    await createHttpClient().post('/b', form);
    await createHttpClient().post('/c', undefined);
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      ['/api/a?token=x', '{"k":1}'],
      ['/b', form],
      ['/c', undefined],
    ]);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'text/x' });
  });

  it.each([
    ['JSON object', '{"code":0}', { code: 0 }],
    ['JSON array', '[1]', [1]],
    ['empty body', '', null],
    ['text that is not JSON', '<html>', '<html>'],
  ])('decodes a %s', async (_, body, data) => {
    // Status 201 shows that decoding applies to an accepted reply in general, not just to 200.
    fakeTransport(() => new Response(body, { status: 201 }));
    await expect(createHttpClient().post('/x', undefined)).resolves.toEqual({ status: 201, data });
  });

  it('accepts 200 to 299 and 304, refuses every other status with an HttpError carrying it', async () => {
    for (const status of [200, 204, 299, 304]) {
      // The body is null because the `Response` constructor throws when 204 or 304 is given one.
      fakeTransport(() => new Response(null, { status }));
      await expect(createHttpClient().post('/x', undefined)).resolves.toEqual({ status, data: null });
    }
    // Each refused reply carries a body with code 0, so the status alone has to cause the refusal.
    for (const status of [300, 302, 400, 401, 500, 503]) {
      fakeTransport(() => new Response('{"code":0}', { status }));
      const e = await createHttpClient()
        .post('/x', undefined)
        .catch((x) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect(e).toMatchObject({ kind: 'status', status });
    }
  });

  it('sends at once, not after the work already queued; a transport that throws still rejects', async () => {
    const sent = fakeTransport(() => new Response('{}'));
    const reply = createHttpClient().post('/now', undefined);
    // Checked before the first await: `post` runs synchronously up to the transport call, so the
    // request is already recorded.
    expect(sent.map((r) => r.url)).toEqual(['/now']);
    await reply;
    // This throws instead of returning a rejected promise; the call sits inside a promise
    // executor, which turns the throw into a rejection and then a 'network' error.
    setHttpTransport(() => {
      throw new TypeError('bad');
    });
    await expect(createHttpClient().post('/x', undefined)).rejects.toMatchObject({ kind: 'network' });
  });

  it('reports a network failure without the URL, which may hold the token', async () => {
    setHttpTransport(async (url) => {
      throw new TypeError(`Failed to parse URL from ${url}`);
    });
    const e = await createHttpClient({ baseUrl: '/api' })
      .post('/x?token=secret', undefined)
      .catch((x) => x);
    expect(e).toMatchObject({ kind: 'network', status: null });
    expect(String(e)).not.toContain('secret');
    // An attached cause would bring the original message, and with it the URL, back into logs.
    expect(e.cause).toBeUndefined();
  });

  // Each case spends its whole wait in one phase. For connect, the request is still open at 9,999
  // ms and rejected at 10,000; for receive, the headers come at once, so the limit falls at
  // 20,000.
  it.each([
    ['connect', never, 'connectTimeout', 10_000],
    ['receive', stalledBody, 'receiveTimeout', 20_000],
  ])('%s time-out rejects exactly when it runs out and aborts the request', async (_, answer, kind, ms) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    setHttpTransport(async (_url, init) => {
      // The transport ignores the signal, so the rejection has to come from the client's own
      // timer, and the abort is observed separately.
      signal = init.signal ?? undefined;
      return answer();
    });
    const client = createHttpClient({ connectTimeoutMs: 10_000, receiveTimeoutMs: 20_000 });
    const result = client.post('/x', undefined).catch((e) => e);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toMatchObject({ kind });
    expect(signal?.aborted).toBe(true);
  });

  it('each time-out runs from its own start: headers after 9 s, then a body taking 15 s, is a reply', async () => {
    vi.useFakeTimers();
    const slowBody = () =>
      new ReadableStream({
        start(c) {
          // The stream starts when the headers are delivered, so these 15 s count from then and
          // not from the post.
          setTimeout(() => {
            c.enqueue(new TextEncoder().encode('{"ok":1}'));
            c.close();
          }, 15_000);
        },
      });
    let signal: AbortSignal | null | undefined;
    setHttpTransport((_url, init) => {
      signal = init.signal;
      return new Promise((resolve) => setTimeout(() => resolve(new Response(slowBody())), 9_000));
    });
    const client = createHttpClient({ connectTimeoutMs: 10_000, receiveTimeoutMs: 20_000 });
    const result = client.post('/x', undefined);
    // 9 s is under the 10 s connect limit and 15 s under the 20 s receive limit, though the total
    // of 24 s exceeds both.
    await vi.advanceTimersByTimeAsync(24_000);
    await expect(result).resolves.toEqual({ status: 200, data: { ok: 1 } });
    // Runs well past both limits: a timer left uncleared after success would abort the signal
    // here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(signal?.aborted).toBe(false);
  });
});
