// The demo marketplace server: the marketplace API under /api, the base API under /base,
// uploaded files under /uploads, the server's pictures under /img and, in test mode, hooks under /__sim.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { baseApi } from './base';
import { JSON_LIMIT, parseJsonBody, refuseBody } from './body';
import { CERTIFIED, type Endpoint, NOT_CERTIFIED_MSG } from './endpoints';
import { fail, TOKEN_REJECTED } from './envelope';
import { absolutePictures, fileResponse, IMMUTABLE, readStatic } from './files';
import type { Customer } from './model';
import { blurredStrip, resizeHeight, scalePicture } from './pictures';
import { marketplaceEndpoints } from './routes';
import { simHooks } from './sim';
import { DemoState, type StateOptions } from './state';
import { ConnectionDropped, injectFaults, logRequests, onNodeServer } from './traffic';

export interface ServerOptions {
  testMode: boolean;
  /** Console lines of the server (default console.log). */
  log?: (line: string) => void;
  /** Adds the benchmarks' 1,000 goods to the catalogue. */
  bench?: boolean;
  /** The clock for code expiry and the request log (default Date.now). */
  now?: () => number;
  /** How long an unused token lasts (default 30 days). */
  tokenIdleMs?: number;
  /** Hourly budgets of a customer other than the defaults. */
  budgets?: StateOptions['budgets'];
}

export interface DemoServer {
  app: Hono;
  state: DemoState;
  /** Back to the seed: customers, tokens, codes, uploads, faults and the log. */
  reset(): void;
}

// a path, not a URL object: under a DOM test environment `URL` is not Node's own
const HERE = dirname(fileURLToPath(import.meta.url));
const PICTURES = join(HERE, 'public', 'img');
const PUBLIC = join(HERE, 'public');
/** The operator's legal and company pages. */
export const WEB_PAGES = ['/agreement.html', '/privacy.html', '/company.html'];

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The marketplace endpoints with their token and certification checks. */
export function marketplaceApi(state: DemoState, endpoints: Endpoint[]): Hono {
  const api = new Hono();
  api.use('*', bodyLimit({ maxSize: JSON_LIMIT, onError: (c) => refuseBody(c, '请求内容过大') }));
  for (const endpoint of endpoints) {
    api.post(endpoint.path, async (c) => {
      const token = c.req.query('token');
      const customer = state.customerForToken(token);
      if (endpoint.access !== 'public') {
        if (!customer) return c.json(fail(TOKEN_REJECTED));
        if (endpoint.access === 'certified' && customer.authStatus !== CERTIFIED)
          return c.json(fail(NOT_CERTIFIED_MSG));
      }
      const body = parseJsonBody(await c.req.text());
      if (!body) return c.json(fail('参数错误'));
      const reply =
        endpoint.access === 'public'
          ? await endpoint.handle({ state, body, customer, token, origin: origin(c) })
          : await endpoint.handle({ state, body, customer: customer as Customer, token, origin: origin(c) });
      return c.json(absolutePictures(reply, origin(c)));
    });
  }
  api.all('*', (c) => c.json(fail('接口不存在', 404), 404));
  return api;
}

export function createServer(opts: ServerOptions): DemoServer {
  const log = opts.log ?? ((line: string) => console.log(line));
  const state = new DemoState(opts.now, {
    bench: opts.bench,
    tokenIdleMs: opts.tokenIdleMs,
    budgets: opts.budgets,
  });
  const app = new Hono();

  app.onError((err, c) => {
    if (err instanceof ConnectionDropped) {
      // on node-server the socket is gone already; in-process the caller's fetch must fail
      if (onNodeServer(c)) return new Response(null);
      throw err;
    }
    log(`demo server error on ${c.req.method} ${c.req.path}: ${err.stack ?? err}`);
    return c.json(fail('服务器错误'), 500);
  });

  for (const prefix of ['/api/*', '/base/*']) app.use(prefix, logRequests(state), injectFaults(state));
  app.route('/api', marketplaceApi(state, marketplaceEndpoints));
  app.route('/base', baseApi(state, { testMode: opts.testMode, log }));

  app.get('/uploads/:name', (c) => {
    const file = state.uploads.get(c.req.param('name'));
    return file ? fileResponse(file.bytes, file.type, IMMUTABLE) : c.notFound();
  });

  app.get('/img/*', async (c) => {
    const file = await readStatic(PICTURES, c.req.path.slice('/img'.length));
    if (!file) return c.notFound();
    const process = c.req.query('x-oss-process');
    // a raster picture's blurred strip is drawn ahead of time beside it
    if (process?.startsWith('image/blur') && file.type === 'image/png') {
      const strip = await readStatic(
        PICTURES,
        c.req.path.slice('/img'.length).replace(/\.png$/, '.blur.png'),
      );
      if (strip) return fileResponse(strip.bytes, strip.type, 'public, max-age=86400');
    }
    const bytes =
      blurredStrip(file.bytes, file.type, process) ??
      scalePicture(file.bytes, file.type, resizeHeight(process));
    return fileResponse(bytes, file.type, 'public, max-age=86400');
  });

  // the pages that banners link to
  app.get('/web/*', async (c) => {
    const file = await readStatic(PUBLIC, c.req.path);
    return file ? fileResponse(file.bytes, file.type, 'no-cache') : c.notFound();
  });

  for (const page of WEB_PAGES) {
    app.get(page, async (c) => {
      const file = await readStatic(PUBLIC, page);
      return file ? fileResponse(file.bytes, file.type, 'no-cache') : c.notFound();
    });
  }

  // tapped notifications for the browser's push client: the stream is open in every mode,
  // sending is a test hook
  const pushClients = new Set<ReadableStreamDefaultController<Uint8Array>>();
  const encoder = new TextEncoder();
  app.get('/__push/stream', () => {
    let client: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        client = controller;
        pushClients.add(controller);
        controller.enqueue(encoder.encode(': open\n\n'));
      },
      cancel() {
        pushClients.delete(client);
      },
    });
    return new Response(stream, {
      headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' },
    });
  });
  if (opts.testMode) {
    app.post('/__sim/push', async (c) => {
      const message = parseJsonBody(await c.req.text());
      if (!message) return c.json({ error: 'a JSON object is needed' }, 400);
      const line = encoder.encode(`data: ${JSON.stringify(message)}\n\n`);
      for (const client of pushClients) client.enqueue(line);
      return c.json({ delivered: pushClients.size });
    });
    app.route('/__sim', simHooks(state));
  }

  return { app, state, reset: () => state.reset() };
}
