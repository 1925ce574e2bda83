// Component tests talk to the demo marketplace server in-process, each test with fresh state.
import { createServer, type DemoServer } from '../../server/app';
import { setHttpTransport } from '../http/client';
import { tracked } from './settle';

export const DEMO_ORIGIN = 'http://demo.test';

export interface DemoHandle extends DemoServer {
  /** Marketplace paths requested so far, without their query. */
  requested(): string[];
  /** A token of a seeded customer. */
  tokenFor(phone: string): string;
}

/** The request's path and its JSON body (undefined without one). */
export interface HeardRequest {
  path: string;
  body: Record<string, unknown> | undefined;
}

/** A fresh in-process server as the app's transport; `heard` sees every request as it is sent. */
export function startDemoServer(heard?: (request: HeardRequest) => void): DemoHandle {
  const server = createServer({ testMode: true, log: () => {} });
  const paths: string[] = [];
  setHttpTransport(
    tracked((url, init) => {
      const full = url.startsWith('http') ? url : DEMO_ORIGIN + url;
      const path = new URL(full).pathname;
      paths.push(path);
      const text = typeof init?.body === 'string' ? init.body : '';
      heard?.({ path, body: text === '' ? undefined : JSON.parse(text) });
      return Promise.resolve(server.app.fetch(new Request(full, init)));
    }),
  );
  return {
    ...server,
    requested: () => [...paths],
    tokenFor(phone) {
      const c = server.state.customerByPhone(phone);
      if (!c) throw new Error(`no seeded customer ${phone}`);
      return server.state.issueToken(c._id);
    },
  };
}

export function stopDemoServer() {
  setHttpTransport(null);
}
