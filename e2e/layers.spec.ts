import { expect, type Locator, type Page, test } from '@playwright/test';
import { navigate, resetServer, settledTop, startApp, tokenFor, topEntry } from './helpers';
import { BOX, WATER } from './water';

const UNCERTIFIED = '13900139002';
const CERTIFIED = '13800138001';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The goods detail's entry, found by its id so that it stays found under what opens above it. */
async function openDetail(page: Page): Promise<Locator> {
  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  const detail = await settledTop(page);
  await expect(detail.getByRole('button', { name: '提报订单' })).toBeVisible();
  const id = await detail.getAttribute('data-entry-id');
  return page.locator(`[data-entry-id="${id}"]`);
}

/**
 * The id of the navigator entry drawn on top at the middle of `target`. Hit testing follows the
 * paint order; entries below the top are inert, which hit testing skips, so that is lifted for
 * the look-up, and the navigator's shields, which draw nothing, are looked through.
 */
async function entryHitAt(page: Page, target: Locator): Promise<string | null> {
  const box = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      const inert = [...document.querySelectorAll('[data-entry-id][inert]')];
      for (const e of inert) e.removeAttribute('inert');
      const hit = document
        .elementsFromPoint(x, y)
        .map((e) => e.closest('[data-entry-id]'))
        .find((e) => e !== null);
      for (const e of inert) e.setAttribute('inert', '');
      return hit?.getAttribute('data-entry-id') ?? null;
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test('the certification dialog over the goods detail lies above all of the page', async ({
  page,
  request,
}) => {
  await startApp(page, { token: await tokenFor(request, UNCERTIFIED) });
  const detail = await openDetail(page);
  await detail.getByRole('button', { name: `增加${BOX}` }).click();
  // the fly-to-cart dot crosses the screen above everything for a moment
  await expect(page.locator('[data-fly-dot]')).toHaveCount(0);
  const totals = detail.locator('[data-totals]');
  const submit = detail.getByRole('button', { name: '提报订单' });
  const back = detail.getByRole('button', { name: '返回' });
  await expect(totals).toBeVisible();
  await submit.click();
  const dialog = page.locator('[data-kind="dialog"]');
  await expect(dialog.getByText('您还未完成认证')).toBeVisible();
  const dialogId = await dialog.getAttribute('data-entry-id');
  for (const covered of [totals, submit, back])
    await expect.poll(() => entryHitAt(page, covered)).toBe(dialogId);
  await page.screenshot({ path: 'test-results/goods-detail-auth-dialog.png' });
});

test('during the gallery fade the detail stays under it, bar and back button included', async ({
  page,
  request,
}) => {
  // the plain fade: a view transition draws the hero flight over both pages, which its own tests cover
  await page.addInitScript(() => {
    delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
  });
  await startApp(page, { animations: true, token: await tokenFor(request, CERTIFIED) });
  const detail = await openDetail(page);
  const bar = detail.getByRole('button', { name: '提报订单' });
  const back = detail.getByRole('button', { name: '返回' });
  await expect(bar).toBeVisible();
  const picture = detail.getByRole('button', { name: '查看第1张大图' }).first();
  await expect(picture).toBeVisible();
  // the page's own timers and frames wait for the test, so that the fade is not over before it is looked at
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  // a click would wait for frames, which the paused clock holds back
  await picture.dispatchEvent('click');
  // the fade's opacity transition, held half way
  const gallery = page.locator('[data-kind="page"][data-transition="fadeIn"]');
  await expect(gallery).toHaveCount(1);
  // two frames bring the gallery in
  await page.clock.runFor(50);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .some((a) => (a.effect as KeyframeEffect | null)?.target?.matches?.('[data-transition="fadeIn"]')),
  );
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (!(a.effect as KeyframeEffect | null)?.target?.matches?.('[data-transition="fadeIn"]')) continue;
      a.pause();
      // early in the fade, while the detail still shows through
      a.currentTime = 30;
    }
  });
  const galleryId = await gallery.getAttribute('data-entry-id');
  for (const covered of [bar, back]) expect(await entryHitAt(page, covered)).toBe(galleryId);
  await page.screenshot({ path: 'test-results/goods-detail-gallery-fade.png' });
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if ((a.effect as KeyframeEffect | null)?.target?.matches?.('[data-transition="fadeIn"]')) a.finish();
    }
  });
  await page.clock.runFor(1000);
  await expect(topEntry(page).getByText('1/4')).toBeVisible();
});
