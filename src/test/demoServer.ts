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

export function startDemoServer(): DemoHandle {
  const server = createServer({ testMode: true, log: () => {} });
  const paths: string[] = [];
  setHttpTransport(
    tracked((url, init) => {
      const full = url.startsWith('http') ? url : DEMO_ORIGIN + url;
      paths.push(new URL(full).pathname);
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
