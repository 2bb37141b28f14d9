// The audio sample of the single book page: the app's own control (play/pause, Persian
// times, a right-to-left seek bar), the sample's address on the storage server, and how it
// shares the ear with a chapter that a player has loaded.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, demoControl, demoRequests, navigateTo, nextFrame, readState, screenshot, waitForAsync } from './harness';
import { audioBook, backToHome, openChapterList, playing, waitForElapsedPast } from './listeningHelpers';

type Book = { id: number; title: string; audio_files?: string; audio_file?: string };
type HomeState = { homeTopAudios: Book[]; homeTopNanoBooks: Book[] };
type LoggedRequest = { path: string; status?: number };

const L = { play: 'پخش', pause: 'مکث', sample: 'نمونه کتاب' };
const LATIN_DIGIT = /[0-9]/;

const session = appSessionPastIntro();

async function openBookPage(page: Page, kind: 'audio' | 'nano', book: Book): Promise<void> {
  await navigateTo(page, 'SingleBook', { id: book.id, type: kind });
  await page.getByTestId('audio-sample').waitFor();
}

/** The seek bar's second, as it tells screen readers. */
async function sampleSecond(page: Page): Promise<number> {
  return Number(await page.getByTestId('sample-seek').getAttribute('aria-valuenow'));
}

async function waitForSampleSecondPast(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < 600 && (await sampleSecond(page)) <= seconds; i += 1) await nextFrame(page);
  assert.ok((await sampleSecond(page)) > seconds, `sample passed ${seconds} s`);
}

