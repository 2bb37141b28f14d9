// What the browser build's host hands a new visitor besides the app: an installable page with
// its manifest and icons, a favicon and robots.txt, compressed answers, WOFF2 fonts, 404 for
// missing files, and the first intro picture asked for by the page head.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

// @ts-expect-error plain ES module without types
import { chromiumPath } from './chromiumPath.mjs';
import { freshContext, stackAndBrowser, VIEWPORT } from './harness';

/**
 * Header names are in lower case, as Node delivers them, and `body` holds the bytes as sent, still
 * compressed if the server compressed them.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A raw request, so that what crossed the wire is seen undecoded. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Node's `request` neither adds Accept-Encoding nor unpacks the answer, so the caller decides
  // what is offered and sees what was sent. A 404 resolves like any other answer; only a failed
  // request rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Width and height from a PNG's IHDR chunk (after the signature and the chunk's length and type). */
function pngSize(body: Buffer): { width: number; height: number } {
  // The signature takes bytes 0 to 7, the chunk length 8 to 11 and the type 12 to 15, so the width
  // starts at 16 and the height at 20, both big-endian. Checking the signature first makes an HTML
  // page served in place of an icon fail with a clear message.
  assert.equal(body.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', 'not a PNG');
  assert.equal(body.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

/**
 * What a browser sends when it opens a page. The missing-file checks use it because a host that
 * answers page requests with the app would be most likely to hide a 404 here.
 */
const BROWSER_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

/**
 * The text stands on the intro, so this needs a context that has not been through it yet; each
 * test makes its own.
 */
async function openIntro(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('ورق بزنید!').waitFor();
}

describe('web shell', () => {
  const shared = stackAndBrowser();

  it('links a valid manifest whose icons are PNGs of their stated sizes, one of them maskable', async () => {
    const context = await freshContext(shared.browser);
    const page = await context.newPage();
    await openIntro(page, shared.stack.appUrl);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href);
    // Search results and install prompts show the page's description.
    assert.match((await page.locator('meta[name="description"]').getAttribute('content')) ?? '', /\p{Script=Arabic}{3}/u);
    // The link may be relative, so it is resolved against the app's address before it is
    // requested.
    const answer = await page.request.get(new URL(href, shared.stack.appUrl).href);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'], /^application\/manifest\+json/);
    const manifest = await answer.json();
    assert.deepEqual(
      { lang: manifest.lang, dir: manifest.dir, display: manifest.display, start_url: manifest.start_url },
      { lang: 'fa', dir: 'rtl', display: 'standalone', start_url: '/' },
    );
    // Checks only that each field is present and not empty; the exact wording and colours are free
    // to change.
    for (const field of ['name', 'short_name', 'description', 'theme_color', 'background_color']) assert.ok(manifest[field], field);

    const seen: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[]) {
      const file = await page.request.get(new URL(icon.src, shared.stack.appUrl).href);
      assert.equal(file.status(), 200, icon.src);
      assert.equal(file.headers()['content-type'], 'image/png');
      const { width, height } = pngSize(await file.body());
      // A 192 by 192 picture gives `192x192`, which must equal the whole `sizes` text. An icon
      // listing several sizes, or `any`, would fail here.
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
      // An icon without a purpose counts as `any`, the manifest standard's default, giving
      // `192x192 any`. One marked `any maskable` ends with maskable, but does not match the wanted
      // `512x512 any`, since that compares whole entries.
      seen.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
    }
    for (const wanted of ['192x192 any', '512x512 any']) assert.ok(seen.includes(wanted), `${wanted} in ${seen.join(', ')}`);
    assert.ok(seen.some((s) => s.endsWith(' maskable')), 'no maskable icon');
    await context.close();
  });

  it('paints the logo on the splash before any script runs', async () => {
    // With scripts off, whatever is visible comes from the page's own markup and styles.
    const context = await freshContext(shared.browser, { javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(shared.stack.appUrl);
    const mark = page.locator('#splash svg');
    assert.ok(await mark.isVisible());
    const box = await mark.boundingBox();
    assert.ok(box && box.width >= 96 && box.height >= 96, `mark drawn at ${JSON.stringify(box)}`);
    await context.close();
  });

  it('is installable: Chromium reports no installability errors', async () => {
    // A context of a launched browser counts as incognito, where nothing installs: a profile on disk.
    const profile = await mkdtemp(path.join(os.tmpdir(), 'zeltana-install-'));
    // Chromium refuses to run as root with its sandbox on, so the sandbox is turned off for user
    // id 0 only. Where `getuid` does not exist, as on Windows, the comparison leaves it on.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      viewport: VIEWPORT,
      locale: 'fa-IR',
    });
    try {
      // A persistent context normally opens with a page already in it; a new one is made only if
      // there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await openIntro(page, shared.stack.appUrl);
      // The controller stays null until a service worker is active and has taken over this page,
      // so the question about installability is put only after that.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      // The browser is closed before its profile is removed, since it keeps files open there and
      // writes to them until it ends.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('serves a real favicon and robots.txt, 404 for a missing file, and the app at a deep app address', async () => {
    const base = shared.stack.appUrl;
    const favicon = await rawGet(`${base}favicon.ico`, { Accept: BROWSER_ACCEPT });
    assert.equal(favicon.status, 200);
    assert.equal(favicon.headers['content-type'], 'image/x-icon');
    // An ICO file starts with two zero bytes and then the type 1, stored low byte first, which
    // reads as 00 00 01 00.
    assert.equal(favicon.body.subarray(0, 4).toString('hex'), '00000100', 'not an ICO file');
    const robots = await rawGet(`${base}robots.txt`, { Accept: BROWSER_ACCEPT });
    assert.equal(robots.status, 200);
    assert.match(String(robots.headers['content-type']), /^text\/plain/);
    assert.match(robots.body.toString(), /^User-agent: \*$/m);

    // Each of these looks like a file, and so must not be answered with the app's page.
    // `manifest.json` is among them because the real manifest is called `manifest.webmanifest`.
    for (const missing of ['manifest.json', 'assets/missing.png', '_expo/static/js/web/gone.js', 'library/cover.jpg']) {
      assert.equal((await rawGet(`${base}${missing}`, { Accept: BROWSER_ACCEPT })).status, 404, missing);
    }
    // An app address asked for by a script, not a page navigation.
    assert.equal((await rawGet(`${base}book/12`, { Accept: 'application/json' })).status, 404);

    const context = await freshContext(shared.browser);
    const page = await context.newPage();
    // No such file exists either, but the last part has no extension and the browser asks for it
    // as a page, so the app itself is the right answer.
    const navigation = await page.goto(`${base}some/deep/app/path`);
    assert.equal(navigation?.status(), 200);
    await page.getByText('ورق بزنید!').waitFor();
    // The browser's own navigation to a missing file gets the 404, also once the worker controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    assert.equal((await page.goto(`${base}manifest.json`))?.status(), 404);
    await context.close();
  });

  it('sends each text file brotli or gzip as accepted, as it is without Accept-Encoding, with Vary', async () => {
    const base = shared.stack.appUrl;
    // The main script's name contains a hash that changes with its content, so it is read from the
    // page instead of being written here.
    const page = (await rawGet(base, { Accept: BROWSER_ACCEPT })).body.toString();
    const script = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(page)?.[1];
    assert.ok(script, 'no main script in the page');
    for (const file of [script, '/sw.js', '/manifest.webmanifest', '/']) {
      // The base address ends with a slash, so the file's own leading slash is cut off; for `/`
      // that leaves the base address itself. This answer, asked for without Accept-Encoding, is
      // what the unpacked ones are compared with.
      const plain = await rawGet(`${base}${file.slice(1)}`, { Accept: BROWSER_ACCEPT });
      assert.equal(plain.headers['content-encoding'], undefined, file);
      // Vary is needed on the uncompressed answer too: a shared cache could otherwise hand one
      // visitor's encoding to another who did not ask for it.
      assert.equal(plain.headers.vary, 'Accept-Encoding', file);
      // In the first case both encodings are equally welcome and the server is expected to pick
      // brotli. In the second, brotli is accepted at only 0.5 against gzip's default of 1, so gzip
      // has to win.
      for (const [accept, encoding, decode] of [
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['gzip, br;q=0.5', 'gzip', gunzipSync],
      ] as const) {
        const answer = await rawGet(`${base}${file.slice(1)}`, { Accept: BROWSER_ACCEPT, 'Accept-Encoding': accept });
        assert.equal(answer.headers['content-encoding'], encoding, `${file} ${accept}`);
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        // The length must count the compressed bytes sent; with the original file's length a
        // client would wait for bytes that never come.
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        assert.ok(answer.body.length < plain.body.length, `${file} is not smaller as ${encoding}`);
        assert.ok(decode(answer.body).equals(plain.body), `${file} as ${encoding} is not the file`);
      }
    }
  });

  it('asks the page head for the first intro picture, and draws Persian text and icons from WOFF2 fonts', async () => {
    const context = await freshContext(shared.browser);
    const page = await context.newPage();
    const fontRequests: string[] = [];
    // Attached before the page opens, because the fonts named in the page head are requested right
    // at the start.
    page.on('request', (req) => {
      if (req.resourceType() === 'font') fontRequests.push(new URL(req.url()).pathname);
    });
    await openIntro(page, shared.stack.appUrl);

    const preload = page.locator('head link[rel="preload"][as="image"]');
    // Reading an attribute fails if the locator matches more than one element, so this also
    // requires that the head has a single image preload.
    assert.equal(await preload.getAttribute('fetchpriority'), 'high');
    const href = (await preload.getAttribute('href')) ?? '';
    assert.match(href, /\/intro-1\.[0-9a-f]{32}\.png$/);
    // The slide draws that very file, and the browser fetched it for the preload, once.
    await page.waitForFunction((url) => document.querySelector(`img[src$="${url}"]`) || [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundImage.includes(url)), href);
    const fetches = await page.evaluate(
      (url) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith(url)).map((e) => (e as PerformanceResourceTiming).initiatorType),
      href,
    );
    // One entry, started by the link element. A picture fetched again by the slide would add a
    // second entry with another initiator.
    assert.deepEqual(fetches, ['link']);

    // Measuring text on a canvas does not wait for a font and silently uses the fallback, so the
    // faces have to be loaded before the widths are taken.
    await page.waitForFunction(() => [...document.fonts].filter((f) => f.status === 'loaded').length >= 3);
    assert.ok(fontRequests.length >= 3, fontRequests.join(', '));
    for (const font of fontRequests) assert.match(font, /\.[0-9a-f]{32}\.woff2$/);
    assert.ok(!(await page.content()).includes('.ttf'), 'the page still names a TTF file');

    // Each kind of text drawn in the app's face: a face lacking its glyphs would leave them to
    // the fallback face, which draws them at the fallback's width.
    const samples = {
      title: 'یک سبک زندگی موفق بسازیم',
      zwnj: 'می\u200cخوانیم',
      digits: '۰۱۲۳۴۵۶۷۸۹',
      punctuation: '«،؛؟»…',
      latin: 'Zeltana 2027',
    };
    // Measures every sample twice at 24px: with the app's face ahead of monospace, and with
    // monospace alone. Each kind ends up as a pair, the app's width first.
    const widths = await page.evaluate((texts) => {
      const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const out: Record<string, number[]> = {};
      for (const [kind, text] of Object.entries(texts)) {
        out[kind] = ['"Dana-FaNum-Regular", monospace', 'monospace'].map((family) => {
          ctx.font = `24px ${family}`;
          return ctx.measureText(text).width;
        });
      }
      return out;
    }, samples);
    for (const [kind, [app, fallback]] of Object.entries(widths)) assert.notEqual(app, fallback, `${kind} is not drawn in the app's face`);
    const titleFamily = await page.getByText('یک سبک زندگی موفق بسازیم').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(titleFamily, /Dana-FaNum/);
    // The computed style only tells which family the title asks for; this list tells which ones
    // arrived.
    const faces = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family));
    for (const family of ['Dana-FaNum-Regular', 'ionicons']) assert.ok(faces.includes(family), `${family} not loaded: ${faces.join(', ')}`);
    await context.close();
  });
});
