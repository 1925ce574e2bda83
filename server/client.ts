// Serves the built client (dist/) beside the demo server's own routes.
import { stat } from 'node:fs/promises';
import type { Hono } from 'hono';
import { fileResponse, IMMUTABLE, readStatic } from './files';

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
    return fileResponse(file.bytes, file.type, path.startsWith('/static/') ? IMMUTABLE : 'no-cache');
  });
}
