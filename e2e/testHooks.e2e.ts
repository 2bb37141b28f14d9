// The page hands its store, services and navigation to the tests, and reads their test settings,
// only on a loopback address. The same build served under a host name of the outside world (one
// Chromium maps to this machine, so no server elsewhere is needed) must offer a page script none of it.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startDemoServers } from '../demo/start';
import { DEMO_SMS_CODE, freshContext, launchBrowser, skipIntro } from './harness';
// @ts-expect-error plain ES module without types
import { serveWeb } from '../scripts/serveWeb.mjs';

const PUBLIC_HOST = 'zeltana-preview.test';
const HOOKS = ['__zeltanaStore', '__zeltanaServices', '__zeltanaNavigation', '__zeltanaRaiseCall'];

/** A port free a moment ago: the demo servers must know the page's origin, port included, before it is served. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

describe('test hooks', () => {
  let browser: Browser;
  let appUrl: string;
  let publicUrl: string;
  let close: () => Promise<void>;

  before(async () => {
    const port = await freePort();
    publicUrl = `http://${PUBLIC_HOST}:${port}/`;
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zeltana-e2e-'));
    // The demo servers answer loopback pages; this one public origin is let in too, as production's would be.
    const demo = await startDemoServers({
      contentPort: 0,
      blogPort: 0,
      storagePort: 0,
      dataDir,
      smsCode: DEMO_SMS_CODE,
      appOrigin: `http://${PUBLIC_HOST}:${port}`,
    });
    const web = await serveWeb({
      dir: process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'),
      port,
      settings: { contentUrl: demo.urls.content, blogUrl: demo.urls.blog, storageUrl: demo.urls.storage },
    });
    appUrl = web.url;
    close = async () => {
      await web.close();
      await demo.close();
      await rm(dataDir, { recursive: true, force: true });
    };
    browser = await launchBrowser([
      `--host-resolver-rules=MAP ${PUBLIC_HOST} 127.0.0.1`,
      // A public site is served over HTTPS: the page gets the same secure-context features here.
      `--unsafely-treat-insecure-origin-as-secure=http://${PUBLIC_HOST}:${port}`,
    ]);
  });
  after(async () => {
    await browser?.close();
    await close?.();
  });

  /** Opens the app past the intro with a shortened sleep-timer minute set before its scripts run. */
  async function openWithShortMinutes(url: string): Promise<Page> {
    const context = await freshContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      (window as unknown as { __zeltanaMinuteMs: number }).__zeltanaMinuteMs = 1000;
    });
    await page.goto(url);
    await skipIntro(page);
    await page.getByTestId('home-strip-podcast').waitFor();
    assert.deepEqual(errors, []);
    return page;
  }

  const hooksOn = (page: Page) => page.evaluate((names) => names.filter((name) => name in window), HOOKS);

  /** Starts a podcast from its home card, as a user does, and sets a 15-minute sleep timer. */
  async function sleepTimerShown(page: Page): Promise<string> {
    await page.locator('[data-testid^="home-card-podcast-"]').last().click();
    await page.getByTestId('podcast-player-screen').waitFor();
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="player-elapsed"]')?.textContent ?? '';
      const digits = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
      return /[1-9]/.test(digits);
    }, undefined, { timeout: 20_000 });
    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-choice-15').click();
    const remaining = page.getByTestId('sleep-timer-remaining');
    await remaining.waitFor();
    return ((await remaining.textContent()) ?? '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  }

  it('a page under a public host name carries no hooks and ignores the test settings; the loopback page has both', async () => {
    const outside = await openWithShortMinutes(publicUrl);
    assert.equal(new URL(outside.url()).hostname, PUBLIC_HOST);
    assert.deepEqual(await hooksOn(outside), []);
    // Fifteen real minutes, not fifteen seconds.
    assert.match(await sleepTimerShown(outside), /^1[45]:\d\d$/);
    assert.deepEqual(await hooksOn(outside), []);
    await outside.context().close();

    const loopback = await openWithShortMinutes(appUrl);
    assert.deepEqual(await hooksOn(loopback), HOOKS);
    assert.match(await sleepTimerShown(loopback), /^00:1[0-5]$/);
    await loopback.context().close();
  });
});
