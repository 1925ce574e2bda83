// npm run loadtest: a bounded load on the demo server, on 127.0.0.1 only. The server runs in a
// process of its own with LOAD_CONCURRENCY (50) certified stores of its own beside the seed; each
// client signs in as one of them. Ends by itself, at the latest after LOAD_MAX_MS.
//
// LOAD_MODE=mixed (default): LOAD_REQUESTS requests (20,000) after LOAD_WARMUP (500), LOAD_CONCURRENCY
//   in flight, in turn on the goods list, a goods detail, the client's order list, and the writes:
//   an order, a payment, a chat message, a buy request and an offer.
// LOAD_MODE=soak: the same for LOAD_SECONDS (300) instead of a number of requests; the clients go as
//   fast as they can, so each spends its hourly budgets; the server's RSS is sampled every 5 s.
// LOAD_MODE=flood: LOAD_SECONDS (20) of the longest orders the server accepts (every SKU of the goods
//   with the most, 9,999 of each, a remark of the longest length), 8 in flight from one store, while
//   another store reads its order list one request at a time.
//
// LOAD_BUDGETS=off runs the server without its hourly budgets.
//
// A write refused at one of the server's bounds (a budget, the payment records of an order) is
// counted as refused, not as an error. Then the errors, the latency percentiles and the server's
// memory before (as started) and after (both after a garbage collection), and its peak RSS. Any
// error fails the run, and so does a peak RSS over LOAD_MAX_RSS_MB (1,024).
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

const MODE = process.env.LOAD_MODE ?? 'mixed';
if (!['mixed', 'soak', 'flood'].includes(MODE)) {
  console.error(`load test: LOAD_MODE is mixed, soak or flood, not ${MODE}`);
  process.exit(1);
}
const REQUESTS = Number(process.env.LOAD_REQUESTS) || 20_000;
const CONCURRENCY = MODE === 'flood' ? 8 : Number(process.env.LOAD_CONCURRENCY) || 50;
const SECONDS = Number(process.env.LOAD_SECONDS) || (MODE === 'soak' ? 300 : 20);
/** Requests before the measured ones, so that the figures are not the first calls' compilation. */
const WARMUP = MODE === 'flood' ? 0 : Number(process.env.LOAD_WARMUP ?? 500);
const MAX_MS =
  Number(process.env.LOAD_MAX_MS) || (MODE === 'mixed' ? 5 * 60_000 : SECONDS * 1000 + 2 * 60_000);
const MAX_RSS = (Number(process.env.LOAD_MAX_RSS_MB) || 1024) * 1024 * 1024;
const ACCOUNTS = MODE === 'flood' ? 2 : CONCURRENCY;
const SAMPLE_MS = 5000;

let done = false;
const server = fork(fileURLToPath(new URL('./loadServer.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx', '--expose-gc'],
  env: { ...process.env, LOAD_ACCOUNTS: String(ACCOUNTS) },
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

/** The next message of the server that has `key`. */
const nextMessage = (key) =>
  new Promise((resolve) => {
    const on = (m) => {
      if (!(key in m)) return;
      server.off('message', on);
      resolve(m);
    };
    server.on('message', on);
  });
const ask = async (what) => {
  const reply = nextMessage(what);
  server.send({ ask: what });
  return (await reply)[what];
};

const { port, accounts, buys, bounds } = await nextMessage('port');
const boundMsgs = new Set(bounds);
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY + 1 });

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
const api = (account, path, body) => post(`/api${path}?token=${account.token}`, body);
const fail = (why) => {
  console.error(`load test: ${why}`);
  stop(1);
};

// ---- what the clients send ----

const feed = await post('/api/goods/recommend', { page: 1, pageSize: 20 });
const goodsIds = feed.reply?.data?.map((g) => g._id) ?? [];
if (goodsIds.length === 0 || accounts.length < ACCOUNTS)
  fail('could not read the goods list or make the stores');
