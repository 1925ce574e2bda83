/*
 * Checks how a built client is served beside the server's own routes: content types, caching, the
 * page's security policy and the answers while no build exists. A small build is written to a
 * temporary folder when the module loads, shared by the tests and removed at the end.
 * `clientServer` mounts a folder on a new app and requests run in-process, without a port. The
 * legal pages are checked on a server with no client mounted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer } from './app';
import { serveClient } from './client';
import { ORIGIN, postJson } from './testUtil';

const dist = mkdtempSync(join(tmpdir(), 'hexun-dist-'));
mkdirSync(join(dist, 'static'));
mkdirSync(join(dist, 'assets', 'auth'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾迅</title>');
writeFileSync(join(dist, 'static', 'index-WAzox78t.js'), 'console.log(1)');
// The content is not a real picture, so the image/png expected below can come only from the name.
writeFileSync(join(dist, 'assets', 'auth', 'auth_close.png'), 'png');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

function clientServer(dir: string) {
  const { app } = createServer({ testMode: true });
  serveClient(app, dir);
  return { app, get: (path: string) => app.fetch(new Request(ORIGIN + path)) };
}

describe('the built client', () => {
  it('is served with its content types, hashed bundles cached for long', async () => {
    const { get } = clientServer(dist);
    // Only paths under /static/ are cached for 31,536,000 seconds, or 365 days: their names change
    // with their content. Other files keep their names between builds and must be revalidated.
    const cases = [
      ['/', 'text/html; charset=utf-8', 'no-cache'],
      ['/static/index-WAzox78t.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
      ['/assets/auth/auth_close.png', 'image/png', 'no-cache'],
    ];
    for (const [path, type, cache] of cases) {
      const res = await get(path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('cache-control')).toBe(cache);
    }
    expect(await (await get('/')).text()).toContain('禾迅');
    // A missing file is a 404, not the app page.
    expect((await get('/static/missing.js')).status).toBe(404);
  });

  it('serves the app page with its policy: own scripts only, never framed', async () => {
    const { get } = clientServer(dist);
    // `/` is mapped to `/index.html` before the header is set, so both addresses must carry the
    // policy.
    for (const path of ['/', '/index.html']) {
      const policy = (await get(path)).headers.get('content-security-policy') ?? '';
      // Splits on the separator that joins APP_CSP; `arrayContaining` lets further directives be
      // added.
      expect(policy.split('; ')).toEqual(
        expect.arrayContaining(["script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]),
      );
    }
    expect((await get('/static/index-WAzox78t.js')).headers.get('content-security-policy')).toBeNull();
  });

  it('leaves the API routes alone', async () => {
    const { app } = clientServer(dist);
    // The client's catch-all is registered for GET only, so this POST passes it by.
    const reply = await postJson(app, '/api/other/appUpgrade', { appId: '9a8b7c6d5e4f30211f2e3d4c5b6a7980' });
    expect(reply.code).toBe(0);
  });

  it('answers a short text at "/" while dist/ is missing', async () => {
    // `stat` fails on a folder that does not exist, which counts as not built. It runs on each
    // request, so a later build is picked up without a restart.
    const { get } = clientServer(join(dist, 'nothing-here'));
    const res = await get('/');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('禾迅 demo server');
    expect((await get('/static/index-WAzox78t.js')).status).toBe(404);
  });
});

describe('the legal and company pages', () => {
  it.each([
    ['/agreement.html', '禾迅用户协议'],
    ['/privacy.html', '禾迅隐私政策'],
    ['/company.html', '关于禾迅'],
  ])('%s is served with its title', async (path, title) => {
    // No `serveClient` here: these pages come from the server itself, outside test mode as well.
    const res = await createServer({ testMode: false }).app.fetch(new Request(ORIGIN + path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});
