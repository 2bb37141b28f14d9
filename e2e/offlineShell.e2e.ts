import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { freshContext, launchBrowser, navigateTo, reopenAtHome, skipIntro, startStack, type Stack } from './harness';
// @ts-expect-error plain ES module without types
import { compressAssets } from '../scripts/compressAssets.mjs';
// @ts-expect-error plain ES module without types
import { precacheShell } from '../scripts/precacheShell.mjs';
// @ts-expect-error plain ES module without types
import { serveWeb } from '../scripts/serveWeb.mjs';

type Product = { id: number; title: string; epub_file: string };
type WebServer = { url: string; close: () => Promise<void> };

/**
 * The fallback applies when E2E_DIST is unset; an empty value is kept, because ?? replaces just
 * null and undefined.
 */
const dist = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');
const BOOK_ID = 101;
// The library tab asks a guest to sign in; either way it is the library screen itself.
const LIBRARY = '[data-testid="library-tab"], [data-testid="library-sign-in"]';
const PLAYER = '[data-testid="player-screen"]';

/** Resolves once the worker has kept the shell and controls the page. */
async function shellKept(page: Page): Promise<void> {
  // On a first visit the controller is null, since no worker existed when the document was
  // requested. It turns non-null once a worker has finished installing, activated and claimed the
  // page, so going offline before this could leave the cache incomplete.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The user comes back to the tab: the app asks for a newer worker; waits for it to take over. */
async function returnToTab(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener goes on before the event is sent, so a quick takeover cannot be missed. The
        // evaluate call stays pending until the promise resolves, which needs a worker that
        // differs from the current one.
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
        // An event built this way does not bubble, so it has to be dispatched on the document
        // itself.
        document.dispatchEvent(new Event('visibilitychange'));
      }),
  );
}

async function openApp(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  // Attached before goto so that errors of the first load count too. The array belongs to the
  // caller, who checks it at the end; the listener stays on the page through reloads.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return page;
}

/**
 * Tells which build a tab runs by the URL of its index script, whose name carries a 32-digit hash.
 * The src property is absolute, so the result also shows the origin; an empty string means no
 * script matched.
 */
const firstScript = (page: Page) =>
  page.evaluate(() => [...document.scripts].map((s) => s.src).find((src) => /\/index-[0-9a-f]{32}\.js$/.test(src)) ?? '');

/** A second build of the same app: every chunk under a new name, with its own worker list. */
async function makeNextBuild(): Promise<string> {
  const next = await mkdtemp(path.join(os.tmpdir(), 'zeltana-next-build-'));
  await cp(dist, next, { recursive: true });
  const jsDir = path.join(next, '_expo', 'static', 'js', 'web');
  const renames = new Map<string, string>();
  for (const file of await readdir(jsDir)) {
    const hash = /([0-9a-f]{32})\.js$/.exec(file)?.[1];
    if (hash) renames.set(file, file.replace(hash, createHash('md5').update(`next:${hash}`).digest('hex')));
  }
  const rewrite = (text: string) => [...renames].reduce((t, [from, to]) => t.split(from).join(to), text);
  for (const [from, to] of renames) {
    await writeFile(path.join(jsDir, to), rewrite(await readFile(path.join(jsDir, from), 'utf8')));
    await rm(path.join(jsDir, from));
  }
  const index = path.join(next, 'index.html');
  await writeFile(index, rewrite(await readFile(index, 'utf8')));
  await precacheShell(next);
  // As the build does, last: copies of the files as they now are.
  await compressAssets(next);
  return next;
}

