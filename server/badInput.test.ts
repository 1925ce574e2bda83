/*
 * Sends hostile requests to an in-process demo server and checks that it refuses them clearly. The
 * first suite gives each path its own server and fixture, sends the cases of walkCases one after
 * another and hands each reply to fault, which returns a description of the problem or null. The
 * problems are gathered and compared with an empty list at the end, so a failing run shows them
 * together with their labels. The second suite builds its requests by hand for two things the walk
 * leaves out: paths that climb out of the served folders, and multipart uploads.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createServer } from './app';
import { send, WALK_PATHS, walkCases, walkFixture } from './badInput';
import { serveClient } from './client';
import { MAX_PAGE_SIZE } from './envelope';
import { ORIGIN } from './testUtil';

/**
 * Matches a stack frame such as "at handle (app.ts:12:5)", a TypeScript file with a line number,
 * or the name of a built-in error class.
 */
const STACK = /\bat .+[(:]\d+|\.ts:\d+|node:internal|TypeError|RangeError|ReferenceError|SyntaxError/;

/** What is wrong with a reply to a hostile request, or null when it is a clear answer. */
async function fault(res: Response, refusal?: string): Promise<string | null> {
  // A response body can be read only once, so the text is kept and parsed further down.
  const text = await res.text();
  if (STACK.test(text)) return `stack trace in the reply: ${text.slice(0, 200)}`;
  if (res.status >= 500) return `HTTP ${res.status}`;
  // A 4xx status is a clear enough answer, except where the case names its refusal: that text must
  // arrive in the envelope.
  if (res.status >= 400) return refusal === undefined ? null : `HTTP ${res.status}`;
  let reply: { code?: unknown; msg?: unknown; data?: unknown; page?: unknown };
  try {
    reply = JSON.parse(text);
  } catch {
    return `not JSON: ${text.slice(0, 100)}`;
  }
  if (typeof reply.code !== 'number' || typeof reply.msg !== 'string')
    return `no envelope: ${text.slice(0, 100)}`;
  if (reply.code !== 0 && reply.msg.trim() === '') return 'a refusal without a message';
  // a refusal says what is wrong in the customer's language
  if (reply.code !== 0 && (!/\p{Script=Han}/u.test(reply.msg) || reply.msg === '服务器错误'))
    return `a refusal that says nothing: ${reply.msg}`;
  if (refusal !== undefined && (reply.code === 0 || reply.msg !== refusal))
    return `${reply.code === 0 ? 'accepted' : `"${reply.msg}"`} instead of "${refusal}"`;
  // Only a reply with a page member is held to the cap; an array without one may be longer.
  if (reply.page && Array.isArray(reply.data) && reply.data.length > MAX_PAGE_SIZE)
    return `a page of ${reply.data.length} rows`;
  return null;
}

describe('every endpoint under hostile input', () => {
  it.each(WALK_PATHS)('%s refuses clearly, never crashes', async (path) => {
    const lines: string[] = [];
    // Kept in memory because the log is searched at the end for the line that the server's onError
    // writes.
    const server = createServer({ testMode: true, log: (l) => lines.push(l) });
    const fixture = await walkFixture(server);
    const found: string[] = [];
    const wellFormed: unknown[] = [];
    // The cases share one server and some change its records, so they run strictly in order.
    for (const c of await walkCases(fixture, path)) {
      const res = await send(server, c);
      // The clone leaves the original body unread for fault.
      if (c.label === 'well-formed') wellFormed.push((await res.clone().json()).code);
      const problem = await fault(res, c.refusal);
      if (problem) found.push(`${c.label}: ${problem}`);
    }
    expect(found).toEqual([]);
    // the walk starts from bodies that the endpoint takes
    expect(wellFormed).toContain(0);
    expect(lines.filter((l) => l.includes('demo server error'))).toEqual([]);
    // If a body with "__proto__" had reached Object.prototype, a fresh object would show polluted
    // as 1.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('file paths and uploads under hostile input', () => {
  it('serves nothing outside the picture, page and client folders', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'hexun-dist-'));
    mkdirSync(join(dist, 'static'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾迅</title>');
    writeFileSync(join(dist, 'static', 'app.js'), 'void 0');
    const { app } = createServer({ testMode: true, log: () => {} });
    serveClient(app, dist);
    try {
      const paths = [
        '/uploads/../../etc/passwd',
        '/uploads/..%2f..%2fpackage.json',
        '/uploads/%2e%2e%2f%2e%2e%2fserver%2fapp.ts',
        '/uploads/',
        '/img/..%2f..%2fapp.ts',
        '/img/..%2f..%2f..%2fpackage.json',
        '/img/%2e%2e/%2e%2e/%2e%2e/package.json',
        '/img/goods/..%5c..%5c..%5capp.ts',
        '/img/avatar/service.svg%00.png',
        '/img/%E0%A4%A',
        '/web/..%2f..%2fapp.ts',
        '/web/%2e%2e/%2e%2e/package.json',
        '/static/..%2f..%2fpackage.json',
        '/%2e%2e/package.json',
        '/..%2f..%2fetc%2fpasswd',
        '/agreement.html/..%2f..%2fapp.ts',
      ];
      // The Request constructor already resolves plain ".." and "%2e%2e" segments, so
      // "/uploads/../../etc/passwd" arrives as "/etc/passwd". Paths with "%2f" or "%5c" keep their
      // encoding and reach the routes as written.
      for (const path of paths) {
        const res = await app.fetch(new Request(ORIGIN + path));
        const text = await res.text();
        // The path is compared along with the status so that a failure names it.
        expect([path, res.status]).toEqual([path, 404]);
        expect(text).not.toMatch(/hexun-client|createServer|root:/);
      }
      // the same folders still serve their own files
      expect((await app.fetch(new Request(`${ORIGIN}/static/app.js`))).status).toBe(200);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Takes the body as raw text, because FormData could not produce a broken one.
  const multipart = (boundary: string, part: string) =>
    new Request(`${ORIGIN}/base/file/upload`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: part,
    });

  it.each([
    ['a truncated multipart body', multipart('b0', '--b0\r\nContent-Disposition: form-data; name="file"')],
    ['a boundary that never comes', multipart('b1', '--other\r\n\r\nx\r\n--other--')],
    [
      'the file as a text field',
      multipart(
        'b2',
        '--b2\r\nContent-Disposition: form-data; name="file"\r\n\r\n/uploads/x.png\r\n--b2--\r\n',
      ),
    ],
    [
      'an empty file typed as an image',
      (() => {
        // With a FormData body the Request sets the content type and its boundary itself.
        const form = new FormData();
        form.append('file', new File([], 'a.png', { type: 'image/png' }));
        return new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form });
      })(),
    ],
    [
      'an HTML page behind PNG bytes, typed as HTML',
      (() => {
        const form = new FormData();
        const bytes = Uint8Array.from([...PNG, ...new TextEncoder().encode('<script>x()</script>')]);
        form.append('file', new File([bytes], 'a.html', { type: 'text/html' }));
        return new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form });
      })(),
    ],
  ])('refuses %s as no picture', async (_name, request) => {
    const { app } = createServer({ testMode: true, log: () => {} });
    const res = await app.fetch(request);
    // The refusal travels in the envelope, as code 1 under HTTP 200.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 1, msg: '只能上传图片', data: null });
  });
});
