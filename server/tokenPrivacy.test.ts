/*
 * Signs in over a real socket, then sends the token through normal, faulty, malformed and unknown
 * requests and checks that it never comes back. One array gathers the console output and the
 * server's own log lines; another gathers the replies. Both are searched at the end, together with
 * the request log.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, expect, it, vi } from 'vitest';
import { createServer } from './app';

afterEach(() => {
  vi.restoreAllMocks();
});

it('the token reaches no request log entry, console line or reply but the sign-in’s', async () => {
  const lines: string[] = [];
  const capture = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  // Spied before createServer runs, so output from start-up is captured too.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation(capture);
  const server = createServer({ testMode: true, log: capture });
  server.app.post('/boom', () => {
    throw new Error('handler failed');
  });
  const http = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 });
  try {
    await new Promise((r) => http.once('listening', r));
    const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    const call = (path: string, body: unknown = {}) =>
      fetch(base + path, { method: 'POST', body: JSON.stringify(body) });
    const fault = (body: object) => call('/__sim/fault', body);

    const login = await (
      await call('/api/customer/login', { phone: '13800138001', pwd: 'hexun2024' })
    ).json();
    const token: string = login.data;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const q = `?token=${token}`;

    // Each fault holds for one request: injectFaults deletes it once the count reaches 0.
    await fault({ path: '/order/list', status: 500, times: 1 });
    await fault({ path: '/chat/count', drop: true, times: 1 });
    await fault({ path: '/customer/count', spoil: { at: 'data', as: 'text' }, times: 1 });
    const replies: string[] = [];
    for (const [path, body] of [
      ['/api/customer/info', {}],
      ['/api/order/list', { page: 1 }],
      ['/api/customer/count', {}],
      ['/api/goods/detail', { _id: token }],
      ['/api/order/detail', { orderId: 'nope' }],
      ['/api/nothing/here', {}],
      ['/api/customer/addressAdd', '{'],
      ['/base/sms/verifyCode', { phone: 'x' }],
      ['/boom', {}],
    ] as const) {
      const res = await call(path + q, body);
      replies.push(`${res.status} ${await res.text()}`);
    }
    // The dropped connection leaves no reply to read, so this call stands outside the loop.
    await expect(call(`/api/chat/count${q}`)).rejects.toThrow();
    // Here the token is in the path as well as the query.
    replies.push(await (await fetch(`${base}/uploads/${token}.png${q}`)).text());

    // the failing handler did reach the console, by path only
    expect(lines.some((l) => l.includes('demo server error on POST /boom'))).toBe(true);
    const log = await (await fetch(`${base}/__sim/log`)).text();
    // An empty log would pass the search below without proving anything.
    expect(JSON.parse(log).entries.length).toBeGreaterThan(8);
    for (const text of [log, ...lines, ...replies]) expect(text).not.toContain(token);
  } finally {
    // Closed even when an expectation fails, so the port isn't left listening.
    http.close();
  }
});
