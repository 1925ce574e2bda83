/*
 * Runs the browser tests in e2e one at a time, emulating a Pixel 7, against a demo server that
 * Playwright starts itself. The port goes both to that server and into the base URL, so the two
 * agree. The tests share the one server and its data, which is why they run in a single worker.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/ensure.mjs';

const port = Number(process.env.E2E_PORT || 4173);
const chromium = findChromium();
/**
 * Chromium does not start as root with its sandbox on. Windows has no getuid, hence the optional
 * call.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { ...(process.env as Record<string, string>), PORT: String(port), HX_TEST_MODE: '1' },
  },
});
