// npm start / the end-to-end tests: the demo server and the built client on 127.0.0.1.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createServer } from './app';
import { serveClient } from './client';

const port = Number(process.env.PORT) || 8080;
const testMode = process.env.HX_TEST_MODE === '1';

// HX_TOKEN_IDLE_MS: how long an unused token lasts (30 days by default)
const tokenIdleMs = Number(process.env.HX_TOKEN_IDLE_MS) || undefined;
const { app } = createServer({ testMode, bench: process.env.HX_BENCH === '1', tokenIdleMs });
// HX_DIST: another build folder, for parallel builds
const dist = process.env.HX_DIST
  ? resolve(process.env.HX_DIST)
  : fileURLToPath(new URL('../dist', import.meta.url));
serveClient(app, dist);

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`禾迅 demo server: http://127.0.0.1:${port}/${testMode ? ' (test mode)' : ''}`);
});
