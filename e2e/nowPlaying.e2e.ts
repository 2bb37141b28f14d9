// What plays as the listener moves between screens: a player shows its own item from its
// first frame, and the now-playing bar above the tabs follows, controls and reopens it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { nanoRecord, podcastRecord } from '../demo/content/records';
import { appSessionPastIntro, navigateTo, nextFrame, screenshot } from './harness';
import {
  audioBook,
  audioStateIs,
  backToHome,
  catchMediaHandlers,
  openChapterList,
  openPodcastPlayer,
  playing,
  pressMediaButton,
  waitForElapsedPast,
  withServices,
  type DemoEpisode,
} from './listeningHelpers';
import { currentRoute } from './readingHelpers';

/**
 * One session serves all the tests below, so playback and the open screen carry over from one to
 * the next. The tests reach into `session.stack` only while they run, not while the tables of
 * cases are being built.
 */
const session = appSessionPastIntro();

/**
 * The index is the zero-based place in the demo catalogue. Each scenario takes its own episodes, 1
 * to 7, so none starts on one that an earlier test has already moved.
 */
const episode = (index: number) => podcastRecord(session.stack.demo.content.ctx.catalogue.podcasts[index], session.stack.demo.urls) as DemoEpisode;

/**
 * The target goes in as an argument because the callback gets the services handed to it and should
 * not lean on variables of this module.
 */
async function seek(page: Page, seconds: number): Promise<void> {
  await withServices(page, async (s, to: number) => s.audioService.seekTo(to), seconds);
}

/** Waits until the service plays past `seconds`. */
async function playingPast(page: Page, seconds: number): Promise<void> {
  // Polls once per frame, at most 600 times, so a stalled player ends in an error that tells its
  // last state instead of hanging the run.
  for (let i = 0; i < 600; i += 1) {
    const now = await playing(page);
    // Both conditions are tested on the same reading: a player that has jumped to the position but
    // is still loading or paused does not count.
    if (now.state === 'playing' && now.position >= seconds) return;
    await nextFrame(page);
  }
  throw new Error(`never played past ${seconds}: ${JSON.stringify(await playing(page))}`);
}

