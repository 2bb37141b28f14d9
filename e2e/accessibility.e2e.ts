// An axe-core scan of the main screens in Chromium: no serious or critical finding.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { nanoRecord, podcastRecord } from '../demo/content/records';
import { appSessionPastIntro, demoControl, navigateTo, screenshot } from './harness';
import { audioBook, backToHome, openChapterList, openPodcastPlayer, waitForElapsedPast, withServices, type DemoEpisode } from './listeningHelpers';
import { signInDemoUser } from './readingHelpers';

/**
 * Kept as text because it is injected into the page. The resolver starts from this module's own
 * location, so the package is found wherever Node's lookup would find it.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Holds plain data only, since it is serialised on its way from the browser to the test.
 */
type Finding = { id: string; impact: string | null; help: string; targets: string[]; summary: string };

/** Runs axe over the whole page as it stands and returns its violations. */
async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (textFonts) => {
    type AxeNode = { target: unknown[]; failureSummary?: string };
    type AxeResult = { violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[] };
    const axe = (window as unknown as {
      axe: { run(ctx: Document, o: object): Promise<AxeResult>; _cache: { set(key: string, value: unknown): void } };
    }).axe;
    // axe takes a text for an icon-font ligature when its first letter drawn alone does not match the
    // start of the whole word, which joined Persian letters never do, and then leaves its contrast
    // unchecked. The app's text faces are marked as known non-icon fonts so every label is measured.
    const families: Record<string, { occurrences: number; numLigatures: number }> = {};
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const family = getComputedStyle(el).fontFamily;
      if (textFonts.some((name) => family.includes(name))) families[family] = { occurrences: 3, numLigatures: 0 };
    }
    axe._cache.set('fonts', families);
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
      summary: v.nodes[0]?.failureSummary ?? '',
    }));
  }, ['Dana-FaNum', 'IRANSansWeb']);
}

const isBlocking = (f: Finding) => f.impact === 'serious' || f.impact === 'critical';

/**
 * Fails on the serious and critical findings, printed in full. The others (minor, moderate) are
 * not failures: one line a screen names them, and AXE_DETAILS=1 prints where they are.
 */
async function expectClean(page: Page, screen: string): Promise<void> {
  const findings = await scan(page);
  await screenshot(page, `axe-${screen}`);
  const blocking = findings.filter(isBlocking);
  const advisory = findings.filter((f) => !isBlocking(f));
  for (const f of blocking) console.log(`axe ${screen}: FAILURE ${f.impact} ${f.id}: ${f.help} at ${f.targets.join(' | ')}\n    ${f.summary}`);
  if (advisory.length > 0) {
    console.log(`axe ${screen}: not a failure: ${advisory.map((f) => `${f.impact} ${f.id} (${f.help})`).join('; ')}`);
    if (process.env.AXE_DETAILS) for (const f of advisory) console.log(`  ${f.id} at ${f.targets.join(' | ')}\n    ${f.summary}`);
  }
  assert.deepEqual(blocking.map((f) => `${f.id} at ${f.targets.join(' | ')}`), []);
}

/**
 * Returns without waiting for the earlier screen to appear, so callers wait for one of its
 * elements next.
 */
async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __zeltanaNavigation: { goBack(): void } }).__zeltanaNavigation.goBack());
}

