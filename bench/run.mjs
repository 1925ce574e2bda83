// npm run bench: the production build and a baseline page against the demo server on loopback,
// in Debian's Chromium at a phone viewport with 4× CPU throttling and a cold cache. Prints one table
// and writes bench/results.json. Figures are medians of RUNS runs; the 75th percentile, min and max
// are shown too. BENCH_LOAD=1 measures the same while bench/load.mjs keeps the other cores busy
// (results-loaded.json).
import { execSync, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium, projectRoot } from '../scripts/ensure.mjs';
import { chatRun } from './chat.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
// taps a run: the tap's time is short and swings with the machine, so it takes more samples
const TAPS = Number(process.env.BENCH_TAPS || 5);
const LOADED = !!process.env.BENCH_LOAD && process.env.BENCH_LOAD !== '0';
// load threads; by default one for each core but one
const LOAD_THREADS = Number(process.env.BENCH_LOAD_THREADS || 0);
// BENCH_PORT moves the ports (app, baseline, orders baseline, DevTools) so two checkouts can run at once.
const PORT_BASE = Number(process.env.BENCH_PORT) || 4191;
const APP_PORT = PORT_BASE;
const BASE_PORT = PORT_BASE + 1;
const BENCH_KEY = '压测';
const LIGHTHOUSE = 'lighthouse@12.8.2';
const phone = devices['Pixel 7'];

// what each page shows: the app's home cells, list cells and SKU rows, and the baseline's
// and how each goes back from the detail. The app's SKU rows are those of a page of the
// navigator: its warm-up draws some out of sight.
const APP = {
  cell: '[data-testid="home-goods"]',
  listCell: '[data-testid="goods-cell"]',
  sku: '[data-entry-id] [data-sku]',
  top: '[data-entry-id]:not([inert])',
  back: (page) => page.goBack(),
};
const BASE = {
  cell: '[data-goods-cell]',
  listCell: '[data-goods-cell]',
  sku: '[data-sku-row]',
  top: '',
  back: (page) => page.locator('.adm-nav-bar-back').click(),
};

function sh(cmd) {
  execSync(cmd, { stdio: 'inherit', cwd: projectRoot });
}

function startServer(port, dist) {
  // node itself, so that killing the child stops the server
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), HX_TEST_MODE: '1', HX_BENCH: '1', HX_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('demo server')) resolve(child);
    });
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const p75 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(0.75 * xs.length) - 1];
const stats = (xs) => ({
  median: median(xs),
  p75: p75(xs),
  min: Math.min(...xs),
  max: Math.max(...xs),
  runs: xs,
});
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Starts the load; resolves to its stop. */
function startLoad() {
  const child = spawn(
    process.execPath,
    [join(projectRoot, 'bench', 'load.mjs'), ...(LOAD_THREADS ? [String(LOAD_THREADS)] : [])],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve) => {
    child.stdout.on('data', (d) => {
      process.stderr.write(String(d));
      resolve(() => child.kill());
    });
  });
}

// marks the paint after the first element matching a selector appears, and after a tap. The
// harness waits for a mark through the DevTools protocol (markSettled): Playwright's own page
// scripts would run on the page while it is being measured.
const MARKS = `
  window.__marks = {};
  const waiters = {};
  const mark = (name, value) => {
    window.__marks[name] = value;
    for (const resolve of waiters[name] ?? []) resolve(value);
  };
  window.__when = (name) =>
    name in window.__marks
      ? Promise.resolve(window.__marks[name])
      : new Promise((resolve) => (waiters[name] ??= []).push(resolve));
  // painted: the mark waits for the end of the frame's own rendering (style, layout, paint), which
  // follows its animation-frame callbacks, by a message posted from one of them
  const seen = (sel, name, from, painted) => {
    const done = () => mark(name, performance.now() - (from ? window.__marks[from] : 0));
    const afterPaint = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    };
    const check = () => {
      if (!(name in window.__marks) && document.querySelector(sel)) {
        requestAnimationFrame(painted ? afterPaint : done);
        return true;
      }
      return false;
    };
    if (check()) return;
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    mo.observe(document, { childList: true, subtree: true });
  };
  window.__watch = seen;
  seen(window.__benchCell, 'firstCell');
  addEventListener('pointerdown', () => { window.__marks.tap = performance.now(); }, true);
  addEventListener('popstate', () => { window.__marks.pop = performance.now(); }, true);
  window.__frames = null;
  window.__recordFrames = () => {
    const times = [];
    window.__frames = times;
    const step = (t) => { if (window.__frames === times) { times.push(t); requestAnimationFrame(step); } };
    requestAnimationFrame(step);
  };
  window.__stopFrames = () => { const t = window.__frames; window.__frames = null; return t; };
`;

