import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

/** Fresh demo-server state. */
export async function resetServer(request: APIRequestContext) {
  await request.post('/__sim/reset');
}

/** A token of a seeded customer, issued by the demo server. */
export async function tokenFor(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.post('/__sim/token', { data: { phone } });
  return (await res.json()).token;
}

/** The code the demo server sent to the phone, through its test hook. */
export async function smsCode(page: Page, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await page.request.get(`/__sim/sms?phone=${phone}`);
      code = res.ok() ? (await res.json()).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export interface StartOptions {
  agree?: boolean;
  token?: string;
  userInfo?: Record<string, unknown>;
  /** more stored texts, by key */
  stored?: Record<string, string>;
  /** runs the transitions and animations (they are off by default) */
  animations?: boolean;
}

/** Opens the app with the given stored keys, animations off unless asked for. */
export async function startApp(
  page: Page,
  { agree = true, token, userInfo, stored, animations = false }: StartOptions = {},
) {
  await page.addInitScript(
    ({ agree, token, userInfo, stored, animations }) => {
      (globalThis as { __HX_NO_ANIM?: boolean }).__HX_NO_ANIM = !animations;
      if (sessionStorage.getItem('hx.started')) return;
      sessionStorage.setItem('hx.started', '1');
      localStorage.clear();
      if (agree) localStorage.setItem('hx.agree', 'true');
      if (token) localStorage.setItem('hx.token', JSON.stringify(token));
      if (userInfo) localStorage.setItem('hx.userInfo', JSON.stringify(JSON.stringify(userInfo)));
      for (const [k, v] of Object.entries(stored ?? {})) localStorage.setItem(`hx.${k}`, JSON.stringify(v));
    },
    { agree, token: token ?? null, userInfo: userInfo ?? null, stored: stored ?? null, animations },
  );
  await page.goto('/');
}

/** Waits for the test build's handles (they load once the first frame is drawn). */
export async function hooks(page: Page) {
  await page.waitForFunction(() => !!(window as any).__hx);
}

export async function navigate(page: Page, path: string, opts: Record<string, unknown> = {}) {
  await hooks(page);
  await page.evaluate(([p, o]) => (window as any).__hx.navigate(p, o), [path, opts] as const);
}

export async function stack(page: Page): Promise<(string | null)[]> {
  await hooks(page);
  return page.evaluate(() => (window as any).__hx.stack());
}

export async function analytics(page: Page): Promise<{ type: string; name?: string }[]> {
  await hooks(page);
  return page.evaluate(() => (window as any).__hx.analytics());
}

/** The top entry of the navigator. */
export function topEntry(page: Page) {
  return page.locator('[data-entry-id]:not([inert])').last();
}

/** The top entry once it has settled, as a customer waits for a page to come to rest: the entries beneath it have turned inert. */
export async function settledTop(page: Page) {
  await expect(page.locator('[data-entry-id]:not([inert])')).toHaveCount(1);
  return topEntry(page);
}

/** A stored text of the app, by key (null when absent). */
export function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`hx.${k}`), key);
}

/** A touch drag at height y through the x positions given, first to last. */
async function touchDrag(page: Page, y: number, xs: number[]) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    } as never);
  await touch('touchStart', xs[0]);
  for (const x of xs.slice(1)) await touch('touchMove', x);
  await touch('touchEnd', xs[xs.length - 1]);
  await cdp.detach();
}

/** A touch swipe to the left at height y (antd-mobile's swipes need touch events). */
export async function swipeLeft(page: Page, y: number) {
  await touchDrag(page, y, [330, 290, 240, 180, 120, 80]);
}

/** A touch swipe from the left edge of the screen to its right half at height y: the back swipe. */
export async function swipeFromEdge(page: Page, y = 400) {
  await touchDrag(page, y, [6, 12, 24, 60, 120, 200, 260]);
}

/** Swipes the gallery on from the picture `from` to `to` ("1/4" → "2/4"); a swipe made before the viewer is ready is made again. */
export async function swipeGallery(page: Page, counter: Locator, from: string, to: string, y = 400) {
  await expect(async () => {
    if ((await counter.textContent()) === from) await swipeLeft(page, y);
    await expect(counter).toHaveText(to, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Waits until every wheel has come to rest with its chosen row in the middle band. */
export async function wheelsAtRest(sheet: Locator) {
  await expect
    .poll(() =>
      sheet.evaluate((el) => {
        const band = el.querySelector('.adm-picker-view-mask-middle')?.getBoundingClientRect();
        const active = [...el.querySelectorAll('.adm-picker-view-column-item[aria-label="active"]')];
        if (!band || active.length === 0) return false;
        const middle = band.top + band.height / 2;
        return active.every((r) => {
          const b = r.getBoundingClientRect();
          return Math.abs(b.top + b.height / 2 - middle) < 1;
        });
      }),
    )
    .toBe(true);
}

/** Opens a wheel picker with `opener`, turns a column to the given row (else keeps the first rows) and confirms. */
export async function pickWheels(page: Page, opener: Locator, sheetName: string, column?: [number, string]) {
  await opener.click();
  const sheet = page.getByRole('dialog', { name: sheetName });
  if (column) {
    await sheet.locator('.adm-picker-view-column').nth(column[0]).getByText(column[1], { exact: true }).tap();
    await expect(sheet.getByRole('button', { name: `当前选择的是：${column[1]}` }).first()).toBeAttached();
  }
  await expect(sheet.locator('.adm-picker-view-column').first()).toBeVisible();
  await wheelsAtRest(sheet);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A plain toast showing `text`. */
export function toastText(page: Page, text: string) {
  return page.locator('.adm-toast-main').getByText(text, { exact: true });
}

/** Scrolls the top list with the wheel until `done` shows. */
export async function scrollUntil(page: Page, done: Locator) {
  await page.mouse.move(200, 600);
  for (let i = 0; i < 80 && !(await done.isVisible()); i++) await page.mouse.wheel(0, 900);
  await expect(done).toBeVisible();
}

/** One of the app's own PNG assets as a file for a file chooser. */
export function assetFile(name: string) {
  return { name, mimeType: 'image/png', buffer: readFileSync(`public/assets/${name}`) };
}