describe('app shell kept by the service worker', () => {
  let stack: Stack;
  let browser: Browser;
  let book: Product;
  // A function rather than a constant, because stack has no value until the before hook has run.
  const settings = () => ({ contentUrl: stack.demo.urls.content, blogUrl: stack.demo.urls.blog, storageUrl: stack.demo.urls.storage });

  before(async () => {
    stack = await startStack();
    const list = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as { microBooks: Product[] };
    book = list.microBooks.find((b) => b.id === BOOK_ID)!;
    browser = await launchBrowser();
  });
  after(async () => {
    // The optional calls cover a before hook that failed halfway, when browser or stack was never
    // set.
    await browser?.close();
    await stack?.close();
  });

  it('after one online visit, starts offline and opens a reader, the library and a player from the cache', async () => {
    const context = await freshContext(browser);
    const errors: string[] = [];
    try {
      const page = await openApp(context, stack.appUrl, errors);
      await skipIntro(page);
      // Read the book once online, so its content is on the device.
      await navigateTo(page, 'Reader', { prodId: BOOK_ID, title: book.title });
      await page.getByTestId('reader-block-0').waitFor();
      await shellKept(page);

      await context.setOffline(true);
      const fromNetwork: string[] = [];
      const fromWorker: string[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).origin !== new URL(stack.appUrl).origin) return;
        (response.fromServiceWorker() ? fromWorker : fromNetwork).push(response.url());
      });
      await reopenAtHome(page);

      await navigateTo(page, 'Reader', { prodId: BOOK_ID, title: book.title });
      await page.getByTestId('reader-block-0').waitFor();
      assert.ok((await page.getByTestId('reader-block-0').innerText()).includes(book.title));
      await page.getByTestId('header-back').last().click();

      await page.getByTestId('tab-Library').click();
      await page.locator(LIBRARY).first().waitFor();
      await navigateTo(page, 'Player', {});
      await page.locator(PLAYER).first().waitFor();

      // The services fetched on first use come from the cache too.
      const state = await page.evaluate(async () => {
        const services = (window as unknown as { __zeltanaServices: { audioService: { getState(): Promise<string> } } }).__zeltanaServices;
        return services.audioService.getState();
      });
      assert.equal(state, 'none');
      // The file system's first use is the check of stored files, once the start is over.
      for (const chunk of ['audioService', 'fileSystem']) {
        const served = () => fromWorker.some((url) => new RegExp(`/${chunk}-[0-9a-f]{32}\\.js$`).test(url));
        for (let waited = 0; !served() && waited < 5000; waited += 100) await page.waitForTimeout(100);
        assert.ok(served(), `${chunk} chunk not served offline`);
      }

      assert.equal(await page.getByTestId('screen-unavailable').count(), 0);
      assert.deepEqual(fromNetwork, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('before the worker keeps the shell, a screen that cannot load offline shows the offline panel and loads on retry', async () => {
    const context = await freshContext(browser, { serviceWorkers: 'block' });
    const errors: string[] = [];
    try {
      const page = await openApp(context, stack.appUrl, errors);
      await skipIntro(page);
      await context.setOffline(true);
      await page.getByTestId('tab-Library').click();
      const unavailable = page.getByTestId('screen-unavailable');
      await unavailable.getByTestId('offline-panel').waitFor();

      await context.setOffline(false);
      await unavailable.getByTestId('offline-retry').click();
      await page.locator(LIBRARY).first().waitFor();
      assert.equal(await page.getByTestId('screen-unavailable').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a new build served to an open tab leaves it working, and the next reload runs the new build', async () => {
    const nextDist = await makeNextBuild();
    const context = await freshContext(browser);
    const errors: string[] = [];
    let server: WebServer = await serveWeb({ dir: dist, port: 0, settings: settings() });
    try {
      const page = await openApp(context, server.url, errors);
      await skipIntro(page);
      await shellKept(page);
      const firstBuild = await firstScript(page);

      // The deploy: the same address now serves only the new build's files.
      const port = Number(new URL(server.url).port);
      await server.close();
      server = await serveWeb({ dir: nextDist, port, settings: settings() });
      await returnToTab(page);

      // The open tab still runs the first build and opens screens it has not loaded yet.
      assert.equal(await firstScript(page), firstBuild);
      await page.getByTestId('tab-Library').click();
      await page.locator(LIBRARY).first().waitFor();
      await navigateTo(page, 'Player', {});
      await page.locator(PLAYER).first().waitFor();
      assert.equal(await page.getByTestId('screen-unavailable').count(), 0);

      await reopenAtHome(page);
      const secondBuild = await firstScript(page);
      assert.notEqual(secondBuild, firstBuild);
      assert.ok(secondBuild.startsWith(server.url), secondBuild);
      await page.getByTestId('tab-Library').click();
      await page.locator(LIBRARY).first().waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await server.close();
      await rm(nextDist, { recursive: true, force: true });
    }
  });
});

