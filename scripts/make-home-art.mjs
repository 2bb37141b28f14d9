// Renders the home screen's pictures (our own SVG artwork) to the files the app ships:
// the logo (PNG, transparent) and the category pictures (JPEG, as the app names them).
// Run: node scripts/make-home-art.mjs   (needs Debian chromium)
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const images = path.join(here, '..', 'app', 'images');
const font = readFileSync(path.join(here, '..', 'fonts', 'Vazirmatn-FD-Bold.ttf')).toString('base64');
const fontFace = `<style>@font-face{font-family:LogoFace;src:url(data:font/ttf;base64,${font})}</style>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 640, height: 640 } });

async function render(svgName, outFile, options) {
  const svg = readFileSync(path.join(here, 'art', svgName), 'utf8');
  await page.setContent(`<html><head>${fontFace}</head><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('svg').screenshot({ path: outFile, ...options });
}

await render('home-logo.svg', path.join(images, 'logo.png'), { omitBackground: true });
for (const n of [2, 4, 5, 6]) {
  await render(`home-cat-${n}.svg`, path.join(images, 'cat_photos', `cat-${n}.jpg`), { type: 'jpeg', quality: 85 });
}
await browser.close();
