// npm run loadtest: a bounded load on the demo server, on 127.0.0.1 only. LOAD_REQUESTS requests
// (20,000) with LOAD_CONCURRENCY (50) in flight, in turn on the goods list, a goods detail and a
// signed-in customer's order list; then the errors, the latency percentiles and the server's
// memory before (as started) and after (both after a garbage collection), and its peak RSS. Ends by itself, at the latest after LOAD_MAX_MS (5 minutes).
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

/**
 * Drives the forked server with a fixed number of workers and prints tables of latency and memory.
 * The order matters: the child reports its port, a sign-in and one goods page supply the token and
 * ids for the request bodies, memory is read, the workers run, and memory is read again. Workers
 * share one request counter and write into times and errors, from which the report is built. The
 * exit code is 0 only when errors stays empty.
 */
const REQUESTS = Number(process.env.LOAD_REQUESTS) || 20_000;
/**
 * With || a zero or non-numeric setting falls back to the default, so LOAD_CONCURRENCY=0 gives 50;
 * LOAD_WARMUP uses ??, so 0 there does turn the warm-up off.
 */
const CONCURRENCY = Number(process.env.LOAD_CONCURRENCY) || 50;
/** Requests before the measured ones, so that the figures are not the first calls' compilation. */
const WARMUP = Number(process.env.LOAD_WARMUP ?? 500);
const MAX_MS = Number(process.env.LOAD_MAX_MS) || 5 * 60_000;
const PHONE = '13316280061';

/**
 * Until this is true, an exit of the server counts as a failure and ends the run with code 1.
 */
let done = false;
const server = fork(fileURLToPath(new URL('./loadServer.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx', '--expose-gc'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const stop = (code) => {
  server.kill();
  process.exit(code);
};
setTimeout(() => {
  console.error(`load test: not done after ${MAX_MS} ms`);
  stop(1);
}, MAX_MS).unref();
server.on('exit', (code) => {
  if (!done) {
    console.error(`load test: the demo server ended (${code})`);
    process.exit(1);
  }
});

/**
 * Resolves with the field `key` of the first message from the server that has it, leaving other
 * messages alone. It sets no time limit itself; the MAX_MS timer and the exit handler end a wait
 * that gets no answer.
 */
const nextMessage = (key) =>
  new Promise((resolve) => {
    const on = (m) => {
      if (!(key in m)) return;
      server.off('message', on);
      resolve(m[key]);
    };
    server.on('message', on);
  });
const memory = () => {
  // Listen before asking, so that the reply cannot arrive without a listener.
  const reply = nextMessage('memory');
  server.send({ ask: 'memory' });
  return reply;
};

const port = await nextMessage('port');
/**
 * One socket for each worker, kept open between requests: fewer would make requests queue in the
 * agent and add that wait to the latencies.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/** POSTs a JSON body; the status and the parsed reply (null when it is no JSON). */
function post(path, body) {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          let reply = null;
          try {
            // The chunks are joined before decoding, since a multi-byte character may be split
            // across two of them.
            reply = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {}
          resolve({ status: res.statusCode, reply });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const login = await post('/api/customer/login', { phone: PHONE, pwd: 'hexun2024' });
const token = login.reply?.data;
const feed = await post('/api/goods/recommend', { page: 1, pageSize: 20 });
const goodsIds = feed.reply?.data?.map((g) => g._id) ?? [];
// Without ids, i % goodsIds.length would be NaN and the detail requests would carry no id.
if (typeof token !== 'string' || goodsIds.length === 0) {
  console.error('load test: could not sign in or read the goods list');
  stop(1);
}

const targets = [
  { name: 'goods list', path: '/api/goods/recommend', body: (i) => ({ page: 1 + (i % 3), pageSize: 20 }) },
  { name: 'goods detail', path: '/api/goods/detail', body: (i) => ({ _id: goodsIds[i % goodsIds.length] }) },
  {
    name: 'order list',
    path: `/api/order/list?token=${token}`,
    body: (i) => ({ page: 1 + (i % 3), pageSize: 10, statuses: [] }),
  },
];

const before = await memory();
const load = loadavg();
const times = targets.map(() => []);
const errors = [];
let sent = 0;
let started = performance.now();

async function worker() {
  while (sent < WARMUP + REQUESTS) {
    // The check and the increment run without an await between them, so no two workers take the
    // same number and the total is exact: 20,500 by default, 0 to 20,499.
    const i = sent++;
    // The clock restarts when the first measured request is taken; some warm-up requests may still
    // be in flight then.
    if (i === WARMUP) started = performance.now();
    const target = targets[i % targets.length];
    const t0 = performance.now();
    try {
      const { status, reply } = await post(target.path, target.body(i));
      if (status !== 200 || reply?.code !== 0)
        errors.push(`${target.name}: HTTP ${status} ${reply?.msg ?? ''}`);
    } catch (err) {
      errors.push(`${target.name}: ${err.message}`);
    }
    // Failed requests are timed too, so the counts add up to REQUESTS. Errors, unlike times,
    // include those of the warm-up.
    if (i >= WARMUP) times[i % targets.length].push(performance.now() - t0);
  }
}
await Promise.all(Array.from({ length: CONCURRENCY }, worker));
const seconds = (performance.now() - started) / 1000;
const after = await memory();
done = true;

/**
 * Nearest rank, without interpolation: for the median of 4 sorted values, ceil(2) - 1 gives index
 * 1, the second value.
 */
const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (v) => v.toFixed(1);
const mb = (v) => (v / 1024 / 1024).toFixed(1);
const row = (name, list) => {
  const s = [...list].sort((a, b) => a - b);
  return `| ${name} | ${s.length} | ${ms(pct(s, 50))} | ${ms(pct(s, 99))} | ${ms(s.at(-1))} |`;
};

console.log(
  `\n${REQUESTS} requests after ${WARMUP} to warm up, ${CONCURRENCY} at once, in ${seconds.toFixed(1)} s ` +
    `(${Math.round(REQUESTS / seconds)} a second); errors: ${errors.length}`,
);
console.log(
  `load average before: ${load.map((l) => l.toFixed(1)).join(', ')}; after: ${loadavg()
    .map((l) => l.toFixed(1))
    .join(', ')}`,
);
console.log('\n| endpoint | requests | median (ms) | 99th percentile (ms) | max (ms) |');
console.log('| --- | --- | --- | --- | --- |');
for (const [i, t] of targets.entries()) console.log(row(t.name, times[i]));
console.log(row('all', times.flat()));
console.log('\n| server memory (MB) | RSS | heap used | heap total |');
console.log('| --- | --- | --- | --- |');
console.log(`| before | ${mb(before.rss)} | ${mb(before.heapUsed)} | ${mb(before.heapTotal)} |`);
console.log(`| after | ${mb(after.rss)} | ${mb(after.heapUsed)} | ${mb(after.heapTotal)} |`);
console.log(`| peak RSS | ${mb(after.maxRss)} | | |`);
if (errors.length > 0) {
  const counts = new Map();
  // Equal messages are counted together; the first 10 distinct ones are printed in order of first
  // appearance, not by count.
  for (const e of errors) counts.set(e, (counts.get(e) ?? 0) + 1);
  const lines = [...counts].slice(0, 10).map(([e, n]) => `${n}× ${e}`);
  console.error(`\nerrors:\n${lines.join('\n')}`);
}
agent.destroy();
stop(errors.length === 0 ? 0 : 1);