/** The value of a mark, once it is set. */
async function markSettled(cdp, name) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `window.__when(${JSON.stringify(name)})`,
    awaitPromise: true,
    returnByValue: true,
    timeout: 60_000,
  });
  if (exceptionDetails) throw new Error(`mark ${name}: ${exceptionDetails.text}`);
  return result.value;
}

async function newPage(browser, sel) {
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' });
  await context.addInitScript(
    `window.__benchCell = ${JSON.stringify(sel.cell)};\n${MARKS}\nlocalStorage.setItem('hx.agree','true');`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function gzipOfLoaded(page, origin, before) {
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= limit && /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => e.name),
    before,
  );
  let total = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) continue;
    const res = await fetch(url);
    total += gzipSync(Buffer.from(await res.arrayBuffer())).length;
  }
  return total / 1024;
}

async function frameStats(frames) {
  const gaps = [];
  for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
  if (gaps.length === 0) return { fps: 0, slow: 1 };
  const slow = gaps.filter((g) => g > 50).length;
  return { fps: 1000 / median(gaps), slow: slow / gaps.length, slowFrames: slow, frames: gaps.length };
}

/** One cold start: bundle before the first cell, time to the first cell. */
async function coldStart(browser, sel, url, origin) {
  const { context, page, cdp } = await newPage(browser, sel);
  await page.goto(url, { waitUntil: 'commit' });
  const firstCell = await markSettled(cdp, 'firstCell');
  const kb = await gzipOfLoaded(page, origin, firstCell);
  await context.close();
  return { firstCell, kb };
}

/** Watches for the SKU rows after the next tap. */
function watchSkus(page, sel) {
  return page.evaluate((sku) => {
    delete window.__marks.skus;
    window.__watch(sku, 'skus', 'tap');
  }, sel.sku);
}

/**
 * A finger's tap on the middle of `box`, with the protocol's touch events alone: Playwright's click
 * would run its checks in the page while it is timed, and a mouse would add the hover events a
 * phone never sends.
 */
function tapMiddle(page, box) {
  return page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function tapFirst(page, sel) {
  await tapMiddle(page, await page.locator(sel.cell).first().boundingBox());
}

/** Tap the first cell and wait for the SKU rows, TAPS times, going back in between. */
async function tapToSkus(browser, sel, url) {
  const { context, page, cdp } = await newPage(browser, sel);
  await page.goto(url);
  await page.locator(sel.cell).first().waitFor();
  const times = [];
  for (let i = 0; i < TAPS; i++) {
    if (i > 0) {
      await sel.back(page);
      await page.locator(sel.sku).first().waitFor({ state: 'detached' });
    }
    await page.locator(`${sel.top} ${sel.cell}`).first().waitFor();
    await sleep(300);
    await watchSkus(page, sel);
    await tapFirst(page, sel);
    times.push(await markSettled(cdp, 'skus'));
  }
  await context.close();
  return times;
}

/** Load every row of the bench list, then scroll through it at a steady speed. */
async function scrollFrames(browser, sel, url, rows, openList) {
  const { context, page, cdp } = await newPage(browser, sel);
  await page.goto(url);
  await page.locator(sel.cell).first().waitFor();
  // the app opens its goods list over the home tab; only the top page's cells count
  const cell = openList ? `[data-entry-id]:not([inert]) ${sel.listCell}` : sel.listCell;
  if (openList) {
    await openList(page);
    await page.locator(cell).first().waitFor();
  }
  // pull every page in: keep going to the end until the count stops growing
  for (let last = -1, n = 0; n !== last && n < rows; ) {
    last = n;
    await page.evaluate((sel) => {
      const cells = document.querySelectorAll(sel);
      cells[cells.length - 1]?.scrollIntoView();
    }, cell);
    await page.waitForTimeout(400);
    n = await page.locator(cell).count();
  }
  await page.evaluate((sel) => {
    let el = document.querySelector(sel)?.parentElement;
    while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
    (el ?? document.scrollingElement)?.scrollTo(0, 0);
  }, cell);
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__recordFrames());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 500,
    yDistance: -12000,
    speed: 2000,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  const frames = await page.evaluate(() => window.__stopFrames());
  await context.close();
  return frameStats(frames);
}

