// Renders the intro pictures (our own SVG artwork) to the PNGs the app ships.
// Run: node scripts/make-intro-art.mjs   (needs Debian chromium)
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'app', 'screens', 'assets');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 640, height: 640 } });
for (const n of [1, 2, 3, 4]) {
  const svg = readFileSync(path.join(here, 'art', `intro-${n}.svg`), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(out, `intro-${n}.png`), omitBackground: true });
}
await browser.close();
