// The fault matrix: every screen of the table opened while each of its requests meets each fault
// once; the screen must stay usable, then recover once the request is asked again.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { blankness } from './blankCheck';
import { type Ask, FAULTS, type Fault, MAIN_FAULTS, SCREENS, type Screen } from './faultTable';
import { hooks, navigate, resetServer, stack, startApp, tokenFor, topEntry } from './helpers';

const CONNECT_TIME_OUT_MS = 10_000;
// the terminal colours of an expectation's message
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const SHOWN_WRONG = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

interface Row {
  screen: string;
  passed: number;
  cells: number;
  failed: string[];
}
// a failed test restarts the worker: each row is kept in a file, and the last worker prints them all
const ROWS = 'test-results/fault-matrix-rows';

function keep(row: Row) {
  mkdirSync(ROWS, { recursive: true });
  writeFileSync(`${ROWS}/${SCREENS.findIndex((s) => s.name === row.screen)}.json`, JSON.stringify(row));
}

test.afterAll(() => {
  if (!existsSync(ROWS)) return;
  const report: Row[] = readdirSync(ROWS)
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10))
    .map((f) => JSON.parse(readFileSync(`${ROWS}/${f}`, 'utf8')));
  const lines = report.map(
    (r) =>
      `${r.screen.padEnd(16)} ${String(r.passed).padStart(3)}/${r.cells} cells${r.failed.length ? `  failed: ${r.failed.join('; ')}` : ''}`,
  );
  const total = report.reduce((n, r) => n + r.passed, 0);
  const cells = report.reduce((n, r) => n + r.cells, 0);
  lines.push(`all ${report.length} screens: ${total}/${cells} cells`);
  const text = `Fault matrix\n${lines.join('\n')}\n`;
  console.log(text);
  writeFileSync('test-results/fault-matrix.txt', text);
});

async function logLength(request: APIRequestContext): Promise<number> {
  return (await (await request.get('/__sim/log')).json()).entries.length;
}

/** Waits until the faulted call of `path` has been answered (or, for a delay, has come in). */
async function faultReached(request: APIRequestContext, path: string, from: number, fault: Fault) {
  await expect
    .poll(async () => {
      const { entries } = await (await request.get('/__sim/log')).json();
      return (entries as { path: string; status?: unknown; fault?: string }[])
        .slice(from)
        .some((e) => e.path.endsWith(path) && (fault.timeOut || e.status !== undefined));
    })
    .toBe(true);
}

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

/** What the top screen shows: its visible lines, and whether something still says it is loading. */
function look(page: Page, screen: Screen) {
  return scope(page, screen).evaluate((entry) => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      // on the screen: a loader scrolled out of sight (older messages) waits for the finger
      const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      return r.width > 0 && r.height > 0 && inView && getComputedStyle(el).visibility !== 'hidden';
    };
    const busy =
      [...document.querySelectorAll('[data-overlay="loading"]')].some(shown) ||
      [
        ...entry.querySelectorAll('[role="status"][aria-label="加载中"], .adm-skeleton, .adm-dot-loading'),
      ].some(shown);
    // biome-ignore lint/performance/useDomNodeTextContent: only the text the customer sees counts
    const lines = (entry as HTMLElement).innerText
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    return { busy, lines };
  });
}

/** Waits until nothing on the top screen is loading; its lines then. */
async function settled(page: Page, screen: Screen): Promise<string[]> {
  let lines: string[] = [];
  await expect
    .poll(
      async () => {
        const seen = await look(page, screen);
        lines = seen.lines;
        return seen.busy;
      },
      { timeout: 8_000, message: 'a loading layer or spinner stays up' },
    )
    .toBe(false);
  return lines;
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
        const { busy, lines } = await look(page, screen);
        const back = baseline.filter((l) => lines.includes(l)).length;
        return !busy && back >= Math.ceil(baseline.length / 2);
      },
      { timeout: 8_000, message: 'the screen does not show its content again' },
    )
    .toBe(true);
}

async function goBackTo(page: Page, depth: number) {
  await page.goBack();
  await expect
    .poll(async () => (await stack(page)).length, { message: 'back does not close the screen' })
    .toBe(depth);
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
  await settled(page, screen);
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
    const baseline = await settled(page, screen);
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
        row.failed.push(
          `${path} ${fault.name}: ${
            String((e as Error).message)
              .replace(COLOURS, '')
              .split('\n')[0]
          }`,
        );
        await request.post('/__sim/fault/clear', { data: {} });
        await page.goto('/');
        await hooks(page);
      }
    }
    keep(row);
    expect(row.failed).toEqual([]);
  });
}
