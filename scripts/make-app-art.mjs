// Renders the Android launcher icon, the adaptive icon's foreground and the splash picture
// (our own SVG artwork, the logo's mark) to the PNGs app.config.ts names.
// Run: node scripts/make-app-art.mjs   (needs Debian chromium)
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'assets', 'android');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
for (const name of ['app-icon', 'adaptive-icon', 'splash-logo']) {
  const svg = readFileSync(path.join(here, 'art', `${name}.svg`), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(out, `${name}.png`), omitBackground: true });
}
await browser.close();