// --- tap on "全部订单" → first order card, against a baseline page drawing the same first page ---

const ORDERS_PORT = PORT_BASE + 2;
const ORDERS_PHONE = '13316280061';
const ORDER_CARD = { app: '[data-testid="order-card"]', base: '[data-order-card]' };

/**
 * One tap on "全部订单" (a finger's tap, as tapFirst) and the time until the
 * frame that draws the first order card has been painted.
 */
async function tapToOrders(browser, url, token, card, open) {
  const { context, page, cdp } = await newPage(browser, { cell: card });
  await context.addInitScript(`localStorage.setItem('hx.token', ${JSON.stringify(JSON.stringify(token))});`);
  await page.goto(url);
  const button = await open(page);
  await button.waitFor();
  await page.waitForTimeout(300);
  const box = await button.boundingBox();
  await page.evaluate((sel) => window.__watch(sel, 'orders', 'tap', true), card);
  await tapMiddle(page, box);
  const t = await markSettled(cdp, 'orders');
  await context.close();
  return t;
}

/** The app on its personal-centre tab, and the baseline page, each with 孙丽 signed in. */
async function ordersFigure(browser, app, paired) {
  sh('npx vite build -c bench/vite.baseline-orders.config.ts');
  const server = await startServer(ORDERS_PORT, join(projectRoot, 'bench/baseline-orders/dist'));
  try {
    const tokenOf = async (origin) =>
      (
        await (
          await fetch(`${origin}/__sim/token`, {
            method: 'POST',
            body: JSON.stringify({ phone: ORDERS_PHONE }),
          })
        ).json()
      ).token;
    const appToken = await tokenOf(app);
    const base = `http://127.0.0.1:${ORDERS_PORT}`;
    const baseToken = await tokenOf(base);
    const openAppOrders = async (page) => {
      await page.locator(APP.cell).first().waitFor();
      await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
      return page.locator(APP.top).getByRole('button', { name: /全部订单/ });
    };
    return await paired(
      'orders',
      () => tapToOrders(browser, `${app}/`, appToken, ORDER_CARD.app, openAppOrders),
      () =>
        tapToOrders(
          browser,
          `${base}/?token=${encodeURIComponent(baseToken)}`,
          baseToken,
          ORDER_CARD.base,
          (page) => page.getByRole('button', { name: '全部订单' }),
        ),
    );
  } finally {
    server.kill();
  }
}

/** BENCH_GAPS: where push and pop's long frames fall, from the tap (t+) or the pop (p+), and how long. */
async function printLongFrames(page, frames) {
  const { tap, pop } = await page.evaluate(() => window.__marks);
  const long = frames.slice(1).flatMap((f, i) => {
    const gap = f - frames[i];
    if (gap <= 50) return [];
    const at = frames[i] >= pop ? `p+${(frames[i] - pop).toFixed(0)}` : `t+${(frames[i] - tap).toFixed(0)}`;
    return [`${at}:${gap.toFixed(0)}`];
  });
  console.error(`  push and pop: ${frames.length - 1} frames, long ${long.join(' ') || 'none'}`);
}

