// The picture grid with the browser's album picker, in Chromium at phone size.
import { expect, type Page, test } from '@playwright/test';
import { harnessPage } from './harness/serve';
import { FINGER, hitSquare } from './hitArea';

const harness = harnessPage('imgUpload');

// a 1 × 1 PNG
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const files = (names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL }));

/** Taps the add tile and chooses these files in the browser's file chooser. */
async function pick(page: Page, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传付款截图' }).tap();
  await (await chooser).setFiles(files(names));
}

const owned = (page: Page) => page.evaluate(() => window.owned());
const tiles = (page: Page) => page.getByRole('button', { name: /\.png$/ });

test('chosen pictures can be removed before submitting; a full grid shows no add tile', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as { __HX_NO_ANIM?: boolean }).__HX_NO_ANIM = true;
  });
  await page.goto(harness());
  await pick(page, ['a.png', 'b.png', 'c.png']);
  await expect(tiles(page)).toHaveCount(3);
  expect(await hitSquare(page.getByRole('button', { name: '删除' }).nth(1))).toBeGreaterThanOrEqual(FINGER);

  // the badge removes the picture from the owner's list too
  await page.getByRole('button', { name: '删除' }).nth(1).tap();
  await expect(tiles(page)).toHaveCount(2);
  await expect.poll(() => owned(page)).toEqual(['a.png', 'c.png']);

  // the preview drops the picture shown
  await tiles(page).nth(1).tap();
  await expect(page.getByText('2/2')).toBeVisible();
  await page.getByRole('checkbox', { name: '选择' }).tap();
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(tiles(page)).toHaveCount(1);
  await expect.poll(() => owned(page)).toEqual(['a.png']);

  // nine pictures fill the grid: no add tile, until one is removed
  await pick(page, ['d.png', 'e.png', 'f.png', 'g.png', 'h.png', 'i.png', 'j.png', 'k.png', 'l.png']);
  await expect(tiles(page)).toHaveCount(9);
  await expect
    .poll(() => owned(page))
    .toEqual(['a.png', 'd.png', 'e.png', 'f.png', 'g.png', 'h.png', 'i.png', 'j.png', 'k.png']);
  await expect(page.getByRole('button', { name: '上传付款截图' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/img-upload-full.png' });
  await page.getByRole('button', { name: '删除' }).first().tap();
  await expect(page.getByRole('button', { name: '上传付款截图' })).toBeVisible();
  await page.screenshot({ path: 'test-results/img-upload-room.png' });
});
