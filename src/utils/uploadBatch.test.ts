/*
 * Drives `PictureSubmission` through whole attempts, with uploads and sends under the test's
 * control. Most cases start a submission without awaiting it, answer its uploads by hand and then
 * await the outcome. Besides the outcome they check what reached `send`, which loading toasts are
 * on show and whether the failure toast was called. The overlay store and the toast mocks are
 * shared by the cases, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadRecord } from '../api/types';
import type { AlbumPicture } from '../platform/albumPicker';
import { scriptedAlbumPicture } from '../test/albumPicker';
import { turn } from '../test/settle';
import { overlayStore } from './overlays';
import { PictureSubmission, UPLOAD_FAILED_TEXT } from './uploadBatch';

// Vitest hoists this call above the imports, so `uploadBatch` receives the mocked toast as well,
// and the import below yields the same mock to assert on.
vi.mock('./toast', () => ({ MyToast: vi.fn(), myToast: vi.fn(), successToast: vi.fn() }));
const { MyToast } = await import('./toast');

/** An upload whose replies the test hands out one by one, in any order. */
function scriptedUploads() {
  // Resolvers wait under "id#attempt", so an early attempt's upload can still be answered after a
  // later one has begun.
  const pending = new Map<string, (r: UploadRecord | null) => void>();
  const started: string[] = [];
  return {
    started,
    upload: (p: AlbumPicture) =>
      new Promise<UploadRecord | null>((resolve) => {
        started.push(p.id);
        // The id was pushed just above, so the count includes this call: the first upload of a is
        // "a#1", its second "a#2".
        pending.set(`${p.id}#${started.filter((s) => s === p.id).length}`, resolve);
      }),
    /** answers the n-th upload of a picture (1 = its first attempt) */
    answer(id: string, ok: boolean, n = 1) {
      // The attempt number goes into the url, which lets a test tell whose record was sent. A key
      // that was never started is ignored.
      pending.get(`${id}#${n}`)?.(ok ? { url: `/uploads/${id}-${n}.png`, name: id } : null);
    },
  };
}

const loadingTexts = () => overlayStore.get().loading.map((l) => l.text);
const [a, b, c] = ['a', 'b', 'c'].map(scriptedAlbumPicture);

beforeEach(() => {
  overlayStore.resetForTest();
  vi.clearAllMocks();
});

describe('PictureSubmission', () => {
  it('sends once, after the last upload, with the records in picked order whatever order they arrive in', async () => {
    const uploads = scriptedUploads();
    const send = vi.fn(async (_records: UploadRecord[]) => true);
    const batch = new PictureSubmission();
    // Not awaited: `submit` runs synchronously up to its wait for the uploads, so they have
    // started and the loading toast is up when it returns its promise.
    const run = batch.submit({ pictures: [a, b, c], upload: uploads.upload, send });
    // a second tap while the first attempt runs starts nothing
    expect(await batch.submit({ pictures: [a, b, c], upload: uploads.upload, send })).toBe('busy');
    expect(uploads.started).toEqual(['a', 'b', 'c']);
    expect(loadingTexts()).toEqual(['上传图片中']);
    uploads.answer('c', true);
    uploads.answer('a', true);
    // Promise callbacks need a chance to run before the check below, or it would pass even if two
    // records were enough to send.
    await turn();
    expect(send).not.toHaveBeenCalled();
    uploads.answer('b', true);
    expect(await run).toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0].map((r) => r.url)).toEqual([
      '/uploads/a-1.png',
      '/uploads/b-1.png',
      '/uploads/c-1.png',
    ]);
    expect(loadingTexts()).toEqual([]);
    // after a success nothing more is sent until the form is released
    expect(await batch.submit({ pictures: [a], upload: uploads.upload, send })).toBe('busy');
    batch.release();
    expect(batch.busy).toBe(false);
  });

  it('ends an attempt at its first failed upload; late replies of that attempt never reach the next', async () => {
    const uploads = scriptedUploads();
    const send = vi.fn(async (_records: UploadRecord[]) => true);
    const batch = new PictureSubmission();
    const first = batch.submit({ pictures: [a, b], upload: uploads.upload, send });
    // Only a is answered. A null record settles the whole batch at once, so the attempt ends while
    // b is still pending.
    uploads.answer('a', false);
    expect(await first).toBe('uploadFailed');
    expect(MyToast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT);
    expect(loadingTexts()).toEqual([]);
    expect(batch.busy).toBe(false);

    const second = batch.submit({ pictures: [a, b], upload: uploads.upload, send });
    expect(uploads.started).toEqual(['a', 'b', 'a', 'b']);
    // the first attempt's "b" arrives late and counts for nothing
    uploads.answer('b', true, 1);
    uploads.answer('a', true, 2);
    await turn();
    expect(send).not.toHaveBeenCalled();
    uploads.answer('b', true, 2);
    expect(await second).toBe('sent');
    // Both urls end in -2: the first attempt's b-1 went into that attempt's own record list, not
    // this one.
    expect(send.mock.calls[0][0].map((r) => r.url)).toEqual(['/uploads/a-2.png', '/uploads/b-2.png']);
  });

  it('a refused or failed send lets the form be sent again; each toast is dismissed', async () => {
    const uploads = { upload: async (p: AlbumPicture) => ({ url: `/uploads/${p.id}.png` }) };
    const batch = new PictureSubmission();
    const replies = [false, Promise.reject(new Error('offline')), true];
    // `Promise.resolve` hands back the rejected promise as it is, so the second send throws inside
    // `submit`, which leaves the result false and reports 'refused' like the first.
    const send = vi.fn(() => Promise.resolve(replies.shift()!));
    expect(await batch.submit({ pictures: [a], ...uploads, send })).toBe('refused');
    expect(await batch.submit({ pictures: [a], ...uploads, send })).toBe('refused');
    expect(await batch.submit({ pictures: [a], ...uploads, send })).toBe('sent');
    expect(send).toHaveBeenCalledTimes(3);
    expect(loadingTexts()).toEqual([]);
  });

  it('without pictures the form is sent at once, under its own loading text', async () => {
    const batch = new PictureSubmission();
    const seen: string[][] = [];
    const send = vi.fn(async (records: UploadRecord[]) => {
      // Sampled inside `send`, because the loading toast is dismissed before `submit` returns.
      seen.push(loadingTexts());
      return records.length === 0;
    });
    expect(await batch.submit({ pictures: [], upload: vi.fn(), send, sendText: '提交信息中' })).toBe('sent');
    expect(seen).toEqual([['提交信息中']]);
  });

  it('a closed form drops what is still under way: nothing is sent and nothing toasted', async () => {
    const uploads = scriptedUploads();
    const send = vi.fn(async () => true);
    const batch = new PictureSubmission();
    const run = batch.submit({ pictures: [a], upload: uploads.upload, send });
    // Closing raises the attempt number from 1 to 2. `submit` compares it before looking for a
    // failed upload, so the null answer gives 'dropped' and no toast.
    batch.close();
    uploads.answer('a', false);
    expect(await run).toBe('dropped');
    expect(send).not.toHaveBeenCalled();
    expect(MyToast).not.toHaveBeenCalled();
    expect(loadingTexts()).toEqual([]);
  });
});
