// npm start / the end-to-end tests: the demo server and the built client on 127.0.0.1.
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createServer } from './app';
import { serveClient } from './client';

const port = Number(process.env.PORT) || 8080;
const testMode = process.env.HX_TEST_MODE === '1';

const { app } = createServer({ testMode });
serveClient(app, fileURLToPath(new URL('../dist', import.meta.url)));

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`禾迅 demo server: http://127.0.0.1:${port}/${testMode ? ' (test mode)' : ''}`);
});
