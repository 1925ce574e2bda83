// Files from disk (the server's pictures, the built client) and absolute picture addresses.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file at the URL path `urlPath` inside `root`, or null when there is none (or it lies outside). */
export async function readStatic(
  root: string,
  urlPath: string,
): Promise<{ bytes: Buffer; type: string } | null> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${rel.startsWith('/') ? rel : `/${rel}`}`);
  if (!file.startsWith(base + sep)) return null;
  try {
    if (!(await stat(file)).isFile()) return null;
    return { bytes: await readFile(file), type: contentType(file) };
  } catch {
    return null;
  }
}

export function fileResponse(bytes: Uint8Array, type: string, cacheControl: string): Response {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  };
  // an SVG opened on its own may not run scripts
  if (type === 'image/svg+xml')
    headers['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'";
  return new Response(bytes as Uint8Array<ArrayBuffer>, { headers });
}

const PICTURE_PATHS = ['/img/', '/uploads/', '/web/'];
/** The members that hold the server's own pictures and pages; a customer's texts are never among them. */
const PICTURE_KEYS = new Set(['url', 'avatar', 'img', 'orderImg', 'page']);

/** Copies `value` with the server's own picture and page paths made absolute for `origin`. */
export function absolutePictures(value: unknown, origin: string, key?: string): unknown {
  if (typeof value === 'string')
    return key !== undefined && PICTURE_KEYS.has(key) && PICTURE_PATHS.some((p) => value.startsWith(p))
      ? origin + value
      : value;
  if (Array.isArray(value)) return value.map((v) => absolutePictures(v, origin, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutePictures(v, origin, k)]));
  }
  return value;
}
