import type { Context } from 'hono';
import { type Body, isRecord } from './endpoints';
import { type Envelope, fail } from './envelope';

export const JSON_LIMIT = 1024 * 1024;

/** The JSON object of a request body; an empty body counts as {}; anything else is null. */
export function parseJsonBody(text: string): Body | null {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** A test hook's JSON body; anything but a JSON object counts as {}. */
export async function hookBody(c: Context): Promise<Body> {
  return parseJsonBody(await c.req.text()) ?? {};
}

/**
 * A body refused before it was read: the reply asks to close the connection, so that the unread
 * rest is never taken for the next request and the client opens a fresh connection.
 */
export function refuseBody(c: Context, msg: string, status: 200 | 413 = 413): Response {
  c.header('Connection', 'close');
  return c.json(fail(msg) satisfies Envelope, status);
}
