// Renders the players' jump-button pictures (our own SVG artwork) to the PNGs the app ships.
// Run: node scripts/make-jump-art.mjs   (needs Debian chromium)
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'app', 'screens', 'assets');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 200, height: 200 } });
for (const name of ['jump-back', 'jump-forward']) {
  const svg = readFileSync(path.join(here, 'art', `${name}.svg`), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(out, `${name}.png`), omitBackground: true });
}
await browser.close();
