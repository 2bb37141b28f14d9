// Renders the pictures of the article and podcast category grids (our own simple SVG
// artwork) to the files the app ships in app/images/cat_photos/.
// Run: node scripts/make-category-art.mjs   (needs Debian chromium)
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * ES modules have no __dirname, so the folder comes from the module's URL; the output path then
 * does not depend on where the script is started.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'app', 'images', 'cat_photos');
// With recursive, missing parent folders are created and an existing folder is no error, so the
// script can be run again over its earlier output.
mkdirSync(out, { recursive: true });

// One motif per theme, drawn in white on a 100 × 100 canvas.
const motifs = {
  other: `<g fill="#fff">${[25, 50, 75].flatMap((x) => [25, 50, 75].map((y) => `<circle cx="${x}" cy="${y}" r="7" opacity="${0.5 + ((x + y) % 3) / 6}"/>`)).join('')}</g>`,
  health: `<path d="M50 80 C20 60 15 40 28 30 C38 22 48 28 50 36 C52 28 62 22 72 30 C85 40 80 60 50 80 Z" fill="#fff"/>
    <path d="M30 52 H42 L46 44 L52 60 L56 52 H70" stroke="#e0566b" stroke-width="3" fill="none" stroke-linejoin="round"/>`,
  books: `<path d="M18 30 Q34 24 50 32 V76 Q34 68 18 74 Z" fill="#fff"/><path d="M82 30 Q66 24 50 32 V76 Q66 68 82 74 Z" fill="#fff" opacity="0.85"/>
    <g stroke="#9ab" stroke-width="1.5">${[40, 48, 56].map((y) => `<line x1="24" y1="${y}" x2="44" y2="${y + 2}"/><line x1="56" y1="${y + 2}" x2="76" y2="${y}"/>`).join('')}</g>`,
  study: `<path d="M50 24 L88 40 L50 56 L12 40 Z" fill="#fff"/><path d="M28 48 V64 Q50 76 72 64 V48 L50 58 Z" fill="#fff" opacity="0.85"/>
    <line x1="84" y1="42" x2="84" y2="66" stroke="#fff" stroke-width="3"/><circle cx="84" cy="68" r="4" fill="#fff"/>`,
  business: `<g fill="#fff"><rect x="18" y="58" width="12" height="22" rx="2"/><rect x="36" y="46" width="12" height="34" rx="2"/>
    <rect x="54" y="36" width="12" height="44" rx="2"/><rect x="72" y="24" width="12" height="56" rx="2"/></g>
    <path d="M16 50 L40 34 L58 40 L84 16" stroke="#ffd166" stroke-width="3" fill="none"/>`,
  lifestyle: `<circle cx="50" cy="42" r="16" fill="#ffd166"/><path d="M0 78 Q25 56 50 70 T100 64 V100 H0 Z" fill="#fff"/>
    <path d="M0 88 Q30 72 60 84 T100 80 V100 H0 Z" fill="#fff" opacity="0.7"/>`,
  growth: `<path d="M50 84 V46" stroke="#fff" stroke-width="4"/><path d="M50 56 C34 56 24 46 24 30 C40 30 50 40 50 56 Z" fill="#fff"/>
    <path d="M50 48 C66 48 76 38 76 22 C60 22 50 32 50 48 Z" fill="#fff" opacity="0.85"/><rect x="34" y="82" width="32" height="8" rx="3" fill="#fff"/>`,
};

/**
 * Each row holds the output file's stem, a key of motifs, and the gradient's start and end
 * colours: the first row writes cat-33.jpg. The key must exist in motifs, since a misspelt one
 * would put the word "undefined" into the SVG without stopping the script. Stems must be unique,
 * or a later row overwrites an earlier picture.
 */
const pictures = [
  // article categories: cool colours
  ['cat-33', 'other', '#5b7c99', '#2f4858'],
  ['cat-293', 'health', '#3aa17e', '#1d5c63'],
  ['cat-310', 'books', '#7b6fd0', '#3b3486'],
  ['cat-283', 'study', '#4a90c2', '#1f4e79'],
  ['cat-328', 'business', '#2a9d8f', '#264653'],
  ['cat-57', 'lifestyle', '#e9a23b', '#b5522a'],
  ['cat-29', 'growth', '#6aa84f', '#2d572c'],
  // podcast categories: warm colours
  ['cat-other', 'other', '#c06c84', '#6c5b7b'],
  ['cat-health', 'health', '#f67280', '#c06c84'],
  ['cat-book', 'books', '#f8b195', '#c06c84'],
  ['cat-study', 'study', '#ee9b6b', '#a4508b'],
  ['cat-business', 'business', '#e76f51', '#9c2c2c'],
  ['cat-lifestyle', 'lifestyle', '#f4a261', '#e76f51'],
  ['cat-personal-development', 'growth', '#d4a373', '#7f5539'],
];

/**
 * The 100-unit canvas is drawn at 180 pixels, a scale of 1.8, so a circle of radius 7 comes out
 * 12.6 pixels in radius. The gradient runs from the top left corner to the bottom right. Its fixed
 * id g can be reused because the page holds one SVG at a time.
 */
const svgFor = (motif, from, to) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="180" height="180">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="100" height="100" fill="url(#g)"/>${motifs[motif]}</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * The viewport is larger than the 180-pixel SVG, so the whole picture fits without scrolling.
 */
const page = await browser.newPage({ viewport: { width: 200, height: 200 } });
// All pictures share one page, so each must be captured before the next setContent replaces it;
// the loop therefore cannot simply be made parallel.
for (const [name, motif, from, to] of pictures) {
  await page.setContent(`<html><body style="margin:0">${svgFor(motif, from, to)}</body></html>`);
  // The capture is cropped to the SVG element. JPEG has no transparency, but the gradient
  // rectangle fills the whole canvas, so no page background shows.
  await page.locator('svg').screenshot({ path: path.join(out, `${name}.jpg`), type: 'jpeg', quality: 85 });
}
await browser.close();
console.log(`wrote ${pictures.length} pictures to ${out}`);
