// Request log and fault injection for the marketplace and base API.
import type { Context, MiddlewareHandler } from 'hono';
import type { DemoState, LogEntry } from './state';

const LOG_LIMIT = 1000;

export function logRequests(state: DemoState): MiddlewareHandler {
  return async (c, next) => {
    const entry: LogEntry = {
      method: c.req.method,
      path: c.req.path,
      time: new Date(state.now()).toISOString(),
    };
    state.requestLog.push(entry);
    if (state.requestLog.length > LOG_LIMIT) state.requestLog.shift();
    try {
      await next();
      // on node-server a drop ends in a placeholder reply that is never written
      entry.status = c.error instanceof ConnectionDropped ? 'dropped' : c.res.status;
    } catch (err) {
      if (err instanceof ConnectionDropped) entry.status = 'dropped';
      throw err;
    }
  };
}

/** Thrown to end a request without a reply. */
export class ConnectionDropped extends Error {
  constructor() {
    super('connection dropped');
  }
}

/** On @hono/node-server the socket is closed; in-process the fetch itself fails. */
export function dropConnection(c: Context): never {
  const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
  env?.incoming?.socket?.destroy();
  throw new ConnectionDropped();
}

/** True when the request ran on @hono/node-server, whose socket dropConnection has closed already. */
export function onNodeServer(c: Context): boolean {
  return Boolean((c.env as { incoming?: unknown } | undefined)?.incoming);
}

export function injectFaults(state: DemoState): MiddlewareHandler {
  return async (c, next) => {
    const fault = state.faults.get(c.req.path);
    if (!fault) return next();
    if (fault.times !== undefined && --fault.times <= 0) state.faults.delete(c.req.path);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) dropConnection(c);
    if (fault.status !== undefined && fault.status !== 200) {
      const empty = fault.status === 204 || fault.status === 304;
      return new Response(empty ? null : `HTTP ${fault.status}`, { status: fault.status });
    }
    if (fault.code !== undefined || fault.msg !== undefined) {
      return c.json({ code: fault.code ?? 1, msg: fault.msg ?? '服务器繁忙，请稍后再试', data: null });
    }
    return next();
  };
}
