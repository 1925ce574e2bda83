// The fault matrix: every screen of the table opened while each of its requests meets each fault
// once, its list's second page and pull-down too; the screen must stay usable, then recover once
// the request is asked again. Each screen's first request also meets a real time-out: the screens
// wait theirs out side by side, a few at a time.
import { type APIRequestContext, devices, expect, type Locator, type Page, test } from '@playwright/test';
import { blankness } from './blankCheck';
import {
  answeredCleanly,
  CONNECT_TIME_OUT_MS,
  faultReached,
  firstLine,
  goBackTo,
  loggedSince,
  logLength,
  look,
  type Row,
  reportRows,
  SHOWN_WRONG,
  settled,
} from './faultKit';
import {
  type Ask,
  FAULTS,
  type Fault,
  LIST_FAULTS,
  MAIN_FAULTS,
  SCREENS,
  type Screen,
  TIME_OUT,
} from './faultTable';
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
async function recovered(
  page: Page,
  screen: Screen,
  baseline: string[],
  message = 'the screen does not show its content again',
) {
  if (screen.recovered) {
    await expect(scope(page, screen).getByText(screen.recovered).first()).toBeVisible();
    return;
  }
  let seen = '';
  await expect
    .poll(
      async () => {
        const { busy, lines } = await look(scope(page, screen));
        const back = baseline.filter((l) => lines.includes(l)).length;
        seen = `${busy ? 'still loading, ' : ''}${back} of ${baseline.length} lines back`;
        return !busy && back >= Math.ceil(baseline.length / 2);
      },
      { timeout: 8_000 },
    )
    .toBe(true)
    .catch(() => {
      throw new Error(`${message} (${seen})`);
    });
}

/** Signs in as the screen's account; the screen's path. */
async function signIn(page: Page, request: APIRequestContext, screen: Screen): Promise<Screen> {
  const token = await tokenFor(request, screen.phone);
  const ask: Ask = async (path, body = {}) =>
    (await (await request.post(`/api${path}?token=${token}`, { data: body })).json()).data;
  const info = await (await request.post(`/api/customer/info?token=${token}`, { data: {} })).json();
  await startApp(page, { token, userInfo: info.data });
  await hooks(page);
  return screen.pathFrom ? { ...screen, path: await screen.pathFrom(ask) } : screen;
}

/** What a screen must hold after a fault: nothing loading, something shown, no missing value. */
async function usable(page: Page, screen: Screen) {
  await settled(scope(page, screen));
  await expect
    .poll(() => blankness(page, scope(page, screen)), { message: 'the screen is blank' })
    .toBeNull();
  const text = await page.locator('body').innerText();
  expect(text, 'a missing value is shown').not.toMatch(SHOWN_WRONG);
}

/** Asks again: the screen's retry, else the screen closed and opened again. */
async function askAgain(page: Page, screen: Screen) {
  const retry = scope(page, screen).getByRole('button', { name: /重试/ });
  if (await retry.first().isVisible()) await retry.first().click();
  else {
    await close(page, screen);
    await open(page, screen);
  }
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
  await usable(page, screen);
  await request.post('/__sim/fault/clear', { data: { path } });
  await askAgain(page, screen);
  await recovered(page, screen, baseline);
  await close(page, screen);
}

/** The scrolling list of the screen. */
const listOf = (page: Page, screen: Screen) =>
  scope(page, screen)
    .locator(screen.list?.more === 'older' ? '[data-testid="chat-list"]' : '[data-testid="refresh-list"]')
    .first();

/** Scrolls the list to its end (the chat: to its oldest message), where the next page is asked. */
async function toListEnd(list: Locator, older: boolean) {
  await list.evaluate((el, up) => el.scrollTo({ top: up ? -el.scrollHeight : el.scrollHeight }), older);
}

/** Pulls the list down far enough to refresh, with a finger, once its header has closed (as a customer waits for it). */
async function pullDown(page: Page, list: Locator) {
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] } as never);
  // below a banner or a head picture, which take a finger's swipes of their own
  const y = box.y + Math.min(260, box.height / 3);
  await touch('touchStart', y);
  for (let i = 1; i <= 8; i++) await touch('touchMove', y + i * 45);
  await touch('touchEnd');
  await cdp.detach();
}

/** Whether `path` was asked after log entry `from`, waiting up to `ms`. */
async function askedWithin(request: APIRequestContext, path: string, from: number, ms: number) {
  return expect
    .poll(
      async () => {
        return (await loggedSince(request, from)).some((e) => e.path.endsWith(path));
      },
      { timeout: ms },
    )
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}

