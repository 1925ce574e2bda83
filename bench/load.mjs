// A bounded CPU load for the benchmark's loaded mode: `threads` threads that each spin for BUSY_MS
// and rest for REST_MS, in turn, until this process is stopped, its parent goes away (stdin
// closes) or MAX_MS have passed.
import { availableParallelism } from 'node:os';
import { isMainThread, Worker } from 'node:worker_threads';

const BUSY_MS = 15;
const REST_MS = 5;
const MAX_MS = 60 * 60 * 1000;

if (isMainThread) {
  const threads = Number(process.argv[2]) || Math.max(1, availableParallelism() - 1);
  const workers = Array.from({ length: threads }, () => new Worker(new URL(import.meta.url)));
  const stop = () => {
    for (const w of workers) void w.terminate();
    process.exit(0);
  };
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
  setTimeout(stop, MAX_MS).unref();
  process.stdout.write(`load ${threads}\n`);
} else {
  const rest = new Int32Array(new SharedArrayBuffer(4));
  for (;;) {
    const until = performance.now() + BUSY_MS;
    while (performance.now() < until) {}
    Atomics.wait(rest, 0, 0, REST_MS);
  }
}
