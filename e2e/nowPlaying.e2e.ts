// What plays as the listener moves between screens: a player shows its own item from its
// first frame, and the now-playing bar above the tabs follows, controls and reopens it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { podcastRecord } from '../demo/content/records';
import { appSessionPastIntro, nextFrame } from './harness';
import { backToHome, openPodcastPlayer, playing, waitForElapsedPast, withServices, type DemoEpisode } from './listeningHelpers';

const session = appSessionPastIntro();

const episode = (index: number) => podcastRecord(session.stack.demo.content.ctx.catalogue.podcasts[index], session.stack.demo.urls) as DemoEpisode;

async function seek(page: Page, seconds: number): Promise<void> {
  await withServices(page, async (s, to: number) => s.audioService.seekTo(to), seconds);
}

/** Waits until the service plays past `seconds`. */
async function playingPast(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < 600; i += 1) {
    const now = await playing(page);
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
    (window as unknown as { __elapsedSeen: number[] }).__elapsedSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="player-elapsed"]')?.textContent;
      if (!text) return;
      const [m, s] = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).split(':').map(Number);
      seen.push(m * 60 + s);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const elapsedSeen = (page: Page) => page.evaluate(() => (window as unknown as { __elapsedSeen: number[] }).__elapsedSeen);

describe('now playing', () => {
  const openings: [string, (page: Page) => Promise<void>][] = [
    [
      'opened while another episode plays',
      async (page) => {
        await openPodcastPlayer(page, episode(2));
        await playingPast(page, 1);
        await seek(page, 40);
        await playingPast(page, 40);
        await backToHome(page);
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
  for (const [name, open] of openings) {
    it(`the podcast player ${name} shows its own position from its first frame`, async () => {
      const { page } = session;
      await open(page);
      await waitForElapsedPast(page, 1);
      const seen = await elapsedSeen(page);
      assert.ok(seen.length > 0);
      assert.ok(
        seen.every((second) => second < 20),
        `drew another item's position: ${JSON.stringify(seen)}`,
      );
    });
  }
});