describe('accessibility scan', () => {
  // One page serves all the tests below, so their order matters: each begins on the screens,
  // sign-in and network state the previous one left behind.
  const session = appSessionPastIntro();

  it('home screen', async () => {
    const { page } = session;
    await page.getByTestId('home-screen').waitFor();
    // Without this wait the scan could read the loading placeholder instead of the categories.
    await page.getByTestId('home-loading-categories').waitFor({ state: 'detached' });
    await expectClean(page, 'home');
  });

  it('micro-book reader', async () => {
    const { page, stack } = session;
    const list = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as {
      microBooks: Record<string, unknown>[];
    };
    await navigateTo(page, 'SingleBook', { id: list.microBooks[0].id, type: 'text' });
    await page.getByTestId('book-button-readMicro').click();
    await page.getByTestId('reader-block-0').waitFor();
    await expectClean(page, 'reader');

    // The panels that open over the page: display options, then the chapter list.
    await page.getByTestId('reader-options-button').click();
    // Scanned once it has slid all the way up: colours are read where the panel stands.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="reader-options"]');
      return panel !== null && panel.getAttribute('aria-hidden') !== 'true' && new DOMMatrix(getComputedStyle(panel).transform).f === 0;
    });
    await expectClean(page, 'reader-options');
    await page.getByTestId('reader-options-close').click();
    await page.locator('[data-testid="reader-options"][aria-hidden="true"]').waitFor({ state: 'attached' });
    await page.getByTestId('reader-chapters-button').click();
    // The browser modal becomes a dialog once it has slid in.
    await page.locator('[role="dialog"] [data-testid="chapter-dialog"]').waitFor();
    await expectClean(page, 'reader-chapters');
    await page.getByTestId('chapter-dialog-close').click();
    await page.getByTestId('chapter-dialog').waitFor({ state: 'detached' });
  });

  it('library and profile of a signed-in user', async () => {
    const { page, stack } = session;
    await signInDemoUser(page, stack);
    // Back to the tabs from the reader and the book page opened before.
    await goBack(page);
    await goBack(page);
    await page.getByTestId('tab-Library').click();
    await page.getByTestId('library-tab').waitFor();
    // The tab can be present before its list is filled, so the scan waits for a first row.
    await page.getByTestId('library-row').first().waitFor();
    await expectClean(page, 'library');

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-user-panel').waitFor();
    await expectClean(page, 'profile');
  });

  it('chapter list, its download dialog and the micro-book player', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 1);
    // The first chapter answers late, so the dialog stays open while it is scanned.
    const firstChapter = `/api/v2/audio/${book.folder}/${book.chapters[0].fileName}/${book.id}`;
    // Set before the download begins. `times: 1` limits the delay to one answer, so that playing
    // the same chapter further down is not meant to be held up.
    await demoControl(stack, 'content', '__control/faults', { path: firstChapter, delayMs: 10_000, times: 1 });
    await openChapterList(page, book);
    await expectClean(page, 'chapter-list');

    await page.getByTestId('download-all').click();
    await page.locator('[role="dialog"] [data-testid="download-dialog"]').waitFor();
    await expectClean(page, 'download-dialog');
    await page.getByTestId('download-cancel').click();
    // The dialog must be gone before a chapter row behind it is pressed.
    await page.getByTestId('download-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-screen').waitFor();
    // Shows that sound is really advancing, which is also why the middle button is expected below
    // under its pause label.
    await waitForElapsedPast(page, 1);
    await expectClean(page, 'micro-player');

    // Transport controls are read (and focused) in the order they are drawn, left to right.
    const transport = page.locator('[data-testid="player-screen"] button[data-testid^="player-"]:not([data-testid^="player-chapter"]):not([data-testid="player-speed"])');
    // Elements come back in document order, the order in which they are read out, each with its
    // horizontal position on screen.
    const drawn = await transport.evaluateAll((buttons) =>
      buttons.map((b) => ({ name: b.getAttribute('aria-label'), x: b.getBoundingClientRect().x })),
    );
    assert.deepEqual(
      drawn.map((b) => b.name),
      ['فصل قبلی', '10 ثانیه عقب', 'مکث', '30 ثانیه جلو', 'فصل بعدی'],
    );
    // Positions such as 10, 60, 110 equal their sorted copy; a mirrored row of 110, 60, 10 would
    // fail even with the names in the right order.
    assert.deepEqual(
      drawn.map((b) => b.x),
      [...drawn.map((b) => b.x)].sort((a, b) => a - b),
    );

    // The arrow keys step the focused slider by 10 s; at the slowest rate playing itself
    // cannot get that far while the test waits.
    await withServices(page, async (s) => s.audioService.setRate(0.0625), null);
    const slider = page.getByRole('slider', { name: 'موقعیت پخش' });
    const now = async () => Number(await slider.getAttribute('aria-valuenow'));
    const start = await now();
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // The limit is passed as an argument because the function runs in the page. At rate 0.0625 one
    // second of sound takes 16 real seconds, so ten seconds of progress would take 160 without the
    // key.
    await page.waitForFunction((min) => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) >= min, start + 10);
    // Expects position and length in Persian digits, with exactly two digits for the seconds. A
    // missing attribute becomes an empty string, which does not match.
    assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^[۰-۹]+:[۰-۹]{2} از [۰-۹]+:[۰-۹]{2}$/);
    const stepped = await now();
    // Proves a single step: from 20 the value must reach 30 but stay under 32, so a key press
    // handled twice, giving 40, fails.
    assert.ok(stepped < start + 12, `${start} -> ${stepped}`);
    await page.keyboard.press('ArrowLeft');
    // Allows one second of slack for sound that played meanwhile: from 30 the step leads to 20,
    // and up to 21 is accepted.
    await page.waitForFunction((max) => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) <= max, stepped - 9);
    await withServices(page, async (s) => s.audioService.setRate(1), null);

    // The play button is named after what it does now, and stays the focused control as it changes.
    await page.getByRole('button', { name: 'مکث' }).click();
    // Without `exact` a name matches as a substring, so any button whose label merely contains
    // this word would do.
    await page.getByRole('button', { name: 'پخش', exact: true }).waitFor();
    // If the toggle replaced the button element, focus would be lost and the label read here would
    // differ.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'پخش');
    await expectClean(page, 'micro-player-paused');

    await page.getByTestId('sleep-timer').click();
    await page.locator('[role="dialog"] [data-testid="sleep-timer-sheet"]').waitFor();
    await expectClean(page, 'sleep-timer-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('sleep-timer-sheet').waitFor({ state: 'detached' });

    // Offline, the rows that cannot play are greyed and disabled under the offline strip.
    await goBack(page);
    await page.getByTestId('chapter-list-screen').waitFor();
    // Applies to the whole shared context, so it has to be switched back, and the strip seen to
    // vanish, before the next test plays anything.
    await session.context.setOffline(true);
    await page.getByTestId('offline-panel').waitFor();
    await expectClean(page, 'chapter-list-offline');
    await session.context.setOffline(false);
    await page.getByTestId('offline-panel').waitFor({ state: 'detached' });
  });

  it('nano-book and podcast players', async () => {
    const { page, stack } = session;
    const nano = nanoRecord(stack.demo.content.ctx.catalogue.nanoBooks[0]) as { id: number; title: string; description: string; contributer: string; audio_file: string };
    await backToHome(page);
    await navigateTo(page, 'NanoPlayer', { id: nano.id, title: nano.title });
    await page.getByTestId('nano-player-screen').waitFor();
    await waitForElapsedPast(page, 1);
    await expectClean(page, 'nano-player');

    await openPodcastPlayer(page, podcastRecord(stack.demo.content.ctx.catalogue.podcasts[0], stack.demo.urls) as DemoEpisode);
    await waitForElapsedPast(page, 1);
    await expectClean(page, 'podcast-player');
  });
});

