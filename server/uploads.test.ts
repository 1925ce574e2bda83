/*
 * Checks the upload store alone with small limits, then through the HTTP upload route. The store
 * tests pass in a clock and limits of a few bytes, so that moves to disk, drops and refusals can
 * be counted by hand. The address tests use one stored file and one name that was never stored,
 * which separates a well-formed address from one that names a real upload.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createServer } from './app';
import { TOO_MANY_UPLOADS } from './base';
import { ORIGIN } from './testUtil';
import { ownUploadPath, ownUploadRecord, UploadStore } from './uploads';

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);
/**
 * Pads to the 32 hex digits that UPLOAD_PATH demands; name(1) is 31 zeros, a 1 and ".png".
 */
const name = (n: number) => `${n.toString(16).padStart(32, '0')}.png`;

describe('the upload store', () => {
  it('moves the oldest files to a temporary folder past the memory limit and still serves them', () => {
    const store = new UploadStore(() => 0, { memoryBytes: 25, diskBytes: 1000 });
    for (let i = 1; i <= 4; i++) expect(store.add('a', name(i), 'image/png', bytes(10, i))).toBe(true);
    // The third file brings memory to 30, over 25, so file 1 moves out; the fourth does the same
    // to file 2. That leaves 20 bytes on each side.
    expect(store.usage()).toEqual({ memory: 20, disk: 20 });
    // Files 1 and 2 are read back from disk, 3 and 4 from memory; the differing fill byte would
    // show a mix-up.
    for (let i = 1; i <= 4; i++) expect(store.get(name(i))?.bytes).toEqual(bytes(10, i));
    store.clear();
    expect(store.get(name(1))).toBeNull();
    expect(store.usage()).toEqual({ memory: 0, disk: 0 });
  });

  it('drops the oldest files past the folder limit and past the file limit', () => {
    const store = new UploadStore(() => 0, { memoryBytes: 10, diskBytes: 20 });
    for (let i = 1; i <= 5; i++) store.add('a', name(i), 'image/png', bytes(10, i));
    // From the second file on, each add moves one file to disk. The fourth makes 30 bytes there
    // and drops file 1, the fifth drops file 2.
    expect([1, 2, 3, 4, 5].map((i) => store.has(name(i)))).toEqual([false, false, true, true, true]);
    expect(store.usage()).toEqual({ memory: 10, disk: 20 });

    const few = new UploadStore(() => 0, { files: 2 });
    for (let i = 1; i <= 3; i++) few.add('a', name(i), 'image/png', bytes(1));
    expect(few.size).toBe(2);
    expect(few.has(name(1))).toBe(false);
  });

  it('gives each client an hourly budget of bytes and files', () => {
    let now = 0;
    const store = new UploadStore(() => now, { clientBytes: 30, clientFiles: 3, windowMs: 3600_000 });
    expect(store.add('a', name(1), 'image/png', bytes(20))).toBe(true);
    // 20 + 11 passes 30. A refused file isn't charged, so the two 5-byte files below still fit and
    // reach exactly 30.
    expect(store.add('a', name(2), 'image/png', bytes(11))).toBe(false);
    expect(store.add('b', name(3), 'image/png', bytes(20))).toBe(true);
    expect(store.add('a', name(4), 'image/png', bytes(5))).toBe(true);
    expect(store.add('a', name(5), 'image/png', bytes(5))).toBe(true);
    expect(store.add('a', name(6), 'image/png', bytes(1))).toBe(false);
    // An upload counts only while its time is later than now minus the window, so at exactly one
    // hour the old ones no longer count.
    now += 3600_000;
    expect(store.add('a', name(7), 'image/png', bytes(30))).toBe(true);
  });

  it('removes its temporary folder on a reset', () => {
    const store = new UploadStore(() => 0, { memoryBytes: 0 });
    store.add('a', name(1), 'image/png', bytes(4));
    // Read before clear(), which sets the field back to null.
    const dir = (store as unknown as { dir: string }).dir;
    expect(existsSync(dir)).toBe(true);
    store.clear();
    expect(existsSync(dir)).toBe(false);
  });

  it('names its own uploads by path, on whatever host the address names', () => {
    const store = new UploadStore();
    store.add('a', name(1), 'image/png', bytes(4));
    const path = `/uploads/${name(1)}`;
    for (const url of [`${ORIGIN}${path}`, path, `http://10.0.2.2:8080${path}`])
      expect(ownUploadPath(store, url)).toBe(path);
    // The client's own "name" is ignored; the name is cut from the checked path.
    expect(ownUploadRecord(store, { url: `${ORIGIN}${path}`, name: 'other.png' })).toEqual({
      url: path,
      name: name(1),
    });
    // The query and fragment cases name a stored file and are still refused; the dotted path
    // resolves to name(2), which was never stored.
    for (const url of [
      `${ORIGIN}/uploads/${name(2)}`,
      `${ORIGIN}${path}#x`,
      `${ORIGIN}${path}?x-oss-process=image/resize,h_300`,
      `${ORIGIN}/uploads/../uploads/${name(2)}`,
      `${ORIGIN}/img/auth/licence.svg`,
      `ftp://demo.test${path}`,
      'data:image/png;base64,AAAA',
      '',
      42,
      null,
    ])
      expect(ownUploadPath(store, url)).toBeNull();
    for (const value of [path, null, [{ url: path }], { url: 42 }])
      expect(ownUploadRecord(store, value)).toBeNull();
  });
});

describe('/file/upload', () => {
  it('refuses a client past its budget and keeps what it had', async () => {
    const server = createServer({ testMode: true });
    // add() reads the limits on each call, so changing them here takes effect at once.
    server.state.uploads.limits.clientFiles = 1;
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const send = async () => {
      const form = new FormData();
      form.append('file', new File([PNG], 'a.png', { type: 'image/png' }));
      const res = await server.app.fetch(
        new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form }),
      );
      return res.json();
    };
    const first = await send();
    expect(first.code).toBe(0);
    expect(await send()).toEqual({ code: 1, msg: TOO_MANY_UPLOADS, data: null });
    expect((await server.app.fetch(new Request(first.data.url))).status).toBe(200);
    // a reset starts the budget again
    server.reset();
    expect((await send()).code).toBe(0);
  });
});