/** Frames while the goods detail is pushed and popped (the floor page: shown and left). */
async function pushPopFrames(browser, sel, url) {
  const { context, page, cdp } = await newPage(browser, sel);
  await page.goto(url);
  await page.locator(sel.cell).first().waitFor();
  await sleep(300);
  await watchSkus(page, sel);
  const box = await page.locator(sel.cell).first().boundingBox();
  await page.evaluate(() => window.__recordFrames());
  await tapMiddle(page, box);
  await markSettled(cdp, 'skus');
  await sleep(600);
  await sel.back(page);
  await sleep(600);
  const frames = await page.evaluate(() => window.__stopFrames());
  if (process.env.BENCH_GAPS) await printLongFrames(page, frames);
  await context.close();
  return frameStats(frames);
}

/**
 * The JavaScript heap after garbage collection, from a heap snapshot: every node's own size, and
 * the part that is compiled code (bytecode and machine code, which V8 adds as functions warm up
 * and drops on its own).
 */
async function heapSnapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    total += nodes[i + sizeAt];
    if (types[nodes[i + typeAt]] === 'code') code += nodes[i + sizeAt];
  }
  return { total, code, used: (await cdp.send('Runtime.getHeapUsage')).usedSize };
}

/**
 * Heap after 50 opens and closes of the detail and 50 tab switches, against the heap before: the
 * growth of what the page holds (all but compiled code), and of the whole used heap.
 */
async function heapGrowth(browser, sel, url) {
  const { context, page, cdp } = await newPage(browser, sel);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(url);
  await page.locator(sel.cell).first().waitFor();
  const tab = (name) => page.getByRole('navigation').getByRole('button', { name }).click();
  // one round first and every tab once, so what is built once (chunks, caches) counts before
  const round = async () => {
    await page.locator(sel.cell).first().click();
    await page.locator(sel.sku).first().waitFor();
    await page.goBack();
    await page.locator(sel.sku).first().waitFor({ state: 'detached' });
  };
  await round();
  for (const name of ['求购', '我的', '首页']) await tab(name);
  const before = await heapSnapshot(cdp);
  for (let i = 0; i < 50; i++) await round();
  for (let i = 0; i < 50; i++) await tab(i % 2 ? '首页' : '我的');
  await tab('首页');
  const after = await heapSnapshot(cdp);
  await context.close();
  const held = (h) => h.total - h.code;
  return {
    held: (held(after) - held(before)) / held(before),
    used: (after.used - before.used) / before.used,
  };
}

