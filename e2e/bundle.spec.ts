import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { resetServer, startApp } from './helpers';

const root = process.cwd();
const gz = (bytes: Buffer) => gzipSync(bytes).length / 1024;

/** The baseline page's JavaScript and CSS, all of which it loads before its first cell. */
function baselineKb(): number {
  // a production build whatever the test runner's NODE_ENV: "test" would build React's development copy
  execSync('npx vite build -c bench/vite.baseline.config.ts --logLevel error', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const dir = join(root, 'bench/baseline/dist/static');
  return readdirSync(dir)
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((kb, f) => kb + gz(readFileSync(join(dir, f))), 0);
}

test('JavaScript and CSS before the first goods cell stay within the budget', async ({ page, request }) => {
  await resetServer(request);
  // the time of the frame that first shows a goods cell
  await page.addInitScript(() => {
    const w = window as unknown as { __firstCell?: number };
    const mo = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-goods"]')) return;
      mo.disconnect();
      requestAnimationFrame(() => {
        w.__firstCell = performance.now();
      });
    });
    mo.observe(document, { childList: true, subtree: true });
  });
  await startApp(page);
  await page.waitForFunction(() => (window as unknown as { __firstCell?: number }).__firstCell !== undefined);
  // the files in before that frame; what loads after it (the detail's code, fetched ahead) does not count
  const before = await page.evaluate(() => {
    const at = (window as unknown as { __firstCell: number }).__firstCell;
    const files = performance
      .getEntriesByType('resource')
      .filter(
        (e) =>
          (e as PerformanceResourceTiming).responseEnd <= at && /\.(js|css)$/.test(new URL(e.name).pathname),
      )
      .map((e) => e.name);
    return [...new Set(files)];
  });
  let kb = 0;
  for (const url of before) kb += gz(await (await request.get(url)).body());
  const baseline = baselineKb();
  console.log(
    `first screen: ${kb.toFixed(1)} KB gzip in ${before.length} files; baseline ${baseline.toFixed(1)} KB`,
  );
  // the phone's implementations and their plugins load in a shell only
  const phoneOnly = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\/(nativeServices|[\w]+\.native)-[\w-]+\.js$/.test(p)),
  );
  expect(phoneOnly).toEqual([]);
  expect(kb).toBeLessThanOrEqual(150);
  expect(kb).toBeLessThanOrEqual(1.5 * baseline);
});