/** From now on, every elapsed time the player draws, in whole seconds (read before each paint). */
async function recordElapsed(page: Page): Promise<void> {
  // No named functions in here: the test runner's compiler wraps those in a helper the page lacks.
  await page.evaluate(() => {
    const seen: number[] = [];
    // A second call in the same page puts a new list here, while the earlier observer goes on
    // filling its own old one. A reader of the global thus sees only what was drawn since the
    // latest call.
    (window as unknown as { __elapsedSeen: number[] }).__elapsedSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="player-elapsed"]')?.textContent;
      // While no player is on screen, or its text is still empty, there is nothing to record.
      if (!text) return;
      // Persian digits become ASCII ones by their place in the ten-digit string, then minutes and
      // seconds are split: '۰۱:۰۵' turns into '01:05', then 1 and 5, and is recorded as 65.
      const [m, s] = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).split(':').map(Number);
      seen.push(m * 60 + s);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const headerTitle = async (page: Page) => (await page.getByTestId('header-title').last().innerText()).trim();

const elapsedSeen = (page: Page) => page.evaluate(() => (window as unknown as { __elapsedSeen: number[] }).__elapsedSeen);

describe('now playing', () => {
  // Each case leaves one item playing at 40 seconds or later, starts the recording, and then
  // brings up another item's player. A position taken over from the earlier item would therefore
  // be drawn as 40 or more.
  const openings: [string, (page: Page) => Promise<void>][] = [
    [
      'opened while another episode plays',
      async (page) => {
        await openPodcastPlayer(page, episode(2));
        await playingPast(page, 1);
        await seek(page, 40);
        await playingPast(page, 40);
        await backToHome(page);
        // Recording starts only after the first player has been left, so its own rightful 40
        // seconds stay out of the list.
        await recordElapsed(page);
        await openPodcastPlayer(page, episode(3));
      },
    ],
    [
      'stepped to the next episode',
      async (page) => {
        await openPodcastPlayer(page, episode(4));
        await playingPast(page, 1);
        await seek(page, 40);
        await playingPast(page, 40);
        await recordElapsed(page);
        await page.getByTestId('player-next').click();
      },
    ],
  ];
  openings.push([
    'opened as the nano player while an episode plays',
    async (page) => {
      await openPodcastPlayer(page, episode(1));
      await playingPast(page, 1);
      await seek(page, 40);
      await playingPast(page, 40);
      await backToHome(page);
      await recordElapsed(page);
      const nano = nanoRecord(session.stack.demo.content.ctx.catalogue.nanoBooks[1]) as { id: number; title: string; description: string; contributer: string; audio_file: string };
      await navigateTo(page, 'NanoPlayer', { id: nano.id, title: nano.title });
      await page.getByTestId('nano-player-screen').waitFor();
    },
  ]);
  for (const [name, open] of openings) {
    it(`the player ${name} shows its own position from its first frame`, async () => {
      const { page } = session;
      await open(page);
      await waitForElapsedPast(page, 1);
      const seen = await elapsedSeen(page);
      // `every` is true for an empty list, so without this line a recorder that saw nothing would
      // pass.
      assert.ok(seen.length > 0);
      assert.ok(
        seen.every((second) => second < 20),
        `drew another item's position: ${JSON.stringify(seen)}`,
      );
    });
  }

  it('the bar shows what plays on every tab, pauses and plays it, and opens its player without restarting it', async () => {
    const { page } = session;
    const podcast = episode(5);
    const cover = `${session.stack.demo.urls.content}laravel/${session.stack.demo.content.ctx.catalogue.podcasts[5].photo}`;
    await openPodcastPlayer(page, podcast, { productCover: cover });
    await playingPast(page, 1);
    await backToHome(page);

    const bar = page.getByTestId('now-playing');
    await bar.waitFor();
    assert.equal(await page.getByTestId('now-playing-title').innerText(), podcast.title);
    // Until the image element exists the expression is undefined, not true, so the wait covers
    // both its appearance and the end of its loading before the screenshot.
    await page.waitForFunction(() => (document.querySelector('[data-testid="now-playing-cover"] img') as HTMLImageElement | null)?.complete === true);
    // The button's accessible name tells the state: 'مکث' (pause) is offered while the item plays
    // and 'پخش' (play) while it is paused.
    await bar.getByRole('button', { name: 'مکث' }).waitFor();
    await screenshot(page, 'now-playing-home');
    await page.getByTestId('tab-Library').click();
    await bar.waitFor();
    await screenshot(page, 'now-playing-library');

    await bar.getByRole('button', { name: 'مکث' }).click();
    await audioStateIs(page, 'paused');
    await bar.getByRole('button', { name: 'پخش' }).click();
    await audioStateIs(page, 'playing');

    // Read before the tap: the same track at an equal or later position afterwards shows that
    // opening the player neither reloaded the item nor sent it back to zero.
    const before = await playing(page);
    await page.getByTestId('now-playing-open').click();
    await page.getByTestId('podcast-player-screen').waitFor();
    assert.equal((await currentRoute(page)).name, 'PodcastPlayer');
    assert.equal(await headerTitle(page), podcast.title);
    const after = await playing(page);
    assert.equal(after.track?.id, before.track?.id);
    assert.ok(after.position >= before.position, `went on from ${before.position}: ${after.position}`);
    await page.getByTestId('player-pause').waitFor();
  });

  // Test name, the route the bar should open, and a function that starts the item and returns the
  // title the bar and the header must both show.
  const kinds: [string, string, (page: Page) => Promise<string>][] = [
    [
      'a micro-book chapter',
      'Player',
      async (page) => {
        const book = audioBook(session.stack, 3);
        await openChapterList(page, book);
        await page.getByTestId('chapter-1').click();
        await page.getByTestId('player-screen').waitFor();
        // The test id and the array count alike from zero, so `chapter-1` is `chapters[1]`, the
        // second chapter.
        return book.chapters[1].audioTitle;
      },
    ],
    [
      'a nano-book',
      'NanoPlayer',
      async (page) => {
        const nano = nanoRecord(session.stack.demo.content.ctx.catalogue.nanoBooks[2]) as { id: number; title: string; description: string; contributer: string; audio_file: string };
        await backToHome(page);
        await navigateTo(page, 'NanoPlayer', { id: nano.id, title: nano.title });
        await page.getByTestId('nano-player-screen').waitFor();
        return nano.title;
      },
    ],
  ];
  for (const [name, route, start] of kinds) {
    it(`the bar opens ${name} in its own player`, async () => {
      const { page } = session;
      const title = await start(page);
      await playingPast(page, 1);
      await backToHome(page);
      await page.getByTestId('tab-Search').click();
      assert.equal(await page.getByTestId('now-playing-title').innerText(), title);
      const before = await playing(page);
      await page.getByTestId('now-playing-open').click();
      await page.waitForFunction((r) => (window as unknown as { __zeltanaNavigation: { getCurrentRoute(): { name: string } } }).__zeltanaNavigation.getCurrentRoute().name === r, route);
      assert.equal(await headerTitle(page), title);
      // The player draws whole seconds, so the position is rounded down: from 3.7 it waits on 3.
      await waitForElapsedPast(page, Math.floor(before.position));
      assert.equal((await playing(page)).track?.id, before.track?.id);
    });
  }

  it('the bar goes when the notification stops playback, and when the item ends with nothing after it', async () => {
    const { page } = session;
    // The media session's buttons, caught as the browser would offer them.
    await catchMediaHandlers(page);
    await openPodcastPlayer(page, episode(6));
    await playingPast(page, 1);
    await backToHome(page);
    await page.getByTestId('now-playing').waitFor();
    await pressMediaButton(page, 'stop');
    await page.getByTestId('now-playing').waitFor({ state: 'detached' });

    // With its player closed, nothing follows an episode's end.
    const last = episode(7);
    await openPodcastPlayer(page, last);
    await playingPast(page, 1);
    const seconds = session.stack.demo.content.ctx.catalogue.podcasts[7].seconds;
    await backToHome(page);
    // Leaves two seconds to play: an episode of 120 seconds is sent to 118 and ends by itself.
    await seek(page, seconds - 2);
    // The bar must be seen first; otherwise the next wait could be met by a bar that had never
    // been there.
    await page.getByTestId('now-playing').waitFor();
    await page.getByTestId('now-playing').waitFor({ state: 'detached', timeout: 15_000 });
    // The track's id is the last part of the file's URL. That it is still this episode's after the
    // end shows that no other item was started.
    assert.equal((await playing(page)).track?.id, last.remote_url.split('/').pop());
  });
});