/** Pulls the list down until it asks `path` (a pull while the list still loads is not taken). */
async function pullUntilAsked(page: Page, list: Locator, request: APIRequestContext, path: string) {
  const from = await logLength(request);
  await expect(async () => {
    await pullDown(page, list);
    expect(await askedWithin(request, path, from, 2_000), `a pull-down does not ask ${path}`).toBe(true);
  }).toPass({ timeout: 10_000 });
  return from;
}

/** Scrolls to the list's end until it asks `path`: rows that grow on the way (pictures coming in) move the end, and a finger keeps going. */
async function endUntilAsked(
  request: APIRequestContext,
  list: Locator,
  older: boolean,
  path: string,
  from: number,
) {
  await expect(async () => {
    await toListEnd(list, older);
    expect(await askedWithin(request, path, from, 1_000), `the end does not ask ${path}`).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** Back to the list's start (the chat: its newest message), where the lines before were read. */
const toListStart = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: 0 }));

/** The failed state keeps what the screen had, or offers a retry. */
async function keptOrRetry(page: Page, screen: Screen, list: Locator, had: string[]) {
  if (!(await scope(page, screen).getByText(/重试/).first().isVisible())) await toListStart(list);
  await expect
    .poll(
      async () => {
        const { lines } = await look(scope(page, screen));
        if (lines.some((l) => /重试/.test(l))) return true;
        return had.filter((l) => lines.includes(l)).length >= Math.ceil(had.length / 2);
      },
      { timeout: 8_000, message: 'the list neither keeps its rows nor offers a retry' },
    )
    .toBe(true);
}

/** A list cell: the screen open and loaded, the fault meets its next page or its pull-down; the list stays, then loads. */
async function listCell(
  page: Page,
  request: APIRequestContext,
  screen: Screen,
  path: string,
  how: 'more' | 'pull',
  fault: Fault,
  baseline: string[],
) {
  await open(page, screen);
  const had = await settled(scope(page, screen));
  const list = listOf(page, screen);
  const older = screen.list?.more === 'older';
  await request.post('/__sim/fault', { data: { path, times: 1, ...fault.fault } });
  let from = await logLength(request);
  if (how === 'more') await endUntilAsked(request, list, older, path, from);
  else from = await pullUntilAsked(page, list, request, path);
  await faultReached(request, path, from, fault);
  await usable(page, screen);
  await keptOrRetry(page, screen, list, had);
  await request.post('/__sim/fault/clear', { data: { path } });

  // asked again: pulled down, the footer's retry tapped, the end scrolled to again, or (a list
  // that took the spoilt page for its last) the screen opened afresh
  from = await logLength(request);
  const retry = scope(page, screen).getByText('加载失败！点击重试！');
  const ended = scope(page, screen).getByText('没有更多数据');
  const reopen = async () => {
    await close(page, screen);
    await open(page, screen);
  };
  if (how === 'pull') from = await pullUntilAsked(page, list, request, path);
  else if (await retry.isVisible()) await retry.click();
  else if (await ended.isVisible()) await reopen();
  else {
    await toListEnd(list, older);
    if (!(await askedWithin(request, path, from, 2_000))) await reopen();
  }
  await answeredCleanly(request, path, from);
  await toListStart(list);
  await recovered(page, screen, baseline, 'the list does not load again');
  await close(page, screen);
}

/**
 * Starts the real time-out of the screen's first request on `page`, once the delayed call has come
 * in; yields the wait for the client to give up on it (its connect time-out aborts the request).
 */
async function startTimeOut(page: Page, request: APIRequestContext, screen: Screen) {
  const path = screen.requests[0];
  const aborted = page.waitForEvent('requestfailed', {
    predicate: (r) => new URL(r.url()).pathname.endsWith(path),
    timeout: CONNECT_TIME_OUT_MS + 60_000,
  });
  aborted.catch(() => {});
  const arm = async () => {
    const from = await logLength(request);
    await request.post('/__sim/fault', { data: { path, times: 1, ...TIME_OUT.fault } });
    return from;
  };
  let from: number;
  if (screen.path !== undefined) {
    from = await arm();
    await navigate(page, screen.path);
  } else if (screen.tab) {
    // the tab mounted afresh, so that it asks again
    await page.goto('/');
    await hooks(page);
    from = await arm();
    await tabButton(page, screen.tab).click();
  } else {
    from = await arm();
    await page.reload();
  }
  await faultReached(request, path, from, TIME_OUT);
  return { aborted };
}

