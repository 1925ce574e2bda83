import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DemoHandle, startDemoServer, stopDemoServer } from '../test/demoServer';
import { uploadFileName, uploadPicture } from './upload';

const png = () => new Blob([readFileSync('public/assets/zantor_logo.png')], { type: 'image/png' });
let demo: DemoHandle;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo = startDemoServer();
});
afterEach(stopDemoServer);

const fault = (f: Record<string, unknown>) =>
  demo.app.fetch(
    new Request('http://demo.test/__sim/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/file/upload', times: 1, ...f }),
    }),
  );

describe('one picture uploaded by itself', () => {
  it.each([
    ['/storage/DCIM/a.png', 'a.png'],
    ['b.png', 'b.png'],
  ])('%s is sent as "%s"', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  it('yields the stored record', async () => {
    const record = await uploadPicture(png(), '/album/logo.png');
    expect(record?.url).toEqual(expect.any(String));
  });

  it.each([
    ['a reply whose code is not 0', { code: 1, msg: '上传失败' }],
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s yields null', async (_label, f) => {
    await fault(f);
    expect(await uploadPicture(png(), 'logo.png')).toBeNull();
  });
});
