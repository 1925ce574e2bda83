// The fault matrix: every screen of the table opened while each of its requests meets each fault
// once; the screen must stay usable, then recover once the request is asked again.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { blankness } from './blankCheck';
import {
  CONNECT_TIME_OUT_MS,
  faultReached,
  firstLine,
  goBackTo,
  logLength,
  look,
  type Row,
  reportRows,
  SHOWN_WRONG,
  settled,
} from './faultKit';
import { type Ask, FAULTS, type Fault, MAIN_FAULTS, SCREENS, type Screen } from './faultTable';
import { hooks, navigate, resetServer, startApp, tokenFor, topEntry } from './helpers';

// a failed test restarts the worker: each row is kept in a file, and the last worker prints them all
const rows = reportRows('test-results/fault-matrix-rows');

test.afterAll(() => rows.print('Fault matrix', 'test-results/fault-matrix.txt'));

/** The screen's own part of the page: its tab, or the top entry. */
function scope(page: Page, screen: Screen) {
  return screen.tab === undefined ? topEntry(page) : page.locator(`[data-tab="${screen.tab}"]`);
}

const TABS = ['首页', '求购', '消息', '我的'];
const tabButton = (page: Page, index: number) =>
  page
    .locator('nav')
    .last()
    .getByRole('button', { name: new RegExp(TABS[index]) });

/** Opens the screen: pushed on top of the home tab, or the app started afresh and the tab tapped. */
async function open(page: Page, screen: Screen) {
  if (screen.path !== undefined) return navigate(page, screen.path);
  await page.goto('/');
  await hooks(page);
  if (screen.tab) await tabButton(page, screen.tab).click();
}

/** Back closes a pushed screen; on a tab the bar still leads home. */
async function close(page: Page, screen: Screen) {
  if (screen.path !== undefined) return goBackTo(page, 1);
  await tabButton(page, 0).click();
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
}

/** Most of the lines the screen showed before the faults are back. */
async function recovered(page: Page, screen: Screen, baseline: string[]) {
  if (screen.recovered) {
    await expect(scope(page, screen).getByText(screen.recovered).first()).toBeVisible();
    return;
  }
  await expect
    .poll(
      async () => {
        const { busy, lines } = await look(scope(page, screen));
        const back = baseline.filter((l) => lines.includes(l)).length;
        return !busy && back >= Math.ceil(baseline.length / 2);
      },
      { timeout: 8_000, message: 'the screen does not show its content again' },
    )
    .toBe(true);
}

/** Signs in as the screen's account; the screen's path. */
async function signIn(page: Page, request: APIRequestContext, screen: Screen): Promise<Screen> {
  const token = await tokenFor(request, screen.phone);
  const ask: Ask = async (path, body = {}) =>
    (await (await request.post(`/api${path}?token=${token}`, { data: body })).json()).data;
  const info = await (await request.post(`/api/customer/info?token=${token}`, { data: {} })).json();
  await page.clock.install();
  await startApp(page, { token, userInfo: info.data });
  await hooks(page);
  return screen.pathFrom ? { ...screen, path: await screen.pathFrom(ask) } : screen;
}

/** One cell: the fault on the next call of `path`, the screen opened, checked, asked again and recovered. */
async function cell(
  page: Page,
  request: APIRequestContext,
  screen: Screen,
  path: string,
  fault: Fault,
  baseline: string[],
) {
  await request.post('/__sim/fault', { data: { path, times: 1, ...fault.fault } });
  const from = await logLength(request);
  await open(page, screen);
  await faultReached(request, path, from, fault);
  if (fault.timeOut) await page.clock.fastForward(CONNECT_TIME_OUT_MS + 500);
  await settled(scope(page, screen));
  expect(await blankness(page, scope(page, screen)), 'the screen is blank').toBeNull();
  const text = await page.locator('body').innerText();
  expect(text, 'a missing value is shown').not.toMatch(SHOWN_WRONG);
  await request.post('/__sim/fault/clear', { data: { path } });

  const retry = scope(page, screen).getByRole('button', { name: /重试/ });
  if (await retry.first().isVisible()) await retry.first().click();
  else {
    await close(page, screen);
    await open(page, screen);
  }
  await recovered(page, screen, baseline);
  await close(page, screen);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const entry of SCREENS) {
  test(`fault matrix: ${entry.name}`, async ({ page, request }) => {
    const cells = entry.requests.flatMap((path, i) =>
      FAULTS.filter((f) => i === 0 || MAIN_FAULTS.includes(f.name)).map((fault) => ({ path, fault })),
    );
    test.setTimeout(20_000 + cells.length * 6_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const screen = await signIn(page, request, entry);

    await open(page, screen);
    const baseline = await settled(scope(page, screen));
    await close(page, screen);

    const row: Row = { screen: screen.name, passed: 0, cells: cells.length, failed: [] };
    for (const { path, fault } of cells) {
      const before = errors.length;
      try {
        await cell(page, request, screen, path, fault, baseline);
        expect(errors.slice(before), 'an uncaught error').toEqual([]);
        row.passed++;
      } catch (e) {
        const shot = `${screen.name}-${path}-${fault.name}`.replace(/[^\w-]+/g, '_');
        await page.screenshot({ path: `test-results/fault-matrix/${shot}.png` }).catch(() => {});
        row.failed.push(`${path} ${fault.name}: ${firstLine(e)}`);
        await request.post('/__sim/fault/clear', { data: {} });
        await page.goto('/');
        await hooks(page);
      }
    }
    rows.keep(
      SCREENS.findIndex((s) => s.name === row.screen),
      row,
    );
    expect(row.failed).toEqual([]);
  });
}