/** The row of a failed cell, with a picture of the screen then; the page is started afresh. */
async function failedCell(page: Page, request: APIRequestContext, row: Row, name: string, e: unknown) {
  const shot = `${row.screen}-${name}`.replace(/[^\w-]+/g, '_');
  await page.screenshot({ path: `test-results/fault-matrix/${shot}.png` }).catch(() => {});
  row.failed.push(`${name}: ${firstLine(e)}`);
  await request.post('/__sim/fault/clear', { data: {} });
  await page.goto('/');
  await hooks(page);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const entry of SCREENS) {
  test(`fault matrix: ${entry.name}`, async ({ page, request }) => {
    const listPath = entry.list?.path ?? entry.requests[0];
    // the paging faults meet the first request where it is the paged list's
    const paged = !!entry.list?.more && listPath === entry.requests[0];
    const cells = entry.requests.flatMap((path, i) =>
      FAULTS.filter((f) => (i === 0 ? paged || !f.paged : MAIN_FAULTS.includes(f.name))).map((fault) => ({
        path,
        fault,
      })),
    );
    const listFaults = FAULTS.filter((f) => LIST_FAULTS.includes(f.name));
    const listCells = (['more', 'pull'] as const)
      .filter((how) => entry.list?.[how])
      .flatMap((how) => listFaults.map((fault) => ({ how, fault })));
    const total = cells.length + listCells.length;
    test.setTimeout(40_000 + total * 4_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const screen = await signIn(page, request, entry);

    await open(page, screen);
    const baseline = await settled(scope(page, screen));
    await close(page, screen);

    const row: Row = { screen: screen.name, passed: 0, cells: total, failed: [] };
    const attempt = async (name: string, run: () => Promise<void>) => {
      const before = errors.length;
      try {
        await run();
        expect(errors.slice(before), 'an uncaught error').toEqual([]);
        row.passed++;
      } catch (e) {
        await failedCell(page, request, row, name, e);
      }
    };
    for (const { path, fault } of cells) {
      await attempt(`${path} ${fault.name}`, () => cell(page, request, screen, path, fault, baseline));
    }
    for (const { how, fault } of listCells) {
      const name = `${listPath} ${how === 'more' ? 'next page' : 'pull-down'} ${fault.name}`;
      await attempt(name, () => listCell(page, request, screen, listPath, how, fault, baseline));
    }

    rows.keep(
      SCREENS.findIndex((s) => s.name === row.screen),
      row,
    );
    expect(row.failed).toEqual([]);
  });
}

// screens whose time-outs run at once, each in a browser context of its own
const AT_ONCE = 7;

test('fault matrix: a real time-out on each screen', async ({ browser, request, baseURL }) => {
  test.setTimeout(60_000 + SCREENS.length * 8_000);
  const row: Row = { screen: 'real time-outs', passed: 0, cells: SCREENS.length, failed: [] };
  for (let at = 0; at < SCREENS.length; at += AT_ONCE) {
    const batch = await Promise.all(
      SCREENS.slice(at, at + AT_ONCE).map(async (entry) => {
        const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', baseURL });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        return { entry, context, page, errors };
      }),
    );
    // each screen opened once for what it shows, then left for its home
    const started = [];
    for (const { entry, page, errors } of batch) {
      try {
        const screen = await signIn(page, request, entry);
        await open(page, screen);
        const baseline = await settled(scope(page, screen));
        await close(page, screen);
        // one delayed call at a time, so that each screen's own call meets its delay
        started.push({ screen, page, errors, baseline, timeOut: await startTimeOut(page, request, screen) });
      } catch (e) {
        await failedCell(page, request, row, entry.name, e);
      }
    }
    for (const { screen, page, errors, baseline, timeOut } of started) {
      try {
        await timeOut.aborted;
        await usable(page, screen);
        await askAgain(page, screen);
        await recovered(page, screen, baseline);
        expect(errors, 'an uncaught error').toEqual([]);
        row.passed++;
      } catch (e) {
        await failedCell(page, request, row, screen.name, e);
      }
    }
    await Promise.all(batch.map(({ context }) => context.close()));
  }
  rows.keep(SCREENS.length, row);
  expect(row.failed).toEqual([]);
});
