// Pictures that a request names by address: only files of the server's own upload store count.
import type { DemoState } from './state';

const UPLOAD_PATH = /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/;

/**
 * The stored upload that `url` names ("/uploads/<name>" on any host, as the upload reply gave
 * it), as the server's own path; null for anything else.
 */
export function ownUploadPath(state: DemoState, url: unknown): string | null {
  if (typeof url !== 'string' || url.length > 2048) return null;
  let path: string;
  try {
    const parsed = new URL(url, 'http://upload.local');
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    if (parsed.search || parsed.hash) return null;
    path = parsed.pathname;
  } catch {
    return null;
  }
  const name = UPLOAD_PATH.exec(path)?.[1];
  return name && state.uploads.has(name) ? path : null;
}

/** An upload record as the client sends it back ({"url", …}), kept as {"url", "name"}; else null. */
export function ownUploadRecord(state: DemoState, value: unknown): { url: string; name: string } | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const path = ownUploadPath(state, (value as { url?: unknown }).url);
  return path ? { url: path, name: path.slice('/uploads/'.length) } : null;
}
