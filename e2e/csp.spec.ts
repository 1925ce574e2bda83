/*
 * Walks the app through several screens while collecting what the browser blocks, and fails if
 * anything was collected by the end. The response header and the built page's meta tag are checked
 * first, then one signed-in page visits the screens in turn. Listeners fill the list as the run
 * goes on, so it is compared only after the last screen. A separate test embeds the app page in a
 * frame and expects the browser to refuse it.
 */
import { expect, type Page, test } from '@playwright/test';
import { navigate, resetServer, startApp, tokenFor, topEntry } from './helpers';
import { WATER } from './water';

const WANG = '13800138001';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Every policy violation the page reports, and the browser's "Refused to …" console lines. */
function violations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text());
  });
  // Init scripts run in a document before its own scripts, so this is registered before startApp
  // opens the app. The listener lives in the browser and cannot reach the array here; its
  // console.error text matches the pattern above, which carries the event over.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Refused to load ${e.blockedURI} (${e.violatedDirective}): Content Security Policy`),
    );
  });
  return seen;
}

test('the app runs under its Content-Security-Policy: home, detail, a web page, gallery, login', async ({
  page,
  request,
  baseURL,
}) => {
  const refused = violations(page);
  const res = await request.get('/');
  expect(res.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(res.headers()['content-security-policy']).toContain("script-src 'self'");
  // the built page carries what a meta tag can of the same policy (frame-ancestors it cannot)
  const meta =
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await res.text())?.[1] ?? '';
  expect(meta).toContain("script-src 'self'");
  expect(meta).toContain("object-src 'none'");
  expect(meta).not.toContain('frame-ancestors');

  await startApp(page, { token: await tokenFor(request, WANG) });
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByTestId('banner').first()).toBeVisible();
  await expect(home.getByText('农夫山泉 饮用天然水 550ml×24瓶 整箱').first()).toBeVisible();

  await navigate(page, `/goodsDetail?id=${WATER}&img=no`);
  await expect(
    topEntry(page).getByRole('heading', { name: '农夫山泉 饮用天然水 550ml×24瓶 整箱' }),
  ).toBeVisible();

  // a web page in the sandboxed frame, and the gallery
  await navigate(page, '/setPage');
  await topEntry(page).getByText('关于我们').click();
  await expect(
    topEntry(page).frameLocator('iframe').getByRole('heading', { name: '公司简介' }),
  ).toBeVisible();
  await page.evaluate(
    (url) => (window as any).__hx.openGallery([{ url }], 0),
    `${baseURL}/img/goods/water-1.png`,
  );
  await expect(page.getByText('1/1')).toBeVisible();
  await page.goBack();

  await navigate(page, '/codeLogin');
  await expect(topEntry(page).getByPlaceholder('请输入手机号码')).toBeVisible();
  expect(refused).toEqual([]);
});

test('the app page is not shown inside another page’s frame', async ({ page, baseURL }) => {
  await page.goto('/web/opening.html');
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.append(frame);
  }, `${baseURL}/`);
  // Index 0 is the main frame and 1 the added iframe. Chromium gives a refused frame a
  // chrome-error: address, here even between pages of one origin, since 'none' admits no ancestor.
  await expect.poll(() => page.frames()[1]?.url() ?? '').toMatch(/^chrome-error:/);
});
