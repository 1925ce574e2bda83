import type { Context } from 'hono';
import { type Body, isRecord } from './endpoints';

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
