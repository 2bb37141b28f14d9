// The sleep timer and the resume after a long pause, as a listener meets them. The browser
// build's test settings make a timer minute last a second and move the clock on.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSessionPastIntro, dispatchAll, navigateTo, nextFrame, readState, reopenAtHome, screenshot } from './harness';
import {
  audioBook,
  catchMediaHandlers,
  clockText,
  openChapterList,
  openPodcastPlayer,
  playing,
  pressMediaButton,
  shownTimes,
  waitForElapsedPast,
  waitForState,
  withServices,
  type DemoEpisode,
} from './listeningHelpers';
import { signInDemoUser } from './readingHelpers';

type Page = ReturnType<typeof appSessionPastIntro>['page'];
type Playing = Awaited<ReturnType<typeof playing>>;

/**
 * The tests share this one session and run in order: the first signs the user in for the rest, and
 * the fifth turns back on the setting that the fourth leaves off.
 */
const session = appSessionPastIntro();
const HOUR_MS = 3_600_000;

/**
 * `minuteMs` replaces the value in the page, while `shiftMs` adds to the shift already there, so
 * two calls with two hours leave the clock four hours ahead. A field left out keeps its value.
 * Both live on `window`, so a page load drops them.
 */
async function setTestClock(page: Page, settings: { minuteMs?: number; shiftMs?: number }): Promise<void> {
  await page.evaluate(({ minuteMs, shiftMs }) => {
    const w = window as unknown as { __zeltanaMinuteMs?: number; __zeltanaClockShiftMs?: number };
    if (minuteMs !== undefined) w.__zeltanaMinuteMs = minuteMs;
    if (shiftMs !== undefined) w.__zeltanaClockShiftMs = (w.__zeltanaClockShiftMs ?? 0) + shiftMs;
  }, settings);
}

/** Polls the audio service, frame by frame, until `test` holds. */
async function waitForPlaying(page: Page, test: (now: Playing) => boolean, timeoutMs = 30_000): Promise<Playing> {
  // This is the test process's own clock, so a shift of the page's clock neither shortens nor
  // stretches the wait.
  const started = Date.now();
  for (;;) {
    const now = await playing(page);
    if (test(now)) return now;
    // The limit is checked after the test, so even a zero timeout takes one reading, and the error
    // carries the last reading taken.
    if (Date.now() - started > timeoutMs) throw new Error(`audio never matched: ${JSON.stringify(now)}`);
    await nextFrame(page);
  }
}

async function seek(page: Page, seconds: number): Promise<void> {
  await withServices(page, async (s, to: number) => s.audioService.seekTo(to), seconds);
}

/** Starts chapter 0 of a demo book from its chapter list and waits until it plays. */
async function playChapter(page: Page, bookIndex: number) {
  const book = audioBook(session.stack, bookIndex);
  await openChapterList(page, book);
  await page.getByTestId('chapter-0').click();
  await page.getByTestId('player-screen').waitFor();
  // An elapsed time past one second proves that the sound really runs; a seek or a pause made by
  // the caller then acts on a playing chapter.
  await waitForElapsedPast(page, 1);
  return book;
}

