/*
 * Tests the base API's two jobs, SMS codes and picture uploads, against servers running
 * in-process. Codes are requested over HTTP, read back through the test-mode hook, and then
 * consumed directly on the server state, with a movable clock standing in for waiting. Uploads go
 * in as multipart forms and are fetched again from the returned address. Each test creates its own
 * servers, so no code, limit or file carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServer } from './app';
import { getJson, ORIGIN, postJson } from './testUtil';

const PHONE = '13912345678';

function withClock() {
  // A fixed start; the server reads this variable through the closure, so advance() takes effect
  // at its next look at the time.
  let now = Date.parse('2024-06-07T08:00:00Z');
  const lines: string[] = [];
  const server = createServer({ testMode: true, now: () => now, log: (l) => lines.push(l) });
  return { ...server, lines, advance: (ms: number) => (now += ms) };
}

const sendCode = (s: { app: any }, phone = PHONE) => postJson(s.app, '/base/sms/verifyCode', { phone });
/**
 * Works only with testMode on, since the hook is not mounted otherwise.
 */
const lastCode = async (s: { app: any }, phone = PHONE) =>
  (await getJson(s.app, `/__sim/sms?phone=${phone}`)).code;

describe('/sms/verifyCode', () => {
  it('sends a six-digit code to a mainland mobile number only', async () => {
    const s = withClock();
    expect(await sendCode(s)).toEqual({ code: 0, msg: '发送成功', data: null });
    expect(await lastCode(s)).toMatch(/^\d{6}$/);
    // In turn: empty, one digit short, one too long, a wrong first digit, a wrong second digit, a
    // letter, and the right digits sent as a number instead of a string.
    for (const phone of [
      '',
      '1391234567',
      '139123456789',
      '23912345678',
      '12912345678',
      '1391234567a',
      13912345678,
    ]) {
      expect(await sendCode(s, phone as string)).toEqual({ code: 1, msg: '手机号格式不正确', data: null });
    }
    // With no body at all the phone counts as malformed too.
    expect(await postJson(s.app, '/base/sms/verifyCode')).toMatchObject({ msg: '手机号格式不正确' });
  });

  it('allows one request a minute per phone', async () => {
    const s = withClock();
    await sendCode(s);
    // The refused request at 59 s must not restart the minute: one more second makes exactly 60 s
    // since the accepted one, and that is enough.
    s.advance(59_000);
    expect(await sendCode(s)).toEqual({ code: 1, msg: '请求过于频繁，请稍后再试', data: null });
    // The limit is kept per phone, so another number is served at the same moment.
    expect((await sendCode(s, '13800138001')).code).toBe(0);
    s.advance(1_000);
    expect((await sendCode(s)).code).toBe(0);
  });

  it('takes a code once, and not after five minutes or once a newer one is sent', async () => {
    const s = withClock();
    await sendCode(s);
    const code = await lastCode(s);
    // A try under another phone fails and leaves the code usable for its own.
    expect(s.state.consumeSmsCode('13800138001', code)).toBe(false);
    expect(s.state.consumeSmsCode(PHONE, code)).toBe(true);
    expect(s.state.consumeSmsCode(PHONE, code)).toBe(false);

    // Moves past the one-minute limit so that a second code can be sent.
    s.advance(60_000);
    await sendCode(s);
    const late = await lastCode(s);
    // 300,001 ms, one past the five minutes a code lives.
    s.advance(5 * 60_000 + 1);
    expect(s.state.consumeSmsCode(PHONE, late)).toBe(false);

    await sendCode(s);
    const older = await lastCode(s);
    s.advance(60_000);
    await sendCode(s);
    const newer = await lastCode(s);
    // Two codes can come out equal by chance; the older text would then be accepted and use up the
    // newer code.
    if (older !== newer) expect(s.state.consumeSmsCode(PHONE, older)).toBe(false);
    expect(s.state.consumeSmsCode(PHONE, newer)).toBe(true);
  });

  it('voids a code after five wrong guesses', async () => {
    const s = withClock();
    await sendCode(s);
    const code = await lastCode(s);
    // Picks a guess that is sure to differ from the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(s.state.consumeSmsCode(PHONE, wrong)).toBe(false);
    // The right code no longer helps after the fifth miss.
    expect(s.state.consumeSmsCode(PHONE, code)).toBe(false);
  });

  it('prints the code on the demo console and nowhere in test mode', async () => {
    const lines: string[] = [];
    const demo = createServer({ testMode: false, log: (l) => lines.push(l) });
    await sendCode(demo);
    // Exactly one line, holding the phone and ending in the six digits.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`${PHONE}.*\\d{6}$`))]);
    // Outside test mode the hooks are not mounted, so the code cannot be fetched over HTTP.
    expect((await demo.app.fetch(new Request(`${ORIGIN}/__sim/sms?phone=${PHONE}`))).status).toBe(404);

    const s = withClock();
    await sendCode(s);
    expect(s.lines).toEqual([]);
  });

  it('works with fake timers too', async () => {
    vi.useFakeTimers();
    try {
      // No clock is passed, so the server falls back to Date.now, which the fake timers control.
      const s = createServer({ testMode: true });
      await sendCode(s);
      const code = await lastCode(s);
      vi.advanceTimersByTime(5 * 60_000 + 1);
      expect(s.state.consumeSmsCode(PHONE, code)).toBe(false);
    } finally {
      // Restored even after a failure, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });
});

/**
 * This and the three samples below hold just the opening bytes of each format, which is enough for
 * the upload to be accepted; none is a complete picture.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00');
const WEBP = new TextEncoder().encode('RIFF\x1a\x00\x00\x00WEBPVP8 ');

/**
 * Leaving out bytes sends an empty form. The type defaults to '', so a test that wants its upload
 * accepted must name one.
 */
function upload(app: any, parts: { bytes?: Uint8Array; type?: string; name?: string; field?: string }) {
  const form = new FormData();
  if (parts.bytes) {
    form.append(
      parts.field ?? 'file',
      new File([parts.bytes as BlobPart], parts.name ?? 'photo.png', { type: parts.type ?? '' }),
    );
  }
  return app
    .fetch(new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form }))
    .then((r: Response) => r.json());
}

describe('/file/upload', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['webp', WEBP, 'image/webp'],
  ])('stores a %s under a generated name and serves it back', async (ext, bytes, type) => {
    const { app } = createServer({ testMode: true });
    // The client's name has a path and a .png ending in all four cases, yet the stored name must
    // carry the extension of the actual kind.
    const reply = await upload(app, { bytes, type, name: '../../etc/营业执照.png' });
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' });
    const { url, name } = reply.data;
    expect(name).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
    expect(url).toBe(`${ORIGIN}/uploads/${name}`);
    const res = await app.fetch(new Request(url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  // The same bytes are sent twice, so a name derived from the content alone would fail.
  it('gives every upload its own name', async () => {
    const { app } = createServer({ testMode: true });
    const a = await upload(app, { bytes: PNG, type: 'image/png' });
    const b = await upload(app, { bytes: PNG, type: 'image/png' });
    expect(a.data.name).not.toBe(b.data.name);
  });

  // Declared type and leading bytes must both say picture, and the part must be called "file";
  // each row breaks at least one of these.
  it.each([
    ['a text file', { bytes: new TextEncoder().encode('hello'), type: 'text/plain', name: 'a.txt' }],
    [
      'an image type over other bytes',
      { bytes: new TextEncoder().encode('<svg onload="x()"/>'), type: 'image/png' },
    ],
    [
      'an SVG',
      { bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' },
    ],
    ['image bytes declared as something else', { bytes: PNG, type: 'application/octet-stream' }],
    ['image bytes without a type', { bytes: PNG, type: '' }],
    ['another field', { bytes: PNG, type: 'image/png', field: 'picture' }],
    ['no file at all', {}],
  ])('refuses %s', async (_name, parts) => {
    const { app } = createServer({ testMode: true });
    expect(await upload(app, parts)).toEqual({ code: 1, msg: '只能上传图片', data: null });
  });

  it('refuses a body that is not multipart', async () => {
    const { app } = createServer({ testMode: true });
    // A string body is sent as text/plain, so there is no form to parse.
    const res = await app.fetch(new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: '{}' }));
    expect(await res.json()).toEqual({ code: 1, msg: '只能上传图片', data: null });
  });

  it('takes 5 MB and refuses more', async () => {
    const { app } = createServer({ testMode: true });
    // 5,242,880 bytes: picture bytes in front, zeros after. The limit itself is still allowed, and
    // a single byte more is refused.
    const exact = new Uint8Array(5 * 1024 * 1024);
    exact.set(PNG);
    expect((await upload(app, { bytes: exact, type: 'image/png' })).code).toBe(0);
    const over = new Uint8Array(5 * 1024 * 1024 + 1);
    over.set(PNG);
    expect(await upload(app, { bytes: over, type: 'image/png' })).toEqual({
      code: 1,
      msg: '图片不能超过5M',
      data: null,
    });
    // Far above the limit the reply must still be the same JSON envelope.
    const far = new Uint8Array(8 * 1024 * 1024);
    far.set(PNG);
    expect(await upload(app, { bytes: far, type: 'image/png' })).toEqual({
      code: 1,
      msg: '图片不能超过5M',
      data: null,
    });
  });

  it('serves nothing under a name it did not give', async () => {
    const { app } = createServer({ testMode: true });
    // The first has the shape of a generated name but was never stored; the second hides a slash
    // in its encoding.
    for (const path of ['/uploads/0123456789abcdef0123456789abcdef.png', '/uploads/..%2Fapp.ts']) {
      expect((await app.fetch(new Request(ORIGIN + path))).status).toBe(404);
    }
  });
});
