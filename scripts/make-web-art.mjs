// Renders the browser build's installable icons and favicon from our own SVG artwork (the logo's
// mark, as for the Android launcher) into public/, which the web export copies as they are.
// The maskable icon is the adaptive icon's foreground on its white ground: the mark stays
// inside the safe zone whatever shape the system cuts.
// Run: node scripts/make-web-art.mjs   (needs Debian chromium)
import { chromium } from 'playwright-core';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'public');
mkdirSync(path.join(out, 'icons'), { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });

async function render(name, size, background = 'transparent') {
  const svg = readFileSync(path.join(here, 'art', `${name}.svg`), 'utf8');
  await page.setContent(
    `<html><body style="margin:0"><div style="width:${size}px;height:${size}px;background:${background}">` +
      `${svg.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `)}</div></body></html>`,
  );
  return page.locator('div').first().screenshot({ omitBackground: background === 'transparent' });
}

for (const size of [192, 512]) {
  writeFileSync(path.join(out, 'icons', `icon-${size}.png`), await render('app-icon', size));
  writeFileSync(path.join(out, 'icons', `maskable-${size}.png`), await render('adaptive-icon', size, '#ffffff'));
}

// An ICO file of PNG images (read by every current browser): header, one entry a size, the images.
const images = [];
for (const size of [16, 32, 48]) images.push({ size, png: await render('app-icon', size) });
const header = Buffer.alloc(6 + 16 * images.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(images.length, 4);
let offset = header.length;
images.forEach(({ size, png }, i) => {
  const entry = 6 + 16 * i;
  header.writeUInt8(size, entry);
  header.writeUInt8(size, entry + 1);
  header.writeUInt16LE(1, entry + 4);
  header.writeUInt16LE(32, entry + 6);
  header.writeUInt32LE(png.length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += png.length;
});
writeFileSync(path.join(out, 'favicon.ico'), Buffer.concat([header, ...images.map((i) => i.png)]));
await browser.close();