describe('sleep timer and smart rewind', () => {
  it('a timer fades the sound out, then pauses; play goes on at the same second at full volume', async () => {
    const { page, stack } = session;
    await signInDemoUser(page, stack, '09120000031');
    await playChapter(page, 0);
    // Set before the timer is chosen: at 1000 ms a minute, the choice of 15 runs out in about 15
    // seconds, within the 30 that `waitForPlaying` allows.
    await setTestClock(page, { minuteMs: 1000 });
    // Every volume the app asks for, in order.
    await withServices(
      page,
      async (s) => {
        // The wrapper below and `window` hold the same array, so a later `evaluate` reads
        // everything pushed in the meantime.
        const volumes: number[] = [];
        (window as unknown as { __volumes: number[] }).__volumes = volumes;
        // The original is bound before its property is overwritten. The wrapper passes each value
        // on to it, so the real volume still changes while it is recorded.
        const setVolume = s.audioService.setVolume.bind(s.audioService);
        s.audioService.setVolume = (v: number) => {
          volumes.push(v);
          return setVolume(v);
        };
      },
      null,
    );
    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-timer-sheet').waitFor();
    await screenshot(page, 'sleep-timer-sheet');
    await page.getByTestId('sleep-choice-15').click();
    await page.getByTestId('sleep-timer-remaining').waitFor();
    // Accepts 00:10 to 00:15, which leaves about five seconds between the choice and this reading.
    assert.match((await page.getByTestId('sleep-timer-remaining').textContent()) ?? '', /^00:1[0-5]$/);
    await screenshot(page, 'sleep-timer-running');

    const paused = await waitForPlaying(page, (now) => now.state === 'paused');
    const volumes = await page.evaluate(() => (window as unknown as { __volumes: number[] }).__volumes);
    // The last request is the return to full volume, checked on its own below; everything before
    // it counts as the fade. For 0.6, 0.3, 0.1, 1 the fade is 0.6, 0.3, 0.1.
    const fade = volumes.slice(0, -1);
    assert.ok(fade.length >= 10, `fades in steps: ${JSON.stringify(volumes)}`);
    // Equal to its own descending sort means that the volume never rises on the way down, though a
    // repeated value passes. The copy matters: `sort` works in place, and without it the array
    // would be compared with itself.
    assert.deepEqual(fade, [...fade].sort((a, b) => b - a));
    assert.ok(fade[fade.length - 1] <= 0.1, JSON.stringify(volumes));
    assert.equal(volumes[volumes.length - 1], 1);
    // `count` does not wait, so the remaining time must already be gone once the pause has been
    // seen.
    assert.equal(await page.getByTestId('sleep-timer-remaining').count(), 0);
    // The next timer offers the last choice.
    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-choice-15').getByText('انتخاب قبلی').waitFor();
    await page.getByTestId('sleep-choice-off').click();
    await page.getByTestId('sleep-timer-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('player-play').click();
    const resumed = await waitForPlaying(page, (now) => now.state === 'playing');
    assert.equal(resumed.track?.id, paused.track?.id);
    // A short pause must not rewind. The second of tolerance covers the sound played before the
    // poll notices it.
    assert.ok(Math.abs(resumed.position - paused.position) < 1, `goes on at ${paused.position}: ${resumed.position}`);
    await page.getByTestId('player-pause').click();
  });

  it('a timer set to the chapter end pauses there and does not start the next chapter; play starts it', async () => {
    const { page } = session;
    const book = await playChapter(page, 1);
    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-choice-end').click();
    await page.getByTestId('sleep-timer-remaining').getByText('پایان فصل').waitFor();
    // Two seconds are left to play, so the chapter reaches its end by itself with the timer set.
    await seek(page, book.chapters[0].seconds - 2);
    // The app's state moves on to item 1 while the audio service, as checked below, still holds
    // the file of chapter 0.
    await waitForState<{ itemId: number | null }>(page, 'AudioPlayerStateReducer', (s) => s.itemId === 1);
    await page.getByTestId('sleep-timer-remaining').waitFor({ state: 'detached' });
    const now = await playing(page);
    assert.equal(now.track?.id, book.chapters[0].fileName);
    assert.notEqual(now.state, 'playing');
    // The controls show the chapter the header names, at its start, not the one that ended.
    const next = { elapsed: '00:00', total: clockText(book.chapters[1].seconds) };
    // Gives the display up to 40 frames to catch up. The loop itself never fails; the `deepEqual`
    // after it decides and shows the difference.
    for (let i = 0; i < 40 && JSON.stringify(await shownTimes(page)) !== JSON.stringify(next); i += 1) await nextFrame(page);
    assert.deepEqual(await shownTimes(page), next);
    assert.equal(await page.getByTestId('player-play').isEnabled(), true);

    await page.getByTestId('player-play').click();
    await waitForPlaying(page, (p) => p.track?.id === book.chapters[1].fileName && p.state === 'playing');
    await page.getByTestId('player-pause').click();
  });

  it('after the notification\'s stop the player shows its chapter at the saved second, and play starts it there', async () => {
    const { page } = session;
    // The Media Session's handlers, kept so that the test can press the notification's stop.
    await catchMediaHandlers(page);
    const book = await playChapter(page, 1);
    await seek(page, 20);
    await waitForElapsedPast(page, 20);
    await pressMediaButton(page, 'stop');
    await waitForPlaying(page, (now) => now.state === 'none');
    // The second is saved with the downloaded file's record when there is one, else with the stream's.
    type Saved = { audioBook?: string; audioFile: string; playSeconds?: number };
    // Looks through the downloaded files' records first, then the streams'. A record below 20
    // seconds is passed over, so a save from before the seek cannot be taken for the one made
    // after it.
    const savedOf = (s: { storedFiles: Saved[]; storedAudioSeconds: Saved[] }) =>
      [...s.storedFiles, ...s.storedAudioSeconds].find((r) => (r.audioBook ?? r.audioFile).endsWith(book.chapters[0].fileName) && (r.playSeconds ?? 0) >= 20)
        ?.playSeconds;
    const saved = await waitForState<{ storedFiles: Saved[]; storedAudioSeconds: Saved[] }>(page, 'AudioPlayerReducer', (s) => savedOf(s) !== undefined);
    const second = savedOf(saved)!;
    const stopped = { elapsed: clockText(second), total: clockText(book.chapters[0].seconds) };
    for (let i = 0; i < 40 && JSON.stringify(await shownTimes(page)) !== JSON.stringify(stopped); i += 1) await nextFrame(page);
    assert.deepEqual(await shownTimes(page), stopped);
    assert.equal(await page.getByTestId('player-play').isEnabled(), true);

    await page.getByTestId('player-play').click();
    const resumed = await waitForPlaying(page, (now) => now.track?.id === book.chapters[0].fileName && now.state === 'playing');
    // With 23 saved, a start above 15 and below 31 passes, which rules out a start from the
    // beginning of the chapter.
    assert.ok(Math.abs(resumed.position - second) < 8, `started at ${resumed.position}, saved ${second}`);
    await page.getByTestId('player-pause').click();
  });

  it('after a long pause play starts earlier; with the setting off at the same second', async () => {
    const { page } = session;
    await playChapter(page, 2);
    await seek(page, 40);
    await waitForElapsedPast(page, 41);
    await page.getByTestId('player-pause').click();
    const paused = await waitForPlaying(page, (now) => now.state === 'paused');

    // The shift comes between pause and play, so the pause looks two hours long without any
    // waiting.
    await setTestClock(page, { shiftMs: 2 * HOUR_MS });
    await page.getByTestId('player-play').click();
    const rewound = await waitForPlaying(page, (now) => now.state === 'playing');
    // Paused at 42, the accepted range is 31.5 up to but not including 34: ten seconds back is 32,
    // and the rest allows for sound played before the poll sees it.
    assert.ok(rewound.position >= paused.position - 10.5 && rewound.position < paused.position - 8, `10 s back from ${paused.position}: ${rewound.position}`);

    await page.getByTestId('player-pause').click();
    const pausedAgain = await waitForPlaying(page, (now) => now.state === 'paused');
    await navigateTo(page, 'Settings');
    const row = page.getByTestId('settings-smart-rewind');
    await row.click();
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await screenshot(page, 'settings-smart-rewind');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('player-screen').waitFor();

    // The second pause began on the clock already moved on, so it needs a shift of its own.
    // Without it the pause would be short, and an unchanged position would prove nothing about the
    // setting.
    await setTestClock(page, { shiftMs: 2 * HOUR_MS });
    await page.getByTestId('player-play').click();
    const same = await waitForPlaying(page, (now) => now.state === 'playing');
    assert.ok(Math.abs(same.position - pausedAgain.position) < 1, `goes on at ${pausedAgain.position}: ${same.position}`);
    await page.getByTestId('player-pause').click();
  });

  it('a chapter paused long ago, reopened after the app was closed, starts earlier than its saved second', async () => {
    const { page } = session;
    // The test before turned the setting off.
    await dispatchAll(page, [{ type: 'SET_SMART_REWIND', enabled: true }]);
    const book = await playChapter(page, 3);
    const audioFile = `${book.folder}/${book.chapters[0].fileName}`;
    await seek(page, 40);
    type Saved = { storedAudioSeconds: { audioFile: string; playSeconds: number }[] };
    // Waits for a save made after the seek; an earlier one would hold a second near the chapter's
    // start.
    await waitForState<Saved>(page, 'AudioPlayerReducer', (a) => a.storedAudioSeconds.some((r) => r.audioFile === audioFile && r.playSeconds >= 40));
    await page.getByTestId('player-pause').click();
    const { pauseMoment } = await waitForState<{ pauseMoment: { at: number } | null }>(page, 'ListeningReducer', (l) => l.pauseMoment !== null);
    // Read again after the pause, because a later second may have been saved since the wait above.
    const second = (await readState<Saved>(page, 'AudioPlayerReducer')).storedAudioSeconds.find((r) => r.audioFile === audioFile)!.playSeconds;

    await reopenAtHome(page);
    // A day and an hour after the pause, whatever the clock stood at before the reload.
    await page.evaluate((at) => {
      // Assigned rather than added as in `setTestClock`: the target minus the real time puts the
      // page's clock exactly at 25 hours after the recorded pause.
      (window as unknown as { __zeltanaClockShiftMs: number }).__zeltanaClockShiftMs = at - Date.now();
    }, pauseMoment!.at + 25 * HOUR_MS);
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    // Readings in the first five seconds are skipped, so a position near the chapter's start is
    // not taken for the resumed one.
    const started = await waitForPlaying(page, (now) => now.state === 'playing' && now.position > 5);
    // With 42 saved, 21.5 up to but not including 24 passes: twenty seconds back is 22, plus a
    // little sound already played.
    assert.ok(started.position >= second - 20.5 && started.position < second - 18, `20 s before ${second}: ${started.position}`);
    await page.getByTestId('player-pause').click();
  });

  it('on the podcast player a timer set to the episode end pauses there; the next episode is shown and starts on play', async () => {
    const { page } = session;
    // The two first episodes of the list the home screen loaded, the order the steps follow.
    const { podcastList } = await waitForState<{ podcastList: DemoEpisode[] }>(page, 'HomeReducer', (h) => h.podcastList.length > 1);
    const [first, second] = podcastList;
    await openPodcastPlayer(page, first);
    await waitForElapsedPast(page, 1);
    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-choice-end').click();
    await page.getByTestId('sleep-timer-remaining').getByText('پایان قسمت').waitFor();
    await screenshot(page, 'podcast-sleep-timer');
    // The length comes from the audio service once the episode plays, so the seek lands two
    // seconds before the end of the loaded sound.
    const duration = await withServices(page, async (s) => s.audioService.getDuration(), null);
    await seek(page, duration - 2);
    await page.getByTestId('sleep-timer-remaining').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('app-header').getByText(second.title).waitFor();
    const now = await playing(page);
    const fileOf = (url: string) => url.split('/').pop();
    // The header already names the second episode while the loaded track is still the first. Track
    // ids are compared with the last part of the episode's URL.
    assert.equal(now.track?.id, fileOf(first.remote_url));
    assert.notEqual(now.state, 'playing');

    await page.getByTestId('player-play').click();
    // Both conditions are needed: the first episode playing again would satisfy the state alone.
    await waitForPlaying(page, (p) => p.track?.id === fileOf(second.remote_url) && p.state === 'playing');
    await page.getByTestId('player-pause').click();
  });
});
