// Request log and fault injection for the marketplace and base API.
import type { Context, MiddlewareHandler } from 'hono';
import { brokenBody, spoilReply } from './spoil';
import type { DemoState, Fault, LogEntry } from './state';

const LOG_LIMIT = 1000;
const entries = new WeakMap<Context, LogEntry>();

export function logRequests(state: DemoState): MiddlewareHandler {
  return async (c, next) => {
    const entry: LogEntry = {
      seq: ++state.logged,
      method: c.req.method,
      path: c.req.path,
      time: new Date(state.now()).toISOString(),
    };
    state.requestLog.push(entry);
    entries.set(c, entry);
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

interface NodeEnv {
  incoming?: { socket?: { write(chunk: Uint8Array | string, done: () => void): void; destroy(): void } };
}

/**
 * A reply that promises the whole body's Content-Length, sends its first half and closes the
 * connection. On @hono/node-server the head and the half go straight onto the socket, which is then
 * closed (the server's own reply finds it gone, as after a drop); in-process the body's stream fails
 * after the half.
 */
async function cutOff(c: Context, body: string): Promise<Response> {
  const bytes = new TextEncoder().encode(body);
  const half = bytes.slice(0, Math.max(1, Math.floor(bytes.length / 2)));
  const headers = { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) };
  const socket = (c.env as NodeEnv | undefined)?.incoming?.socket;
  if (socket) {
    const head = `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${bytes.length}\r\n\r\n`;
    await new Promise<void>((resolve) => socket.write(head, resolve));
    await new Promise<void>((resolve) => socket.write(half, resolve));
    socket.destroy();
    throw new ConnectionDropped();
  }
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(half);
      controller.error(new Error('connection closed mid-body'));
    },
  });
  return new Response(stream, { headers });
}

/** True when the request ran on @hono/node-server, whose socket dropConnection has closed already. */
export function onNodeServer(c: Context): boolean {
  return Boolean((c.env as { incoming?: unknown } | undefined)?.incoming);
}

function markFault(c: Context, what: string): void {
  const entry = entries.get(c);
  if (entry) entry.fault = what;
}

function jsonResponse(body: string, type = 'application/json'): Response {
  return new Response(body, { headers: { 'Content-Type': type } });
}

/** The refusal or the endpoint's own reply, with the fault's members spoilt. */
function spoilt(c: Context, fault: Fault, reply: unknown): Response {
  const changed = spoilReply(reply, fault.spoil ?? []);
  markFault(c, `spoilt ${changed}`);
  return jsonResponse(JSON.stringify(reply));
}

export function injectFaults(state: DemoState): MiddlewareHandler {
  return async (c, next) => {
    const fault = state.faults.get(c.req.path);
    if (!fault) return next();
    if (fault.times !== undefined && --fault.times <= 0) state.faults.delete(c.req.path);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) dropConnection(c);
    if (fault.status !== undefined && fault.status !== 200) {
      markFault(c, `HTTP ${fault.status}`);
      const empty = fault.status === 204 || fault.status === 304;
      return new Response(empty ? null : `HTTP ${fault.status}`, { status: fault.status });
    }
    if (fault.reply && fault.reply !== 'truncated' && fault.reply !== 'cut') {
      markFault(c, fault.reply);
      const { body, type } = brokenBody(fault.reply);
      return jsonResponse(body, type);
    }
    if (fault.code !== undefined || fault.msg !== undefined) {
      const refusal = { code: fault.code ?? 1, msg: fault.msg ?? '服务器繁忙，请稍后再试', data: null };
      if (fault.spoil) return spoilt(c, fault, refusal);
      markFault(c, 'refusal');
      return c.json(refusal);
    }
    await next();
    if (fault.reply === 'cut') {
      markFault(c, 'cut off');
      c.res = await cutOff(c, await c.res.text());
    } else if (fault.reply === 'truncated') {
      markFault(c, 'truncated');
      c.res = jsonResponse(brokenBody('truncated', await c.res.text()).body);
    } else if (fault.spoil && c.res.headers.get('content-type')?.includes('json')) {
      c.res = spoilt(c, fault, await c.res.json());
    }
  };
}