const details = [];
for (const _id of goodsIds) details.push((await post('/api/goods/detail', { _id })).reply?.data);
const orderable = details.filter((g) => g?.orderGoodsList?.length > 0);
const widest = orderable.reduce((a, b) => (b.orderGoodsList.length > a.orderGoodsList.length ? b : a));
const categories = (await post('/api/goods/categoryList', { type: 'all' })).reply?.data ?? [];
const second = categories.find((c) => c.parentId !== 0);

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const form = new FormData();
form.append('file', new Blob([png], { type: 'image/png' }), 'receipt.png');
const shot = (
  await (await fetch(`http://127.0.0.1:${port}/base/file/upload`, { method: 'POST', body: form })).json()
).data;
for (const account of accounts) {
  account.chatId = (await api(account, '/chat/init', {})).reply?.data?._id;
  account.offers = 0;
}
if (!shot || !second || accounts.some((a) => !a.chatId))
  fail('could not upload, read the categories or open the chats');

const sku = (g, count) => ({ ...g.orderGoodsList[0], count });
const targets = [
  { name: 'goods list', send: (_a, i) => post('/api/goods/recommend', { page: 1 + (i % 3), pageSize: 20 }) },
  {
    name: 'goods detail',
    send: (_a, i) => post('/api/goods/detail', { _id: goodsIds[i % goodsIds.length] }),
  },
  {
    name: 'order list',
    send: (a, i) => api(a, '/order/list', { page: 1 + (i % 3), pageSize: 10, statuses: [] }),
  },
  {
    name: 'order create',
    send: (a, i) => {
      const g = orderable[i % orderable.length];
      return api(a, '/order/orderCreate', {
        goodsId: g._id,
        goodsList: [sku(g, '2')],
        goodsDesc: '下午送到后门',
        addressId: a.addressId,
      });
    },
  },
  {
    name: 'payment',
    send: (a) =>
      api(a, '/order/payAdd', {
        payAmount: '10.00',
        remark: '工行转账',
        fromImgs: [shot],
        orderId: a.payOrderId,
        payAccountId: a.payAccountId,
      }),
  },
  {
    name: 'chat send',
    send: (a) => api(a, '/chat/msgSend', { chatId: a.chatId, txt: '请问今天能发货吗？' }),
  },
  {
    name: 'buy request',
    send: (a) =>
      api(a, '/buy/create', {
        title: '可口可乐 330ml×24罐',
        province: '浙江省',
        city: '杭州市',
        area: '2',
        count: '30箱',
        price: '68',
        remark: '',
        firstCateId: String(second.parentId),
        secondCateId: String(second._id),
        imgs: [],
      }),
  },
  {
    name: 'offer',
    send: async (a) => {
      const res = await api(a, '/buy/priceCreate', {
        buyId: buys[a.offers % buys.length],
        province: '浙江省',
        city: '宁波市',
        price: '12.5',
      });
      if (res.reply?.code === 0) a.offers += 1;
      return res;
    },
  },
];

/** The flood: the longest order the server takes, and the bystander's order list. */
const longest = (a) => ({
  goodsId: widest._id,
  goodsList: widest.orderGoodsList.map((s) => ({ ...s, count: '9999' })),
  goodsDesc: '备'.repeat(200),
  addressId: a.addressId,
});
const flood = [
  { name: 'longest order', send: (a) => api(a, '/order/orderCreate', longest(a)) },
  {
    name: 'bystander order list',
    send: (a) => api(a, '/order/list', { page: 1, pageSize: 10, statuses: [] }),
  },
];
const shown = MODE === 'flood' ? flood : targets;

// ---- the run ----

const before = await ask('memory');
const load = loadavg();
const times = shown.map(() => []);
const refused = shown.map(() => 0);
const errors = [];
const rssSamples = [];
let sent = 0;
let measured = 0;
let started = performance.now();
const endAt = MODE === 'mixed' ? Number.POSITIVE_INFINITY : started + SECONDS * 1000;
const going = () => (MODE === 'mixed' ? sent < WARMUP + REQUESTS : performance.now() < endAt);

async function one(t, account, i, counted) {
  const target = shown[t];
  const t0 = performance.now();
  try {
    const { status, reply } = await target.send(account, i);
    if (status === 200 && reply?.code !== 0 && boundMsgs.has(reply?.msg)) {
      if (counted) refused[t] += 1;
    } else if (status !== 200 || reply?.code !== 0) {
      errors.push(`${target.name}: HTTP ${status} ${reply?.msg ?? ''}`);
    }
  } catch (err) {
    errors.push(`${target.name}: ${err.message}`);
  }
  if (counted) times[t].push(performance.now() - t0);
}

