import type { Body } from './endpoints';

export const JSON_LIMIT = 1024 * 1024;

/** The JSON object of a request body; an empty body counts as {}; anything else is null. */
export function parseJsonBody(text: string): Body | null {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : null;
  } catch {
    return null;
  }
}
