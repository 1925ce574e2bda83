// The tapped picture grows into the gallery and back, with the animations on.
import { expect, type Page, test } from '@playwright/test';
import { navigate, resetServer, settledTop, stack, startApp, topEntry } from './helpers';
import { WATER } from './water';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Plays every animation of the page at a tenth of its speed, so that a frame of it can be seen; the
 * timers that end them (the navigator's) run ten times as long.
 */
async function slowMotion(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.evaluate(() => {
    const timeout = window.setTimeout;
    window.setTimeout = ((run: () => void, ms = 0) => timeout(run, ms * 10)) as typeof window.setTimeout;
  });
}

async function openDetail(page: Page) {
  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  const detail = await settledTop(page);
  await expect(detail.getByRole('button', { name: '加入常购' })).toBeVisible();
  // the carousel is in and its first picture drawn
  const picture = detail.getByRole('button', { name: '查看第1张大图' }).first();
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  return picture;
}

/** Waits until the gallery has come far in its fade (its curve starts fast), the picture halfway. */
async function halfway(page: Page) {
  await expect
    .poll(() => topEntry(page).evaluate((el) => Number(getComputedStyle(el).opacity)))
    .toBeGreaterThan(0.75);
}

const flying = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-group(hx-hero)'),
  );

test('with view transitions: the picture flies into the gallery during its fade, and back', async ({
  page,
}) => {
  await startApp(page, { animations: true });
  const picture = await openDetail(page);
  await slowMotion(page);
  await picture.tap();
  await expect.poll(() => flying(page)).toBe(true);
  await halfway(page);
  await page.screenshot({ path: 'test-results/gallery-fade-flight.png' });
  await expect.poll(() => flying(page), { timeout: 20_000 }).toBe(false);
  await expect(topEntry(page).getByText('1/4')).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery-open.png' });

  await topEntry(page).getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => flying(page)).toBe(true);
  await page.screenshot({ path: 'test-results/gallery-fade-back.png' });
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['/', `/goodsDetail?id=${WATER}&img=no`]);
  await expect.poll(() => flying(page), { timeout: 20_000 }).toBe(false);
  await expect(picture.locator('img')).toBeVisible();
});

test('without view transitions: a copy of the picture moves from its place to the gallery', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // a web view without the View Transitions API
    delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
  });
  await startApp(page, { animations: true });
  const picture = await openDetail(page);
  const from = (await picture.boundingBox())!;
  await slowMotion(page);
  await picture.tap();
  const copy = page.locator('img[data-hero-flight]');
  await expect(copy).toBeVisible();
  await halfway(page);
  await page.screenshot({ path: 'test-results/gallery-fade-flip.png' });
  // on its way from the square picture to the whole one, centred on the screen
  const mid = (await copy.boundingBox())!;
  expect(mid.y).toBeGreaterThanOrEqual(from.y);
  expect(mid.width).toBeLessThanOrEqual(from.width + 1);
  await expect(copy).toHaveCount(0, { timeout: 20_000 });
  await expect(topEntry(page).getByText('1/4')).toBeVisible();

  await page.goBack();
  await expect(copy).toBeVisible();
  await expect(copy).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => stack(page)).toEqual(['/', `/goodsDetail?id=${WATER}&img=no`]);
});
