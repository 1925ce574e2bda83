import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { APP_CSP } from './server/client';

/**
 * The built page carries the server's policy in a meta tag too, for hosts that send no header (the
 * phone's web view). A meta tag cannot carry frame-ancestors; the dev server's inline preamble
 * would be refused, so only the build gets it.
 */
function metaPolicy(): Plugin {
  const content = APP_CSP.split('; ')
    .filter((d) => !d.startsWith('frame-ancestors'))
    .join('; ');
  return {
    name: 'hx-meta-csp',
    apply: 'build',
    // right after the charset, before anything the policy governs
    transformIndexHtml: (html) => {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html: no charset meta to put the policy after');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

/**
 * The entry chunk holds what the first screen runs: the magic comment asks V8 to compile all of
 * its functions as the file streams in, off the main thread, rather than each on its first call.
 */
function eagerEntry(): Plugin {
  return {
    name: 'hx-eager-entry',
    apply: 'build',
    // on the first line, which only the written file has for sure: the chunk list's preamble comes
    // after every other hook
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), metaPolicy(), eagerEntry()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsDir: 'static',
    assetsInlineLimit: 0,
  },
});
