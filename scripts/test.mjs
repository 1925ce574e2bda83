// npm test: type check, lint, unit and component tests, production build, end-to-end tests.
import { execSync } from 'node:child_process';
import { ensureBrowser, ensurePackages, projectRoot } from './ensure.mjs';

// Packages come first, as the steps below run their tools from them through npx.
ensurePackages();
ensureBrowser();

/**
 * The order matters at the end: the browser tests open the client that the production build has
 * just made.
 */
const steps = [
  ['type check', 'npx tsc --noEmit -p tsconfig.json'],
  ['lint', 'npx biome check .'],
  ['unit and component tests', 'npx vitest run'],
  ['the demo server under a short load', 'LOAD_REQUESTS=3000 node bench/loadtest.mjs'],
  ['production build', 'npx vite build'],
  ['end-to-end tests', 'npx playwright test'],
];
for (const [name, cmd] of steps) {
  console.log(`\n=== ${name}: ${cmd}`);
  try {
    // A non-zero exit throws, so the first failed step ends the run with status 1.
    execSync(cmd, { stdio: 'inherit', cwd: projectRoot });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
console.log('\nall checks passed');
