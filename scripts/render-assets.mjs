// Renders every SVG under public/assets to the PNG beside it, at twice its size, in Chromium.
// Usage: node scripts/render-assets.mjs [--scale N] [file.svg ...]   (N defaults to 2)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, projectRoot } from './ensure.mjs';

function svgs(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return svgs(p);
    return name.endsWith('.svg') ? [p] : [];
  });
}

const args = process.argv.slice(2);
const scaleAt = args.indexOf('--scale');
/**
 * The splice takes the flag and its value out of the arguments, so it must run before the files
 * are read from them: "--scale 3 a.svg" gives scale 3 and leaves a.svg.
 */
const scale = scaleAt >= 0 ? Number(args.splice(scaleAt, 2)[1]) : 2;
const files = args.length > 0 ? args : svgs(join(projectRoot, 'public/assets'));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
/**
 * The scale multiplies pixels, not layout: a 40 × 30 SVG at scale 2 becomes an 80 × 60 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const file of files) {
  const svg = readFileSync(file, 'utf8');
  // Only whole numbers match; width="100%" or no width at all falls back to 100.
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  await page.screenshot({
    path: file.replace(/\.svg$/, '.png'),
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  });
  console.log('rendered', file);
}
await browser.close();
// smaller files where pngquant is installed
const pngs = files.map((f) => f.replace(/\.svg$/, '.png'));
// spawnSync does not throw for a missing command; its status is then null and the PNGs stay as
// rendered.
if (spawnSync('pngquant', ['--version']).status === 0) {
  spawnSync('pngquant', ['--force', '--ext', '.png', '--quality', '70-90', ...pngs], { stdio: 'inherit' });
}