describe('accessibility scan of the account screens', () => {
  const session = appSessionPastIntro();
  const PHONE = '09120000002';

  it('sign-in invitation, login view, code form and the profile with its update strip', async () => {
    const { page, stack } = session;
    await page.getByTestId('tab-Notes').click();
    await page.getByTestId('notes-sign-in').waitFor();
    await expectClean(page, 'sign-in-invitation');

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('login-view').waitFor();
    // Scanned once the button is live: axe leaves disabled controls alone.
    await page.locator('[data-testid="login-phone-button"]:not([aria-disabled="true"])').waitFor();
    await expectClean(page, 'login');

    await page.getByTestId('login-phone-field').fill(PHONE);
    await page.getByTestId('login-phone-button').click();
    await page.getByTestId('login-code-field').waitFor();
    await expectClean(page, 'login-code');

    await demoControl(stack, 'content', '__control/faults', {
      path: '/api/v2/app-version-android/play',
      status: 200,
      body: '5.9.0',
      contentType: 'text/plain',
    });
    const sms = await demoControl(stack, 'content', `__control/last-sms?phone=${PHONE}`);
    const { code } = (await sms.json()) as { code: string };
    await page.getByTestId('login-code-field').pressSequentially(code);
    await page.getByTestId('profile-update-strip').waitFor();
    await expectClean(page, 'profile-update');
  });

  it('suggestion form', async () => {
    const { page } = session;
    await navigateTo(page, 'Suggestion');
    await page.getByTestId('suggestion-title').fill('عادت‌های اتمی');
    await page.locator('[data-testid="suggestion-send"]:not([aria-disabled="true"])').waitFor();
    await expectClean(page, 'suggestion');
    await goBack(page);
  });

  it('notes details', async () => {
    const { page } = session;
    await page.evaluate(() => {
      const store = (window as unknown as { __zeltanaStore: { dispatch(a: unknown): void; getState(): { EReaderReducer: { textBooks: { id: number }[] } } } }).__zeltanaStore;
      store.dispatch({ type: 'ADD_BOOK', id: 101 });
      const bookIndex = store.getState().EReaderReducer.textBooks.findIndex((b) => b.id === 101);
      store.dispatch({ type: 'SET_HIGHLIGHT_TEXT', bookIndex, selectedText: { textKey: 2, chapter: 0, start: 0, end: 5, bookId: 101 } });
      store.dispatch({
        type: 'BOOK_CONTENT',
        bookIndex,
        bookContent: { book_info: { title: 'باغچه‌ی عادت‌ها' }, chapters: [{ title: 'فصل نخست', content: { value: [], tag: [] } }] },
      });
      store.dispatch({ type: 'SAVE_HIGHLIGHT_TEXT', title: 'باغچه‌ی عادت‌ها', content: 'هر روز یک قدم', notes: '', bookId: 101, chapter: 0 });
    });
    await page.getByTestId('tab-Notes').click();
    await page.getByTestId('notes-book').first().click();
    await page.getByTestId('note-details').last().waitFor();
    await expectClean(page, 'note-details');
  });
});
