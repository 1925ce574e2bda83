// The demo server for the load test, in a process of its own: it listens on 127.0.0.1 on a free
// port, tells its parent the port and answers its questions about memory; it ends with its parent.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServer } from '../server/app';

const send = (message: object) => process.send?.(message);

const { app } = createServer({ testMode: false, log: () => {} });
const http = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
  send({ port: (http.address() as AddressInfo).port });
});

process.on('message', (message: { ask?: string }) => {
  if (message.ask !== 'memory') return;
  // what the server keeps, not the garbage of the last requests
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed, heapTotal } = process.memoryUsage();
  send({ memory: { rss, heapUsed, heapTotal, maxRss: process.resourceUsage().maxRSS * 1024 } });
});
process.on('disconnect', () => process.exit(0));
