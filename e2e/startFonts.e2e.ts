/*
 * Checks in a real browser which font files the web build fetches before and after its first drawn
 * screen, and that icons are drawn as glyphs of loaded icon fonts. An injected script stamps the
 * moment the first view appears, and the first test compares the page's resource timings with that
 * stamp. Both tests share one stack, browser and context: the second never skips the intro itself,
 * so it relies on the first having done so in that context.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { freshContext, launchBrowser, navigateTo, skipIntro, startStack, type Stack } from './harness';

/**
 * Maps icon names to code point numbers, read from the installed icon package's own table. A
 * family without a table there makes the read throw.
 */
const glyphMap = (family: string): Record<string, number> =>
  JSON.parse(
    readFileSync(path.join(__dirname, '..', `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`), 'utf8'),
  );

/** The glyph characters inside an element, each with the font family it is drawn in. */
const glyphsIn = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((el) => el.childNodes.length > 0 && Array.from(el.childNodes).every((n) => n.nodeType === 3) && /[\uE000-\uF8FF]/u.test(el.textContent ?? ''))
      .map((el) => ({ text: el.textContent ?? '', family: getComputedStyle(el).fontFamily.replace(/"/g, '') })),
  );

type FontFetch = { file: string; startTime: number; initiator: string };

/**
 * Both lists hold file names without their hash, in sort order, because the test compares them
 * with sorted arrays; a new face has to go in at its sorted place.
 */
const FIRST_VIEW_FACES = ['Ionicons', 'Vazirmatn-FD-Regular', 'Vazirmatn-FD-SemiBold'];
const LATER_FACES = ['Shabnam-FD', 'Vazirmatn-FD-Bold'];

// Marks when the app's first view is drawn, on the page's own clock.
const markFirstView = `
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-testid="launch-view"]')) {
      window.__firstViewAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Compares the family name the page registered, which need not be the file's name, and does so
 * exactly: the icon face is `ionicons` here but `Ionicons` in the lists above.
 */
const faceLoaded = (page: Page, family: string) =>
  page.waitForFunction((name) => [...document.fonts].some((f) => f.family === name && f.status === 'loaded'), family);

describe('fonts at start', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
    context = await freshContext(browser);
  });
  after(async () => {
    await context?.close();
    await browser?.close();
    await stack?.close();
  });

  it('only the preloaded faces the first screen draws load before it; the others follow', async () => {
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await skipIntro(page);
    // An init script takes effect from the next navigation on, so the intro is passed first and
    // the reload is the start that gets measured.
    await page.addInitScript(markFirstView);
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    // Waiting for these faces lets the fetches made after the first view enter the timing list
    // before it is read.
    await faceLoaded(page, 'Dana-FaNum-Bold');
    await faceLoaded(page, 'IRANSansWeb');

    const firstViewAt = await page.evaluate(() => (window as unknown as { __firstViewAt: number }).__firstViewAt);
    // A file called Ionicons, a dot, 32 hex digits and .woff2 is reported as `Ionicons`; a name
    // without such a hash stays a whole URL and so fails the list comparisons below.
    const fetches = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.woff2'))
        .map((e) => ({
          file: (/([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(e.name) ?? [])[1] ?? e.name,
          startTime: e.startTime,
          initiator: (e as PerformanceResourceTiming).initiatorType,
        })),
    );
    // With no first-view stamp this is false for every fetch, so the next check sees an empty list
    // and fails.
    const before = (f: FontFetch) => f.startTime < firstViewAt;
    assert.deepEqual([...new Set(fetches.filter(before).map((f) => f.file))].sort(), FIRST_VIEW_FACES);
    for (const face of FIRST_VIEW_FACES) {
      assert.ok(fetches.some((f) => f.file === face && f.initiator === 'link'), `${face} is not preloaded`);
    }
    assert.deepEqual(fetches.filter((f) => !before(f)).map((f) => f.file).sort(), LATER_FACES);
    // Each file once: a preload the page does not use, or a face added later, must not fetch another copy.
    assert.equal(fetches.length, new Set(fetches.map((f) => f.file)).size, JSON.stringify(fetches));
    await page.close();
  });

  it('draws the icons as their glyphs in the loaded icon fonts, on the first screen and on later ones', async () => {
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await page.getByTestId('tab-Home').waitFor();
    const ionicons = glyphMap('Ionicons');
    // A tab draws its icon for both looks (selected and not) and fades between them.
    for (const [tab, name] of [['tab-Home', 'home'], ['tab-Search', 'search']]) {
      const glyphs = await glyphsIn(page, tab);
      assert.deepEqual(new Set(glyphs.map((g) => g.family)), new Set(['ionicons']));
      assert.deepEqual(
        new Set(glyphs.map((g) => g.text)),
        new Set([String.fromCodePoint(ionicons[name]), String.fromCodePoint(ionicons[`${name}-outline`])]),
      );
    }
    // The computed style names the family asked for even when its file never arrives, so loading
    // is checked separately.
    await faceLoaded(page, 'ionicons');

    await navigateTo(page, 'Settings', {});
    await faceLoaded(page, 'FontAwesome');
    const telegram = String.fromCodePoint(glyphMap('FontAwesome').telegram);
    const drawn = await page.evaluate(() => Array.from(document.querySelectorAll('div, span')).map((el) => ({ text: el.textContent, family: getComputedStyle(el).fontFamily })));
    assert.ok(drawn.some((el) => el.text === telegram && el.family.includes('FontAwesome')), 'no telegram glyph in its font');
    await page.close();
  });
});
