/*
 * Tests the "/__sim" hooks that steer the demo server: tokens, the request log, certification
 * review, reset and injected faults, and also its picture route. Each test gets a new server in
 * test mode and mostly calls it in-process, setting a state through a hook and then looking at a
 * normal endpoint, the log or server.state. One test opens a real port, because a dropped
 * connection looks different to a network client. Faults may be named without their "/api" or
 * "/base" prefix.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from './app';
import { getJson, ORIGIN, post, postJson, tokenFor } from './testUtil';

let server: ReturnType<typeof createServer>;
// Faults, log entries and reviewed customers live in the server, so a new one per test keeps them
// from leaking into the next.
beforeEach(() => {
  server = createServer({ testMode: true });
});
// Restores the clock even when the delay test fails halfway; otherwise later tests would wait on
// timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Target of most fault tests: it answers code 0 without a token, so a different outcome comes from
 * the fault.
 */
const appUpgrade = () =>
  post(server.app, '/api/other/appUpgrade', { appId: '6f1c0a9e3b7d4e2a8c5f9b0d1e2a3c4b' });

describe('test hooks', () => {
  it('exist only in test mode', async () => {
    // A second server beside the shared one, so the same request can be compared in both modes.
    const demo = createServer({ testMode: false });
    expect((await post(demo.app, '/__sim/token', { phone: '13800138001' })).status).toBe(404);
    expect((await post(server.app, '/__sim/token', { phone: '13800138001' })).status).toBe(200);
  });

  it('log a number, method, path and time, never the token or the body', async () => {
    const token = await tokenFor(server.app, '13800138001');
    await post(server.app, `/api/chat/count?token=${token}`);
    await post(server.app, '/base/sms/verifyCode', { phone: '13800138001' });
    const { entries } = await getJson(server.app, '/__sim/log');
    // toEqual demands exactly these two entries and fields. The path has lost its "?token=…"
    // query, and reading the log through its hook adds no entry.
    expect(entries).toEqual([
      {
        seq: 1,
        method: 'POST',
        path: '/api/chat/count',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        status: 200,
      },
      { seq: 2, method: 'POST', path: '/base/sms/verifyCode', time: expect.any(String), status: 200 },
    ]);
    // Searches the whole log as text, so a token or SMS code would be found in whichever field it
    // ended up.
    const text = JSON.stringify(entries);
    expect(text).not.toContain(token);
    expect(text).not.toContain(server.state.lastSmsCode('13800138001'));
  });

  it('issue tokens only for seeded customers', async () => {
    expect((await post(server.app, '/__sim/token', { phone: '13000000000' })).status).toBe(404);
    // The token is 32 lowercase hex digits.
    expect(await tokenFor(server.app, '13800138001')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('review a certification and check what they are given', async () => {
    const review = (body: object) => post(server.app, '/__sim/review', body);
    expect(
      (await review({ phone: '13900139002', authStatus: 30, authRemark: '门头照片与营业执照不符' })).status,
    ).toBe(200);
    expect(server.state.customerByPhone('13900139002')).toMatchObject({
      authStatus: 30,
      authRemark: '门头照片与营业执照不符',
    });
    // 15 is no accepted review result, and the text "20" is refused where the number 20 is taken.
    // An unknown phone gives 404 instead of 400.
    expect((await review({ phone: '13900139002', authStatus: 15 })).status).toBe(400);
    expect((await review({ phone: '13900139002', authStatus: '20' })).status).toBe(400);
    expect((await review({ phone: '10000000000', authStatus: 20 })).status).toBe(404);
  });

  it('reset puts everything back', async () => {
    // Changes a customer, the upgrade info and the fault table first, so that the checks after the
    // reset have something to find undone.
    await postJson(server.app, '/__sim/review', { phone: '13900139002', authStatus: 20 });
    await postJson(server.app, '/__sim/upgrade', { version: '2.0.0' });
    await postJson(server.app, '/__sim/fault', { path: '/chat/count', code: 7 });
    await postJson(server.app, '/__sim/reset');
    expect(server.state.customerByPhone('13900139002')!.authStatus).toBe(0);
    expect(server.state.upgrade.version).toBe('1.0.0');
    expect(server.state.faults.size).toBe(0);
    expect((await getJson(server.app, '/__sim/log')).entries).toEqual([]);
  });
});

describe('fault injection', () => {
  const fault = (body: object) => postJson(server.app, '/__sim/fault', body);

  // Two calls use up "times: 2" and the third gets the real reply again.
  it('replies with a chosen code and msg, for a number of times', async () => {
    await fault({ path: '/other/appUpgrade', code: 500, msg: '系统维护中', times: 2 });
    expect(await (await appUpgrade()).json()).toEqual({ code: 500, msg: '系统维护中', data: null });
    expect(await (await appUpgrade()).json()).toEqual({ code: 500, msg: '系统维护中', data: null });
    expect((await (await appUpgrade()).json()).code).toBe(0);
  });

  it('answers with a bare HTTP status', async () => {
    await fault({ path: '/other/appUpgrade', status: 204 });
    let res = await appUpgrade();
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
    // The first fault has no "times" and is still set; this one replaces it, since the short and
    // the full path name the same endpoint.
    await fault({ path: '/api/other/appUpgrade', status: 500 });
    res = await appUpgrade();
    expect(res.status).toBe(500);
  });

  it('hits base API paths and stays until cleared', async () => {
    await fault({ path: '/sms/verifyCode', code: 1, msg: '短信通道繁忙' });
    // Two rounds show that a fault without "times" is not used up by a call.
    for (let i = 0; i < 2; i++) {
      expect((await postJson(server.app, '/base/sms/verifyCode', { phone: '13800138001' })).msg).toBe(
        '短信通道繁忙',
      );
    }
    await postJson(server.app, '/__sim/fault/clear');
    expect((await postJson(server.app, '/base/sms/verifyCode', { phone: '13800138001' })).code).toBe(0);
  });

  // The call carries no token, so getting 500 shows that the fault answered before the token was
  // looked at.
  it('comes before the token check', async () => {
    await fault({ path: '/chat/count', status: 500 });
    expect((await post(server.app, '/api/chat/count')).status).toBe(500);
  });

  it('delays a reply', async () => {
    // Must come before the request, so that the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    await fault({ path: '/other/appUpgrade', delayMs: 3000 });
    let done = false;
    // Not awaited here: the reply cannot arrive until the clock is advanced. It is still pending
    // at 2900 ms and arrives at 3000.
    const reply = appUpgrade().then((r) => {
      done = true;
      return r.json();
    });
    await vi.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect((await reply).code).toBe(0);
  });

  it('drops the connection of an in-process fetch', async () => {
    await fault({ path: '/other/appUpgrade', drop: true, times: 1 });
    await expect(appUpgrade()).rejects.toThrow('connection dropped');
    // The first entry is the dropped call, although the fault hook was called before it: hook
    // calls are not logged.
    expect((await getJson(server.app, '/__sim/log')).entries[0].status).toBe('dropped');
    expect((await appUpgrade()).status).toBe(200);
  });

  it('drops the connection on node-server', async () => {
    // Port 0 lets the system choose a free port; it can be read from address() once the server is
    // listening.
    const http = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 });
    try {
      await new Promise((r) => http.once('listening', r));
      const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
      await fault({ path: '/other/appUpgrade', drop: true });
      const call = fetch(`${base}/api/other/appUpgrade`, { method: 'POST', body: '{}' });
      await expect(call).rejects.toThrow();
      // The fault was set without "times", so it has to be cleared by path before the second call
      // can succeed.
      await postJson(server.app, '/__sim/fault/clear', { path: '/other/appUpgrade' });
      expect((await fetch(`${base}/api/other/appUpgrade`, { method: 'POST', body: '{}' })).status).toBe(200);
    } finally {
      // Closes the listener when an expectation fails too, so the port does not stay open.
      http.close();
    }
  });

  it('refuses a malformed fault', async () => {
    // In turn: no path, a path without its leading slash, a status below 100, and a count of zero.
    for (const body of [
      { code: 1 },
      { path: 'chat/count' },
      { path: '/chat/count', status: 99 },
      { path: '/x', times: 0 },
    ]) {
      expect((await post(server.app, '/__sim/fault', body)).status).toBe(400);
    }
  });
});

describe('pictures', () => {
  it('serves the server’s pictures and nothing outside their folder', async () => {
    const res = await server.app.fetch(new Request(`${ORIGIN}/img/avatar/service.svg`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // Request resolves both spellings of ".." while parsing the URL, so the first two arrive as
    // "/app.ts". A missing file and the bare folder give 404 as well.
    for (const path of ['/img/../app.ts', '/img/%2e%2e/app.ts', '/img/nothing.png', '/img/']) {
      expect((await server.app.fetch(new Request(ORIGIN + path))).status).toBe(404);
    }
  });
});
