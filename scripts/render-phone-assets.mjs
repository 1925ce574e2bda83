// Renders the phone apps' launcher icons and splash screens from the app's logo
// (public/assets/login_logo.svg) into android/ and ios/, in Chromium.
// Usage: node scripts/render-phone-assets.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, projectRoot } from './ensure.mjs';

const logo = readFileSync(join(projectRoot, 'public/assets/login_logo.svg'), 'utf8');
const brand = /<rect[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(logo)[1];
// the logo's inner parts: its defs and the white glyph, drawn in a 200 × 200 box
const defs = /<defs>[\s\S]*?<\/defs>/.exec(logo)[0];
const glyph = logo.slice(logo.indexOf('<g transform'), logo.lastIndexOf('</svg>'));
const ns = 'xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"';

/** The logo filling a `size` square, its plate with corner radius `rx` (of 200). */
const icon = (size, rx) =>
  `<svg ${ns} width="${size}" height="${size}" viewBox="0 0 200 200">${defs}<rect width="200" height="200" rx="${rx}" fill="${brand}"/>${glyph}</svg>`;
/** Android's adaptive foreground: the glyph alone in the middle two thirds of the 108 dp canvas. */
const foreground = (size) =>
  `<svg ${ns} width="${size}" height="${size}" viewBox="-50 -50 300 300">${defs}${glyph}</svg>`;
/** A white splash with the logo in the middle. */
const splash = (w, h, logoSize) =>
  `<svg ${ns} width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#FFFFFF"/><svg x="${(w - logoSize) / 2}" y="${(h - logoSize) / 2}" width="${logoSize}" height="${logoSize}" viewBox="0 0 200 200">${defs}<rect width="200" height="200" rx="44" fill="${brand}"/>${glyph}</svg></svg>`;

const res = join(projectRoot, 'android/app/src/main/res');
const xcassets = join(projectRoot, 'ios/App/App/Assets.xcassets');
const jobs = [];
// density: its scale, and the portrait splash's size
const densities = {
  mdpi: [1, 320, 480],
  hdpi: [1.5, 480, 800],
  xhdpi: [2, 720, 1280],
  xxhdpi: [3, 960, 1600],
  xxxhdpi: [4, 1280, 1920],
};
for (const [d, [k, w, h]] of Object.entries(densities)) {
  jobs.push([`${res}/mipmap-${d}/ic_launcher.png`, icon(48 * k, 44)]);
  jobs.push([`${res}/mipmap-${d}/ic_launcher_round.png`, icon(48 * k, 100)]);
  jobs.push([`${res}/mipmap-${d}/ic_launcher_foreground.png`, foreground(108 * k)]);
  jobs.push([`${res}/drawable-port-${d}/splash.png`, splash(w, h, w * 0.3)]);
  jobs.push([`${res}/drawable-land-${d}/splash.png`, splash(h, w, w * 0.3)]);
}
jobs.push([`${res}/drawable/splash.png`, splash(480, 320, 96)]);
// the App Store icon has no transparency and no corners of its own: iOS rounds it
jobs.push([`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, icon(1024, 0)]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push([`${xcassets}/Splash.imageset/${name}`, splash(2732, 2732, 480)]);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const [file, svg] of jobs) {
  const [w, h] = [/width="([\d.]+)"/, /height="([\d.]+)"/].map((r) => Math.round(Number(r.exec(svg)[1])));
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  const opaque = file.includes('AppIcon');
  writeFileSync(
    file,
    await page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } }),
  );
  console.log('rendered', relative(projectRoot, file));
}
await browser.close();
writeFileSync(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${brand}</color>\n</resources>\n`,
);
