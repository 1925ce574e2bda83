// The harness pages: served by a Vite dev server of their own for one test file, each page a view
// mounted in the app's frame and navigator.
import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

/** Serves the harness pages while the test file's tests run; the address of `name`.html. */
export function harnessPage(name: string): () => string {
  let vite: ViteDevServer | undefined;
  let url = '';
  test.beforeAll(async () => {
    vite = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      cacheDir: 'test-results/.vite-harness',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await vite.listen();
    url = `${vite.resolvedUrls?.local[0]}e2e/harness/${name}.html`;
  });
  test.afterAll(async () => {
    await vite?.close();
  });
  return () => url;
}
