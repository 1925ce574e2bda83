// npm run test:loaded: the README's test command while bench/load.mjs keeps every core but one busy;
// the load stops when the tests end, and the tests' exit code is returned.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { projectRoot } from './ensure.mjs';

const started = Date.now();
const load = spawn(process.execPath, [join(projectRoot, 'bench', 'load.mjs')], {
  stdio: ['pipe', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  load.stdout.once('data', (d) => {
    process.stdout.write(`=== CPU load beside the tests: ${String(d).trim()} threads\n`);
    resolve();
  });
  load.once('error', reject);
  load.once('exit', () => reject(new Error('the load stopped before it started')));
});

const tests = spawn(process.execPath, [join(projectRoot, 'scripts', 'test.mjs')], {
  stdio: 'inherit',
  cwd: projectRoot,
});
const stopLoad = () => {
  // closing its stdin stops it too, should this process be killed first
  load.stdin.end();
  load.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    tests.kill(signal);
    stopLoad();
  });
}
const code = await new Promise((resolve) => {
  tests.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
});
stopLoad();
console.log(`\n=== loaded run: exit code ${code} after ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(code);
