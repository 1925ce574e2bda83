// Serves the built client (dist/) beside the demo server's own routes.
import { stat } from 'node:fs/promises';
import type { Hono } from 'hono';
import { fileResponse, IMMUTABLE, readStatic } from './files';

/**
 * The app page's policy: scripts only from its own origin, no plugins, never shown inside
 * another page's frame. Pictures, requests and framed web pages may also come from https hosts
 * (the build's API and page hosts); album previews are blob: addresses.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "connect-src 'self' https:",
  "frame-src 'self' https:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Vite writes its hashed bundles to /static/; everything else may change between builds. */
export function serveClient(app: Hono, distDir: string): void {
  app.get('/*', async (c) => {
    const built = await stat(distDir).then(
      (s) => s.isDirectory(),
      () => false,
    );
    if (!built) {
      return c.req.path === '/'
        ? c.text('禾迅 demo server: the client is not built yet (npm run build).')
        : c.notFound();
    }
    const path = c.req.path === '/' ? '/index.html' : c.req.path;
    const file = await readStatic(distDir, path);
    if (!file) return c.notFound();
    const res = fileResponse(file.bytes, file.type, path.startsWith('/static/') ? IMMUTABLE : 'no-cache');
    if (path === '/index.html') res.headers.set('Content-Security-Policy', APP_CSP);
    return res;
  });
}
