// What the fault runs share: the checks of a screen after a fault, the wait for the faulted call
// and the one-line-per-screen report.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from './faultTable';
import { stack } from './helpers';

export const CONNECT_TIME_OUT_MS = 10_000;
// the terminal colours of an expectation's message
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
export const SHOWN_WRONG = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

/** The first line of a failed expectation, without its colours. */
export function firstLine(e: unknown): string {
  return String((e as Error).message)
    .replace(COLOURS, '')
    .split('\n')[0];
}

export interface Row {
  screen: string;
  passed: number;
  cells: number;
  failed: string[];
}

/** The rows of one run: a failed test restarts the worker, so each row is kept in a file. */
export function reportRows(dir: string) {
  return {
    keep(index: number, row: Row) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(`${dir}/${index}.json`, JSON.stringify(row));
    },
    /** Prints one line per screen and writes it to `file`. */
    print(title: string, file: string) {
      if (!existsSync(dir)) return;
      const report: Row[] = readdirSync(dir)
        .sort((a, b) => parseInt(a, 10) - parseInt(b, 10))
        .map((f) => JSON.parse(readFileSync(`${dir}/${f}`, 'utf8')));
      const lines = report.map(
        (r) =>
          `${r.screen.padEnd(16)} ${String(r.passed).padStart(3)}/${r.cells} cells${r.failed.length ? `  failed: ${r.failed.join('; ')}` : ''}`,
      );
      const total = report.reduce((n, r) => n + r.passed, 0);
      const cells = report.reduce((n, r) => n + r.cells, 0);
      lines.push(`all ${report.length} screens: ${total}/${cells} cells`);
      const text = `${title}\n${lines.join('\n')}\n`;
      console.log(text);
      writeFileSync(file, text);
    },
  };
}

/** The number of the last logged request: the calls after it are those with a higher "seq" (the log keeps only the latest). */
export async function logLength(request: APIRequestContext): Promise<number> {
  return (await (await request.get('/__sim/log')).json()).entries.at(-1)?.seq ?? 0;
}

/** The logged calls after the request numbered `from`. */
export async function loggedSince(
  request: APIRequestContext,
  from: number,
): Promise<{ seq: number; path: string; status?: unknown; fault?: string }[]> {
  const { entries } = await (await request.get('/__sim/log')).json();
  return (entries as { seq: number; path: string }[]).filter((e) => e.seq > from);
}

/** Waits until the faulted call of `path` has been answered (or, for a delay, has come in). */
export async function faultReached(request: APIRequestContext, path: string, from: number, fault: Fault) {
  await expect
    .poll(async () => {
      return (await loggedSince(request, from)).some(
        (e) => e.path.endsWith(path) && (fault.timeOut || e.status !== undefined),
      );
    })
    .toBe(true);
}

/** Waits until a call of `path` after log entry `from` has been answered plainly (HTTP 200, no fault). */
export async function answeredCleanly(request: APIRequestContext, path: string, from: number) {
  await expect
    .poll(
      async () => {
        return (await loggedSince(request, from)).some(
          (e) => e.path.endsWith(path) && e.status === 200 && !e.fault,
        );
      },
      { message: `${path} is not asked again` },
    )
    .toBe(true);
}

/** What a part of the screen shows: its visible lines, and whether something still says it is loading. */
export function look(part: Locator) {
  return part.evaluate((entry) => {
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

/** Waits until nothing in the part is loading; its lines then. */
export async function settled(part: Locator): Promise<string[]> {
  let lines: string[] = [];
  await expect
    .poll(
      async () => {
        const seen = await look(part);
        lines = seen.lines;
        return seen.busy;
      },
      { timeout: 8_000, message: 'a loading layer or spinner stays up' },
    )
    .toBe(false);
  return lines;
}

export async function goBackTo(page: Page, depth: number) {
  await page.goBack();
  await expect
    .poll(async () => (await stack(page)).length, { message: 'back does not close the screen' })
    .toBe(depth);
}
