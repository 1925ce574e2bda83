// Pictures are scaled before upload: a 12 MP camera photo reaches the server within 2,048 px and
// about 1 MB, the right way up; a small PNG screenshot goes as it is.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { navigate, resetServer, startApp, tokenFor, topEntry } from './helpers';

const SCREENSHOT = readFileSync('public/assets/auth/store.png');
const MAX_BYTES = 1024 * 1024;

// the quadrants' colours of the generated photo as stored, before any EXIF turn
const RED = [220, 40, 40];
const GREEN = [40, 200, 60];
const BLUE = [40, 60, 220];
const YELLOW = [230, 200, 40];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** A 4,000 × 3,000 JPEG drawn in the page: four coloured quadrants under noise, so it is several MB. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([tl, tr, bl, br]) => {
      const [w, h] = [4000, 3000];
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(w, h);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const c = y < h / 2 ? (x < w / 2 ? tl : tr) : x < w / 2 ? bl : br;
          const i = (y * w + x) * 4;
          for (let k = 0; k < 3; k++) img.data[i + k] = c[k] + (Math.random() * 80 - 40);
          img.data[i + 3] = 255;
        }
      }
      ctx.putImageData(img, 0, 0);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let out = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(out);
    },
    [RED, GREEN, BLUE, YELLOW],
  );
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6), as a phone held upright writes it. */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation, SHORT, 6
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0, payload.length + 2]), payload]);
  // after the JFIF block the canvas writes
  const app0End = jpeg[3] === 0xe0 ? 4 + jpeg.readUInt16BE(4) : 2;
  return Buffer.concat([jpeg.subarray(0, app0End), app1, jpeg.subarray(app0End)]);
}

/** Picks the file for a photo tile; yields the picture as the server stored it. */
async function uploadThrough(
  page: Page,
  title: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const tile = topEntry(page).getByRole('button', { name: new RegExp(`^${title} `) });
  const reply = page.waitForResponse((r) => r.url().includes('/file/upload'));
  const chooser = page.waitForEvent('filechooser');
  await tile.tap();
  await (await chooser).setFiles(file);
  const { data } = await (await reply).json();
  await expect(tile).toHaveAccessibleName(`${title} 点击修改`);
  const stored = await page.request.get(data.url);
  return { type: stored.headers()['content-type'], bytes: await stored.body() };
}

/** The picture's size and the mean colour around the middle of each quadrant, decoded in the page. */
async function look(page: Page, file: { type: string; bytes: Buffer }) {
  const base64 = file.bytes.toString('base64');
  return page.evaluate(
    async ({ base64, type }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type }));
      const { width, height } = bitmap;
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const mean = (fx: number, fy: number) => {
        const d = ctx.getImageData(Math.round(width * fx) - 20, Math.round(height * fy) - 20, 40, 40).data;
        const sum = [0, 0, 0];
        for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += d[i + k];
        return sum.map((s) => Math.round(s / (d.length / 4)));
      };
      return {
        width,
        height,
        quadrants: [mean(0.25, 0.25), mean(0.75, 0.25), mean(0.25, 0.75), mean(0.75, 0.75)],
      };
    },
    { base64, type: file.type },
  );
}

const near = (got: number[], want: number[]) => got.every((v, k) => Math.abs(v - want[k]) <= 24);

test('a 4,000 × 3,000 camera photo is sent within 2,048 px and 1 MB, upright; a small screenshot as it is', async ({
  page,
  request,
}) => {
  test.slow();
  await startApp(page, { token: await tokenFor(request, '13900139002'), userInfo: { authStatus: 0 } });
  await navigate(page, '/authentication');
  await expect(topEntry(page).getByRole('button', { name: /^营业执照 / })).toBeVisible();
  const photo = await cameraPhoto(page);
  // larger than the server takes (5 MiB)
  expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);

  const cases = [
    // held upright: the stored landscape turns a quarter clockwise, the left column on top
    {
      title: '营业执照',
      buffer: withOrientation6(photo),
      size: [1536, 2048],
      quadrants: [BLUE, RED, YELLOW, GREEN],
    },
    { title: '店铺门头', buffer: photo, size: [2048, 1536], quadrants: [RED, GREEN, BLUE, YELLOW] },
  ];
  for (const c of cases) {
    const sent = await uploadThrough(page, c.title, {
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: c.buffer,
    });
    expect(sent.type).toBe('image/jpeg');
    expect(sent.bytes.length).toBeLessThanOrEqual(MAX_BYTES);
    const seen = await look(page, sent);
    expect([seen.width, seen.height], c.title).toEqual(c.size);
    seen.quadrants.forEach((got, i) => {
      expect(near(got, c.quadrants[i]), `${c.title} quadrant ${i}: ${got} vs ${c.quadrants[i]}`).toBe(true);
    });
  }

  const screenshot = await uploadThrough(page, '身份证正面照', {
    name: 'Screenshot.png',
    mimeType: 'image/png',
    buffer: SCREENSHOT,
  });
  expect(screenshot.type).toBe('image/png');
  expect(screenshot.bytes.equals(SCREENSHOT)).toBe(true);
  await page.screenshot({ path: 'test-results/picture-fit-tiles.png' });
});
