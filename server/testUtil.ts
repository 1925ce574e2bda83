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

/** Posts to the marketplace API with a token of a seeded customer. */
export async function signedIn(app: Hono, phone: string) {
  const token = await tokenFor(app, phone);
  return (path: string, body?: unknown) => postJson(app, `/api${path}?token=${token}`, body);
}

/** Uploads a tiny PNG through the base API; the stored file's record. */
export async function uploadPicture(app: Hono): Promise<{ url: string; name: string }> {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const form = new FormData();
  form.append('file', new File([png as BlobPart], 'shot.png', { type: 'image/png' }));
  const res = await app.fetch(new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form }));
  return (await res.json()).data;
}
