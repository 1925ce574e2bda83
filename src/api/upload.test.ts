/*
 * Runs the upload helpers against a demo server started for each test, so the form, the request
 * and the reading of the reply are exercised together. Failures are arranged on the server
 * beforehand, and each must end in null rather than a thrown error.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedAlbumPicture } from '../test/albumPicker';
import { type DemoHandle, startDemoServer, stopDemoServer } from '../test/demoServer';
import { CommonApi } from './common';
import { uploadAlbumPicture, uploadFileName, uploadPicture } from './upload';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const png = () => new Blob([readFileSync('public/assets/zantor_logo.png')], { type: 'image/png' });
let demo: DemoHandle;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo = startDemoServer();
});
afterEach(stopDemoServer);

/**
 * Await this before uploading, so the fault is in place first. Members of `f` override the
 * defaults, as they are spread last.
 */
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

describe('a picture picked in the album', () => {
  const picture = {
    ...scriptedAlbumPicture('x'),
    path: '/storage/DCIM/IMG_0001.jpg',
    // Named differently from the path on purpose: the upload must carry IMG_0001.jpg, not x.png.
    file: async () => new File([png()], 'x.png', { type: 'image/png' }),
  };

  it('is read and uploaded under the last part of its path', async () => {
    // The spy only records the call; the real upload still runs.
    const post = vi.spyOn(CommonApi, 'updateImg');
    expect((await uploadAlbumPicture(picture))?.url).toEqual(expect.any(String));
    expect((post.mock.calls[0][0].get('file') as File).name).toBe('IMG_0001.jpg');
  });

  it('yields null when its file cannot be read', async () => {
    // The rejection is caught before uploadPicture is reached, so nothing is posted.
    const unreadable = { ...picture, file: () => Promise.reject(new Error('gone')) };
    expect(await uploadAlbumPicture(unreadable)).toBeNull();
  });
});