describe('audio sample', () => {
  it("a micro-book's sample: the app's control plays, pauses and seeks right to left, with Persian times", async () => {
    const { page, stack } = session;
    const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopAudios[0];
    await openBookPage(page, 'audio', book);
    const sample = page.getByTestId('audio-sample');
    await sample.scrollIntoViewIfNeeded();
    // No browser control, no frame: the app's own buttons.
    assert.equal(await page.locator('iframe, audio[controls], video').count(), 0);
    assert.equal(await sample.getByText(L.sample, { exact: true }).count(), 1);
    const play = sample.getByRole('button', { name: L.play, exact: true });
    await play.waitFor();
    // The length is known from the file's header before anything plays.
    const total = sample.getByTestId('sample-total');
    await page.waitForFunction(() => document.querySelector('[data-testid="sample-total"]')?.textContent === '۰۰:۲۷');
    assert.equal(await sample.getByTestId('sample-elapsed').textContent(), '۰۰:۰۰');
    await screenshot(page, 'audio-sample-idle');

    await play.click();
    const pause = sample.getByRole('button', { name: L.pause, exact: true });
    await pause.waitFor();
    await waitForSampleSecondPast(page, 1);
    const elapsed = (await sample.getByTestId('sample-elapsed').textContent()) ?? '';
    assert.match(elapsed, /^۰۰:۰[۱-۹]$/);
    assert.ok(!LATIN_DIGIT.test(`${elapsed}${await total.textContent()}`));
    await screenshot(page, 'audio-sample-playing');

    const name = (JSON.parse(book.audio_files ?? '[]') as string[])[0].split('/')[0];
    const requested = await demoRequests<LoggedRequest>(stack, 'storage', '/Sample/Micro/');
    assert.ok(requested.some((r) => r.path === `/Sample/Micro/${encodeURIComponent(name)}.mp3`), JSON.stringify(requested));

    // The filled part grows from the right edge.
    const bar = (await page.getByTestId('sample-seek').boundingBox())!;
    const fill = (await page.getByTestId('sample-fill').boundingBox())!;
    assert.ok(Math.abs(fill.x + fill.width - (bar.x + bar.width)) <= 1, `fill ends at the bar's right edge: ${JSON.stringify({ bar, fill })}`);
    assert.ok(fill.width > 0 && fill.width < bar.width / 2);

    await pause.click();
    await play.waitFor();
    const pausedAt = await sampleSecond(page);
    for (let i = 0; i < 30; i += 1) await nextFrame(page);
    assert.equal(await sampleSecond(page), pausedAt, 'stays where it was paused');

    // A click three quarters of the way from the right edge seeks to three quarters of 27 s.
    await page.getByTestId('sample-seek').click({ position: { x: bar.width * 0.25, y: bar.height / 2 } });
    await page.waitForFunction(() => Number(document.querySelector('[data-testid="sample-seek"]')?.getAttribute('aria-valuenow')) >= 19);
    assert.ok((await sampleSecond(page)) <= 21, `near 20 s: ${await sampleSecond(page)}`);
    assert.equal(await sample.getByTestId('sample-elapsed').textContent(), '۰۰:۲۰');
    // The arrow keys step it as well; in a right-to-left bar the left arrow goes forward.
    await page.getByTestId('sample-seek').focus();
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => Number(document.querySelector('[data-testid="sample-seek"]')?.getAttribute('aria-valuenow')) >= 25);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => Number(document.querySelector('[data-testid="sample-seek"]')?.getAttribute('aria-valuenow')) <= 20);
    await screenshot(page, 'audio-sample-sought');
    // The sample leaves the shared audio service alone.
    assert.equal((await playing(page)).track, null);
    await backToHome(page);
  });

  it("a nano-book's sample plays from the nano samples; a missing one leaves the play button unusable", async () => {
    const { page, stack } = session;
    const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopNanoBooks[0];
    await openBookPage(page, 'nano', book);
    const sample = page.getByTestId('audio-sample');
    await sample.getByRole('button', { name: L.play, exact: true }).click();
    await waitForSampleSecondPast(page, 0);
    const requested = await demoRequests<LoggedRequest>(stack, 'storage', '/Sample/Nano/');
    const expected = `/Sample/Nano/${String(book.audio_file).replace('NANO-', 'Sample-')}.mp3`;
    assert.ok(requested.some((r) => r.path === expected), JSON.stringify(requested));
    await backToHome(page);

    // A record naming a sample the storage server does not have: no crash, the button stays but does nothing.
    const other = (await readState<HomeState>(page, 'HomeReducer')).homeTopNanoBooks[1];
    await demoControl(stack, 'content', '__control/faults', {
      path: '/api/v2/getNanoProducts',
      status: 200,
      body: { NanoProduct: [{ ...other, audio_file: 'nano/NANO-not-there' }] },
      times: 1,
    });
    await openBookPage(page, 'nano', other);
    const play = page.getByTestId('audio-sample').getByRole('button', { name: L.play, exact: true });
    await page.waitForFunction(() => document.querySelector('[data-testid="sample-play"]')?.getAttribute('aria-disabled') === 'true');
    await play.click({ force: true });
    assert.equal(await page.getByTestId('sample-pause').count(), 0);
    await backToHome(page);
  });

  it("the sample pauses a playing chapter and keeps it loaded; the chapter's return pauses the sample", async () => {
    const { page, stack } = session;
    const micro = audioBook(stack, 3);
    await openChapterList(page, micro);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-screen').waitFor();
    await waitForElapsedPast(page, 1);
    const chapter = (await playing(page)).track!;

    const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopAudios[1];
    await openBookPage(page, 'audio', book);
    await page.getByTestId('audio-sample').getByRole('button', { name: L.play, exact: true }).click();
    await waitForSampleSecondPast(page, 1);
    // One sound at a time: the chapter is paused where it was, as by the notification's pause.
    const paused = await playing(page);
    assert.equal(paused.state, 'paused');
    assert.equal(paused.track?.id, chapter.id);
    assert.ok(paused.position >= 1, `kept its position: ${paused.position}`);
    const moment = (await readState<{ pauseMoment: { trackId: string } | null }>(page, 'ListeningReducer')).pauseMoment;
    assert.equal(moment?.trackId, chapter.id);

    // The chapter plays again from outside the page (the notification's play): the sample gives way.
    await waitForAsync(page, async () => {
      const s = (window as unknown as { __zeltanaServices: { audioService: { play(): Promise<boolean> } } }).__zeltanaServices.audioService;
      return s.play();
    }, null);
    await page.getByTestId('sample-play').waitFor();
    const sampleAt = await sampleSecond(page);
    for (let i = 0; i < 30; i += 1) await nextFrame(page);
    assert.equal(await sampleSecond(page), sampleAt);
    assert.equal((await playing(page)).state, 'playing');

    // With the chapter paused again, leaving the page while the sample plays leaves the chapter as it was.
    await pauseChapter(page);
    await page.getByTestId('sample-play').click();
    await page.getByTestId('sample-pause').waitFor();
    await backToHome(page);
    assert.equal(await page.getByTestId('audio-sample').count(), 0);
    const after = await playing(page);
    assert.equal(after.track?.id, chapter.id);
    assert.equal(after.state, 'paused');
  });
});

async function pauseChapter(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __zeltanaServices: { audioService: { pause(): Promise<void> } } }).__zeltanaServices.audioService.pause(),
  );
}