/** Lighthouse's mobile performance score of the home tab, the consent given. */
async function lighthouse(url, chromePath) {
  const port = PORT_BASE + 5142;
  const profile = join(projectRoot, 'bench', '.lh-profile');
  const chrome = spawn(
    chromePath,
    [
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  await new Promise((r) => setTimeout(r, 1500));
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate(() => localStorage.setItem('hx.agree', 'true'));
    await page.close();
    await browser.close();
    const out = join(projectRoot, 'bench', '.lh.json');
    sh(
      `npx --yes ${LIGHTHOUSE} ${url} --port=${port} --only-categories=performance --form-factor=mobile ` +
        `--disable-storage-reset --output=json --output-path=${out} --quiet`,
    );
    return Math.round(JSON.parse(readFileSync(out, 'utf8')).categories.performance.score * 100);
  } finally {
    chrome.kill();
  }
}

async function main() {
  const chromePath = findChromium();
  sh('npx vite build');
  sh('npx vite build -c bench/vite.baseline.config.ts');
  const appServer = await startServer(APP_PORT, join(projectRoot, 'dist'));
  const baseServer = await startServer(BASE_PORT, join(projectRoot, 'bench/baseline/dist'));
  const app = `http://127.0.0.1:${APP_PORT}`;
  const base = `http://127.0.0.1:${BASE_PORT}`;
  const browser = await chromium.launch({
    executablePath: chromePath ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const stopLoad = LOADED ? await startLoad() : null;
  const log = (name, i, value) =>
    process.stderr.write(`${name} ${i + 1}/${RUNS}: ${JSON.stringify(value)}\n`);
  const repeat = async (name, fn) => {
    const out = [];
    for (let i = 0; i < RUNS; i++) {
      out.push(await fn());
      log(name, i, out[i]);
    }
    return out;
  };
  // the app's and the baseline's runs alternate, so that the machine's ups and downs reach both
  const paired = async (name, appFn, baseFn) => {
    const pair = [[], []];
    for (let i = 0; i < RUNS; i++) {
      pair[0].push(await appFn());
      pair[1].push(await baseFn());
      log(name, i, { app: pair[0][i], baseline: pair[1][i] });
    }
    return pair;
  };
  // BENCH_ONLY=start,tap,scroll,pushpop,heap,orders,chat,lighthouse measures only those figures
  const only = process.env.BENCH_ONLY?.split(',');
  const wants = (name) => !only || only.includes(name);
  const skip = [[], []];
  try {
    const openList = async (page) => {
      await page.waitForFunction(() => !!window.__hx);
      await page.evaluate(
        (key) => window.__hx.navigate(`/goodsList?name=${encodeURIComponent(key)}`),
        BENCH_KEY,
      );
    };
    const [appStart, baseStart] = wants('start')
      ? await paired(
          'start',
          () => coldStart(browser, APP, `${app}/`, app),
          () => coldStart(browser, BASE, `${base}/`, base),
        )
      : skip;
    const [appTaps, baseTaps] = wants('tap')
      ? await paired(
          'tap',
          () => tapToSkus(browser, APP, `${app}/`),
          () => tapToSkus(browser, BASE, `${base}/`),
        )
      : skip;
    const [appTap, baseTap] = [appTaps.flat(), baseTaps.flat()];
    // the first tap of a run is the one whose code runs for the first time
    const [appFirstTap, baseFirstTap] = [appTaps.map((t) => t[0]), baseTaps.map((t) => t[0])];
    const [appScroll, baseScroll] = wants('scroll')
      ? await paired(
          'scroll',
          () => scrollFrames(browser, APP, `${app}/`, 1000, openList),
          () => scrollFrames(browser, BASE, `${base}/?rows=1000&key=${BENCH_KEY}`, 1000),
        )
      : skip;
    const [pushPop, basePushPop] = wants('pushpop')
      ? await paired(
          'push/pop',
          () => pushPopFrames(browser, APP, `${app}/`),
          () => pushPopFrames(browser, BASE, `${base}/`),
        )
      : skip;
    const heap = wants('heap') ? await repeat('heap', () => heapGrowth(browser, APP, `${app}/`)) : [];
    const [appOrders, baseOrders] = wants('orders') ? await ordersFigure(browser, app, paired) : skip;
    // the chat, against its own baseline page (built into the baseline's folder)
    const chat = [];
    if (wants('chat')) {
      sh('npx vite build -c bench/vite.chat-baseline.config.ts');
      const harness = { newPage, markSettled, frameStats, sleep, tapMiddle, APP, BASE };
      chat.push(...(await repeat('chat', () => chatRun(harness, browser, app, base))));
    }
    const score = wants('lighthouse')
      ? await repeat('lighthouse', () => lighthouse(`${app}/`, chromePath))
      : [];

    const rows = [];
    const row = (figure, appXs, baseXs, budget, ok, unit) => {
      if (appXs.length === 0) return;
      const a = stats(appXs);
      const b = baseXs ? stats(baseXs) : null;
      rows.push({
        figure,
        app: a,
        baseline: b,
        ratio: b ? a.median / b.median : null,
        budget,
        met: ok(a, b),
        unit,
      });
    };
    const kb = (xs) => xs.map((x) => x.kb);
    row(
      'JS+CSS gzip before the first cell (KB)',
      kb(appStart),
      kb(baseStart),
      '≤ 150 KB and ≤ 1.5× baseline',
      (a, b) => a.median <= 150 && a.median <= 1.5 * b.median,
    );
    row(
      'navigation → first goods cell (ms)',
      appStart.map((x) => x.firstCell),
      baseStart.map((x) => x.firstCell),
      '≤ 1.1× baseline',
      (a, b) => a.median <= 1.1 * b.median,
    );
    row(
      `tap → SKU rows (ms, ${TAPS} taps a run)`,
      appTap,
      baseTap,
      '≤ 1.0× baseline',
      (a, b) => a.median <= b.median,
    );
    row('first tap of a run → SKU rows (ms, for reference)', appFirstTap, baseFirstTap, '', () => null);
    row(
      'scroll 1,000 rows: median fps',
      appScroll.map((x) => x.fps),
      baseScroll.map((x) => x.fps),
      '≥ 55 and ≥ 0.95× baseline',
      (a, b) => a.median >= 55 && a.median >= 0.95 * b.median,
    );
    row(
      'scroll 1,000 rows: frames over 50 ms (%)',
      appScroll.map((x) => x.slow * 100),
      null,
      '≤ 1 %',
      (a) => a.median <= 1,
    );
    row(
      'push and pop of the detail: median fps',
      pushPop.map((x) => x.fps),
      basePushPop.map((x) => x.fps),
      '≥ 55',
      (a) => a.median >= 55,
    );
    // one long frame is about 1 % of a run, so the share counts the frames of all runs together
    const pooled = (runs) =>
      runs.reduce((n, x) => n + x.slowFrames, 0) /
      Math.max(
        1,
        runs.reduce((n, x) => n + x.frames, 0),
      );
    const slowShare = (runs) => ({
      ...stats(runs.map((x) => x.slow * 100)),
      median: pooled(runs) * 100,
      p75: null,
    });
    if (pushPop.length > 0) {
      rows.push({
        figure: 'push and pop of the detail: frames over 50 ms, all runs (%)',
        app: slowShare(pushPop),
        baseline: slowShare(basePushPop),
        // the floor page may have none
        ratio: null,
        budget: '≤ 1 %',
        met: pooled(pushPop) <= 0.01,
      });
    }
    row(
      'heap growth after 50 + 50 rounds, compiled code aside (%)',
      heap.map((x) => x.held * 100),
      null,
      'within 5 %',
      (a) => Math.abs(a.median) <= 5,
    );
    row(
      'used heap growth, compiled code included (%, for reference)',
      heap.map((x) => x.used * 100),
      null,
      '',
      () => null,
    );
    row(
      'tap on "全部订单" → first order card (ms)',
      appOrders,
      baseOrders,
      '≤ 1.3× baseline',
      (a, b) => a.median <= 1.3 * b.median,
    );
    row(
      'opening the chat → its newest 30 messages drawn (ms)',
      chat.map((x) => x.app.open),
      chat.map((x) => x.baseline.open),
      '≤ 1.3× baseline',
      (a, b) => a.median <= 1.3 * b.median,
    );
    row(
      'scrolling back through 65 chat messages: median fps',
      chat.map((x) => x.app.scroll.fps),
      chat.map((x) => x.baseline.scroll.fps),
      '≥ 55',
      (a) => a.median >= 55,
    );
    row('Lighthouse mobile performance', score, null, '≥ 95', (a) => a.median >= 95);

    const fmt = (n) => (n == null ? '' : Number.isInteger(n) ? String(n) : n.toFixed(1));
    const cell = (x) =>
      `${fmt(x.median)}${x.p75 == null ? '' : `, ${fmt(x.p75)}`} (${fmt(x.min)}–${fmt(x.max)})`;
    const mode = LOADED ? 'loaded' : 'quiet';
    console.log(
      `\n${mode}: ${RUNS} runs a figure, load average ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );
    const lines = [
      '| figure | app: median, p75 (min–max) | baseline: median, p75 (min–max) | ratio | budget | met |',
      '|---|---|---|---|---|---|',
      ...rows.map(
        (r) =>
          `| ${r.figure} | ${cell(r.app)} | ${r.baseline ? cell(r.baseline) : ''} | ${
            r.ratio == null ? '' : r.ratio.toFixed(2)
          } | ${r.budget} | ${r.met === null ? '' : r.met ? 'yes' : 'NO'} |`,
      ),
    ];
    console.log(`\n${lines.join('\n')}\n`);
    writeFileSync(
      join(projectRoot, 'bench', LOADED ? 'results-loaded.json' : 'results.json'),
      `${JSON.stringify({ mode, runs: RUNS, taps: TAPS, rows }, null, 2)}\n`,
    );
  } finally {
    stopLoad?.();
    await browser.close();
    appServer.kill();
    baseServer.kill();
  }
}

await main();