async function worker(w) {
  const account = accounts[w % accounts.length];
  while (going()) {
    const i = sent++;
    if (i === WARMUP && MODE === 'mixed') started = performance.now();
    const counted = i >= WARMUP;
    if (counted) measured += 1;
    await one(i % targets.length, account, i, counted);
  }
}

async function floodWorker() {
  while (going()) {
    sent += 1;
    measured += 1;
    await one(0, accounts[0], sent, true);
  }
}
async function bystander() {
  while (going()) {
    sent += 1;
    measured += 1;
    await one(1, accounts[1], sent, true);
  }
}

const sampler = setInterval(async () => rssSamples.push(await ask('rss')), SAMPLE_MS);
if (MODE === 'flood') await Promise.all([...Array.from({ length: CONCURRENCY }, floodWorker), bystander()]);
else await Promise.all(Array.from({ length: CONCURRENCY }, (_, w) => worker(w)));
clearInterval(sampler);
const seconds = (performance.now() - started) / 1000;
const after = await ask('memory');
done = true;

// ---- the report ----

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
const ms = (v) => v.toFixed(1);
const mb = (v) => (v / 1024 / 1024).toFixed(1);
const row = (name, list, refusals) => {
  const s = [...list].sort((a, b) => a - b);
  return `| ${name} | ${s.length} | ${refusals} | ${ms(pct(s, 50))} | ${ms(pct(s, 99))} | ${ms(s.at(-1) ?? 0)} |`;
};

const what =
  MODE === 'mixed'
    ? `${REQUESTS} requests after ${WARMUP} to warm up`
    : MODE === 'soak'
      ? `soak: ${measured} requests after ${WARMUP} to warm up, for ${SECONDS} s`
      : `flood: ${measured} requests for ${SECONDS} s (8 longest orders in flight from one store, one bystander)`;
console.log(
  `\n${what}, ${CONCURRENCY} at once, in ${seconds.toFixed(1)} s ` +
    `(${Math.round(measured / seconds)} a second); errors: ${errors.length}`,
);
console.log(
  `load average before: ${load.map((l) => l.toFixed(1)).join(', ')}; after: ${loadavg()
    .map((l) => l.toFixed(1))
    .join(', ')}`,
);
console.log('\n| endpoint | requests | refused at a bound | median (ms) | 99th percentile (ms) | max (ms) |');
console.log('| --- | --- | --- | --- | --- | --- |');
for (const [i, t] of shown.entries()) console.log(row(t.name, times[i], refused[i]));
console.log(
  row(
    'all',
    times.flat(),
    refused.reduce((a, b) => a + b, 0),
  ),
);
console.log('\n| server memory (MB) | RSS | heap used | heap total |');
console.log('| --- | --- | --- | --- |');
console.log(`| before | ${mb(before.rss)} | ${mb(before.heapUsed)} | ${mb(before.heapTotal)} |`);
console.log(`| after | ${mb(after.rss)} | ${mb(after.heapUsed)} | ${mb(after.heapTotal)} |`);
console.log(`| peak RSS | ${mb(after.maxRss)} | | |`);
if (MODE === 'soak' && rssSamples.length > 0) {
  const minutes = rssSamples.filter((_, i) => ((i + 1) * SAMPLE_MS) % 60_000 === 0);
  console.log(`\nRSS at each minute (MB): ${minutes.map(mb).join(', ')}`);
}
if (errors.length > 0) {
  const counts = new Map();
  for (const e of errors) counts.set(e, (counts.get(e) ?? 0) + 1);
  const lines = [...counts].slice(0, 10).map(([e, n]) => `${n}× ${e}`);
  console.error(`\nerrors:\n${lines.join('\n')}`);
}
const tooBig = after.maxRss > MAX_RSS;
if (tooBig) console.error(`\nthe server's peak RSS ${mb(after.maxRss)} MB is over ${mb(MAX_RSS)} MB`);
agent.destroy();
stop(errors.length === 0 && !tooBig ? 0 : 1);
