// The base API: SMS codes and picture upload. No token, no checks beyond these.
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { JSON_LIMIT, parseJsonBody, refuseBody } from './body';
import { MAINLAND_MOBILE } from './endpoints';
import { fail } from './envelope';
import type { DemoState } from './state';
import { newUploadName } from './uploads';

/**
 * Both are relative to the `/base` prefix under which the routes are requested.
 */
export const BASE_PATHS = ['/sms/verifyCode', '/file/upload'];
/**
 * 5,242,880 bytes; a file of exactly this size passes, since the check below is `>`.
 */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

const NOT_AN_IMAGE = '只能上传图片';
const TOO_LARGE = '图片不能超过5M';
export const TOO_MANY_UPLOADS = '上传过于频繁，请稍后再试';

/**
 * The first entry whose leading bytes match gives the stored extension and MIME type, so the
 * client's file name never decides either.
 */
const IMAGE_TYPES: { ext: string; mime: string; matches: (b: Uint8Array) => boolean }[] = [
  {
    ext: 'png',
    mime: 'image/png',
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { ext: 'jpg', mime: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    ext: 'gif',
    mime: 'image/gif',
    matches: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a',
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    // Bytes 4 to 7 hold the RIFF chunk size and are skipped. RIFF alone is not enough: WAV files
    // open with it too.
    matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  },
];
/**
 * A gate only: a PNG declared as image/gif passes and is stored as image/png.
 */
const DECLARED_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp']);

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  // Past the end of a short file `bytes[i]` is undefined and equals no number, so no length check
  // is needed.
  return prefix.every((v, i) => bytes[i] === v);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  // `subarray` clamps to the array, so a short file yields a shorter text that matches nothing.
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The uploading client: its address on the node server, one client in-process. */
function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}

export function baseApi(state: DemoState, opts: { testMode: boolean; log: (line: string) => void }): Hono {
  const base = new Hono();

  base.post(
    '/sms/verifyCode',
    bodyLimit({ maxSize: JSON_LIMIT, onError: (c) => refuseBody(c, '参数错误') }),
    async (c) => {
      // An empty body becomes {} and is refused at the phone check instead.
      const body = parseJsonBody(await c.req.text());
      if (!body) return c.json(fail('参数错误'));
      const phone = body.phone;
      if (typeof phone !== 'string' || !MAINLAND_MOBILE.test(phone)) return c.json(fail('手机号格式不正确'));
      const sent = state.sendSmsCode(phone);
      if ('error' in sent) return c.json(fail('请求过于频繁，请稍后再试'));
      // demo mode has no SMS gateway: the code goes to the console; tests read it through /__sim/sms
      if (!opts.testMode) opts.log(`短信验证码 ${phone}: ${sent.code}`);
      return c.json({ code: 0, msg: '发送成功', data: null });
    },
  );

  base.post(
    '/file/upload',
    // room for the multipart framing around a file of the full size
    bodyLimit({ maxSize: UPLOAD_LIMIT + 64 * 1024, onError: (c) => refuseBody(c, TOO_LARGE, 200) }),
    async (c) => {
      let file: FormDataEntryValue | null;
      try {
        file = (await c.req.formData()).get('file');
      } catch {
        return c.json(fail(NOT_AN_IMAGE));
      }
      // A missing field gives null and a plain text field a string; neither is a File.
      if (!(file instanceof File)) return c.json(fail(NOT_AN_IMAGE));
      // The body limit leaves 64 KB for framing, so a file slightly over the cap can get this far.
      if (file.size > UPLOAD_LIMIT) return c.json(fail(TOO_LARGE));
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = IMAGE_TYPES.find((t) => t.matches(bytes));
      if (!kind || !DECLARED_TYPES.has(file.type.toLowerCase())) return c.json(fail(NOT_AN_IMAGE));
      const name = newUploadName(kind.ext);
      // Comes after every check, so a refused file never reaches the store.
      if (!state.uploads.add(clientOf(c), name, kind.mime, bytes)) return c.json(fail(TOO_MANY_UPLOADS));
      const url = `${new URL(c.req.url).origin}/uploads/${name}`;
      return c.json({ code: 0, msg: '上传成功', data: { url, name } });
    },
  );

  // Must stay last: Hono tries routes in the order they were added. A GET on either path above
  // ends here too.
  base.all('*', (c) => c.json(fail('接口不存在', 404), 404));
  return base;
}
