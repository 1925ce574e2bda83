// npm start: installs what is missing, builds the client and serves it with the demo server.
import { execSync } from 'node:child_process';
import { ensurePackages, projectRoot, readPort } from './ensure.mjs';

ensurePackages();
execSync('npx vite build', { stdio: 'inherit', cwd: projectRoot });
execSync('npx tsx server/main.ts', {
  stdio: 'inherit',
  cwd: projectRoot,
  env: { ...process.env, PORT: String(readPort()) },
});
