// node bench/trace.mjs [runs] [orders]: a DevTools trace of tap, push and pop of the goods detail
// (or, with "orders", of the tap on "全部订单" on the personal-centre tab to the first order card), in
// the benchmark's set-up (built app in dist/ or TRACE_DIST, 4× CPU throttling, BENCH_LOAD=1 for the
// load). Writes
// bench/.trace-N.json (open it in DevTools' Performance panel) and prints the long main-thread
// tasks of each run with what they spent their time on (TRACE_LONG_MS: from how long, 30 ms).
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { findChromium, projectRoot } from '../scripts/ensure.mjs';

const RUNS = Number(process.argv[2] || 3);
const ORDERS = process.argv[3] === 'orders';
const PORT = Number(process.env.BENCH_PORT) || 4191;
const DIST = process.env.TRACE_DIST || join(projectRoot, 'dist');
const LONG_MS = Number(process.env.TRACE_LONG_MS || 30);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  'toplevel',
];

function start(cmd, args, env, ready) {
  const child = spawn(cmd, args, { cwd: projectRoot, env: { ...process.env, ...env }, stdio: 'pipe' });
  return new Promise((resolve) =>
    child.stdout.on('data', (d) => String(d).includes(ready) && resolve(child)),
  );
}

/** The long tasks of the page's main thread, each with its time by event and by script function. */
function longTasks(events, t0) {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
  );
  if (!main) return [];
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = mine.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur / 1000 > LONG_MS);
  // sampled functions: the profile's nodes and the samples' times
  const nodes = new Map();
  const samples = [];
  for (const e of events.filter((x) => x.pid === main.pid && x.name === 'ProfileChunk')) {
    const c = e.args.data.cpuProfile ?? {};
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    let t = samples.length
      ? samples.at(-1).ts
      : Number(events.find((x) => x.name === 'Profile' && x.pid === main.pid)?.args?.data?.startTime ?? 0);
    (c.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      samples.push({ ts: t, id });
    });
  }
  return tasks.map((task) => {
    const inside = mine.filter(
      (e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur,
    );
    const byName = {};
    for (const e of inside) byName[e.name] = (byName[e.name] ?? 0) + e.dur / 1000;
    const fns = {};
    for (const s of samples.filter((s) => s.ts >= task.ts && s.ts <= task.ts + task.dur)) {
      const n = nodes.get(s.id);
      const cf = n?.callFrame;
      if (!cf) continue;
      const key = `${cf.functionName || '(anon)'} ${cf.url?.split('/').pop() ?? ''}:${cf.lineNumber}`;
      fns[key] = (fns[key] ?? 0) + 1;
    }
    const top = (o, n) =>
      Object.entries(o)
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${k} ${typeof v === 'number' && v % 1 ? v.toFixed(1) : v}`);
    return {
      at: ((task.ts - t0) / 1000).toFixed(0),
      ms: (task.dur / 1000).toFixed(1),
      events: top(
        Object.fromEntries(
          Object.entries(byName).filter(([k]) => !['RunTask', 'ThreadControllerImpl::RunTask'].includes(k)),
        ),
        8,
      ),
      samples: top(fns, 8),
    };
  });
}

const server = await start(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts'],
  { PORT: String(PORT), HX_TEST_MODE: '1', HX_BENCH: '1', HX_DIST: DIST },
  'demo server',
);
const load = process.env.BENCH_LOAD ? await start(process.execPath, ['bench/load.mjs'], {}, 'load') : null;
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
try {
  // what is tapped and what ends the timing: a home cell and the SKU rows, or "全部订单" and an order card
  const origin = `http://127.0.0.1:${PORT}`;
  const token = ORDERS
    ? (
        await (
          await fetch(`${origin}/__sim/token`, { method: 'POST', body: '{"phone":"13316280061"}' })
        ).json()
      ).token
    : null;
  const mode = ORDERS
    ? {
        done: '[data-testid="order-card"]',
        label: 'tap → first order card',
        open: async (page) => {
          await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
          return page.locator('[data-entry-id]:not([inert])').getByRole('button', { name: /全部订单/ });
        },
      }
    : {
        done: '[data-entry-id] [data-sku]',
        label: 'tap → SKU rows',
        open: async (page) => page.locator('[data-testid="home-goods"]').first(),
      };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
    await context.addInitScript(
      `localStorage.setItem('hx.agree','true');${token ? `localStorage.setItem('hx.token', ${JSON.stringify(JSON.stringify(token))});` : ''}`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="home-goods"]').first().waitFor();
    const target = await mode.open(page);
    await target.waitFor();
    // the benchmark taps 300 ms after the first cell
    await page.waitForTimeout(Number(process.env.TRACE_WAIT_MS || 300));
    const box = await target.boundingBox();
    await browser.startTracing(page, { categories: CATEGORIES });
    const t0 = await page.evaluate(() => performance.timeOrigin * 1000 + performance.now() * 1000);
    await page.evaluate((done) => {
      window.__t = {};
      addEventListener('pointerdown', () => (window.__t.tap = performance.now()), true);
      new MutationObserver(() => {
        if (!window.__t.done && document.querySelector(done))
          // once the frame's own rendering is over, as the benchmark's orders figure
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (window.__t.done ??= performance.now() - window.__t.tap);
            channel.port2.postMessage(null);
          });
      }).observe(document, { childList: true, subtree: true });
    }, mode.done);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // a page timer, not Playwright's polling, which would show in the trace
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => (window.__t.done ? resolve() : setTimeout(check, 50));
          check();
        }),
    );
    await page.waitForTimeout(700);
    await page.goBack();
    await page.waitForTimeout(700);
    const tap = await page.evaluate(() => window.__t.done);
    const buf = await browser.stopTracing();
    const file = join(projectRoot, 'bench', `.trace-${run + 1}.json`);
    writeFileSync(file, buf);
    const { traceEvents } = JSON.parse(String(buf));
    const tsTap =
      traceEvents.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')?.ts ?? t0;
    console.log(`run ${run + 1}: ${mode.label} ${tap?.toFixed(0)} ms (${file})`);
    // the requests after the tap: sent and finished
    const at = (e) => ((e.ts - tsTap) / 1000).toFixed(0);
    for (const e of traceEvents.filter((x) => x.name === 'ResourceSendRequest' && x.ts >= tsTap)) {
      const id = e.args.data.requestId;
      const end = traceEvents.find((x) => x.name === 'ResourceFinish' && x.args?.data?.requestId === id);
      console.log(
        `  request +${at(e)}–${end ? `+${at(end)}` : '?'} ms ${e.args.data.url.replace(origin, '')}`,
      );
    }
    for (const t of longTasks(traceEvents, tsTap)) {
      console.log(
        `  +${t.at} ms: task ${t.ms} ms\n    ${t.events.join(' | ')}\n    js: ${t.samples.join(' | ')}`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  load?.kill();
  server.kill();
}
