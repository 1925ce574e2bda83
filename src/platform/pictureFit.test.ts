// The steps of the fitting against a fake decoder and canvas whose JPEG size follows the pixels and
// the quality (the real decoding and drawing are checked in Chromium, e2e/pictureFit.spec.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitForUpload, MAX_BYTES } from './pictureFit';

/**
 * Drives fitForUpload with a decoder that reports whatever size a test names and a canvas that
 * logs each attempt in `encoded`, so the exact order of sizes and qualities can be checked along
 * with the result. picture() installs the decoder and so has to run before fitForUpload. The hooks
 * empty the log and undo the stubs, but bytesPerPixel keeps its last value, so a test that encodes
 * sets its own.
 */
const encoded: { width: number; height: number; quality: number }[] = [];
let bytesPerPixel = 0;
const close = vi.fn();

class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return { fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '', imageSmoothingQuality: '' };
  }
  /**
   * 2048 × 1536 at 0.2 bytes per pixel and quality 0.85 gives 534,774 bytes.
   */
  async convertToBlob({ quality }: { quality: number }) {
    encoded.push({ width: this.width, height: this.height, quality });
    return new Blob([new Uint8Array(Math.round(this.width * this.height * bytesPerPixel * quality))]);
  }
}

/**
 * The byte count is independent of the pixel size, so each bound can be crossed alone.
 */
const picture = (width: number, height: number, bytes: number, name = 'IMG_0001.png') => {
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (_file: Blob, opts: ImageBitmapOptions) => {
      // Without this option a turned photo could be drawn sideways. A mismatch throws inside the
      // decoder, which fitForUpload takes for a failed decode, so the resizing cases then find no
      // attempts logged.
      expect(opts.imageOrientation).toBe('from-image');
      return { width, height, close };
    }),
  );
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' });
};

beforeEach(() => {
  encoded.length = 0;
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  close.mockClear();
});

describe('fitForUpload', () => {
  // The second row sits exactly on both bounds, which are inclusive.
  it.each([
    ['a small screenshot', 1170, 2048, 400_000],
    ['a small photo', 2048, 1536, MAX_BYTES],
  ])('%s goes as it is', async (_label, width, height, bytes) => {
    const file = picture(width, height, bytes);
    expect(await fitForUpload(file)).toBe(file);
    expect(encoded).toEqual([]);
    // The picture is decoded just to measure it, and the bitmap must be released even when nothing
    // is drawn.
    expect(close).toHaveBeenCalled();
  });

  it.each([
    // a long side within the bounds but too many bytes: the same size, as a JPEG
    ['a large screenshot', [1170, 2000], 3_000_000, 0.2, [[1170, 2000, 0.85]]],
    ['a 12 MP photo', [4000, 3000], 8_000_000, 0.2, [[2048, 1536, 0.85]]],
    ['a portrait photo', [3000, 4000], 8_000_000, 0.2, [[1536, 2048, 0.85]]],
    // lower qualities first, then a smaller size
    [
      'a photo of fine detail',
      [4000, 3000],
      8_000_000,
      0.55,
      [
        [2048, 1536, 0.85],
        [2048, 1536, 0.75],
        [2048, 1536, 0.65],
        [1638, 1229, 0.85],
      ],
    ],
  ] as const)('%s is sent as a JPEG within the bounds', async (_label, [w, h], bytes, perPixel, steps) => {
    // At 0.55 the third try still gives 1,124,598 bytes, over the limit; 1638 × 1229, a scale of
    // 0.8, gives 941,125 at quality 0.85 and ends the search.
    bytesPerPixel = perPixel;
    const fitted = await fitForUpload(picture(w, h, bytes));
    expect(encoded.map((e) => [e.width, e.height, e.quality])).toEqual(steps);
    expect([fitted.name, fitted.type]).toEqual(['IMG_0001.jpg', 'image/jpeg']);
    expect(fitted.size).toBeLessThanOrEqual(MAX_BYTES);
  });

  it('a picture that cannot be decoded or encoded goes as it is', async () => {
    const file = new File([new Uint8Array(8_000_000)], 'IMG_0001.HEIC', { type: 'image/heic' });
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new Error('InvalidStateError')));
    expect(await fitForUpload(file)).toBe(file);

    const photo = picture(4000, 3000, 8_000_000);
    // Decoding works here and encoding fails, so the bitmap exists and still has to be closed.
    vi.spyOn(FakeCanvas.prototype, 'convertToBlob').mockRejectedValue(new Error('out of memory'));
    expect(await fitForUpload(photo)).toBe(photo);
    expect(close).toHaveBeenCalled();
  });

  it('a picture no size and quality gets within the bytes goes as the smallest JPEG tried', async () => {
    // Even 400 × 300 at quality 0.65 would take 7,800,000 bytes, so every attempt fails and the
    // sizes run down to the end.
    bytesPerPixel = 100;
    const fitted = await fitForUpload(picture(4000, 3000, 8_000_000, 'photo'));
    expect(Math.max(encoded.at(-1)!.width, encoded.at(-1)!.height)).toBeLessThan(400);
    expect([fitted.name, fitted.size]).toEqual(['photo.jpg', Math.min(...encoded.map(sizeOf))]);
  });
});

/**
 * Must use the same formula and rounding as convertToBlob, or the smallest size would not match.
 */
function sizeOf(e: { width: number; height: number; quality: number }) {
  return Math.round(e.width * e.height * bytesPerPixel * e.quality);
}
