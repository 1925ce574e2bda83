// Installs what the project needs and is missing: npm packages; for the end-to-end tests
// Chromium and CJK fonts (through apt when run as root, otherwise it says what to install).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * Echoes the command and runs it in the project root; a failing command throws, which stops the
 * calling script unless it catches.
 */
function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

export function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  // npm writes the marker when it installs, so a missing marker, or a lock file changed after it,
  // means a new install.
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (!fresh) run('npm ci --no-audit --no-fund');
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/**
 * CHROMIUM_PATH wins if the file exists; otherwise the first name found on the PATH is taken. With
 * null, callers pass undefined and Playwright looks for its own browser.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

function hasCjkFont() {
  if (!has('fc-list')) return false;
  // fc-list can succeed and print nothing when no font covers Chinese, so the output counts as
  // well as the status.
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

/**
 * Collects both gaps first, so that one apt run or one message covers them.
 */
export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && has('apt-get')) {
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`);
    return;
  }
  console.error(
    `The end-to-end tests need ${missing.join(' and ')}. Install ${missing.length > 1 ? 'them' : 'it'} with:\n` +
      `  sudo apt-get install ${missing.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

/**
 * PORT unset, empty, "abc", "80.5", "0" or "-1" gives 8080.
 */
export function readPort() {
  const port = Number(process.env.PORT || 8080);
  return Number.isInteger(port) && port > 0 ? port : 8080;
}

export const projectRoot = root;
export const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
