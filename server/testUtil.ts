// Small request helpers for the server's own tests.
import type { Hono } from 'hono';

export const ORIGIN = 'http://demo.test';

/** Posts like the client does: JSON with the given text as body (undefined: an empty body). */
export async function post(app: Hono, path: string, body?: unknown): Promise<Response> {
  return app.fetch(
    new Request(ORIGIN + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

export async function postJson(app: Hono, path: string, body?: unknown): Promise<any> {
  return (await post(app, path, body)).json();
}

export async function getJson(app: Hono, path: string): Promise<any> {
  return (await app.fetch(new Request(ORIGIN + path))).json();
}

/** A token for a seeded customer, through the test hook. */
export async function tokenFor(app: Hono, phone: string): Promise<string> {
  return (await postJson(app, '/__sim/token', { phone })).token;
}
