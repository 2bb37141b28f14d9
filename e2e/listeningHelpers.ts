// What the listening tests do the way a listener does, and the page state they look at.
import type { Page } from 'playwright-core';

import { navigateTo, nextFrame, readState, waitForAsync, type Stack } from './harness';

export type DemoChapter = { fileName: string; audioTitle: string; seconds: number };
export type DemoAudioBook = { id: number; title: string; folder: string; chapters: DemoChapter[] };

export function audioBook(stack: Stack, index: number): DemoAudioBook {
  return stack.demo.content.ctx.catalogue.audioBooks[index] as unknown as DemoAudioBook;
}

/**
 * Back to the tabs with nothing stacked on them. Going back keeps the home screen mounted:
 * a reset would mount it again, and every mount counts an opening (the rating prompt).
 */
export async function backToHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __zeltanaNavigation: { dispatch: (action: unknown) => void; canGoBack: () => boolean } })
      .__zeltanaNavigation;
    if (nav.canGoBack()) nav.dispatch({ type: 'POP_TO_TOP' });
  });
  await page.getByTestId('tab-Home').waitFor();
}

export async function openChapterList(page: Page, book: DemoAudioBook): Promise<void> {
  await backToHome(page);
  await navigateTo(page, 'AudioBook', { prodId: book.id, title: book.title });
  await page.getByTestId('chapter-0').waitFor();
}

/** A podcast episode as the content server lists it. */
export type DemoEpisode = { id: number; title: string; description: string; narrator: string; remote_url: string };

/** Opens the podcast player on `episode` from the home tab, the way the podcast rows do. */
export async function openPodcastPlayer(page: Page, episode: DemoEpisode, extra: Record<string, unknown> = {}): Promise<void> {
  await backToHome(page);
  await navigateTo(page, 'PodcastPlayer', {
    id: episode.id,
    title: episode.title,
    description: episode.description,
    narrator: episode.narrator,
    filepath: episode.remote_url,
    productCover: '',
    podcast: true,
    ...extra,
  });
  await page.getByTestId('podcast-player-screen').waitFor();
}

/** Runs a script in the page with the exposed platform services as `s`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's services are untyped across the bridge
export function withServices<T, A>(page: Page, script: (s: any, arg: A) => Promise<T>, arg: A): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const services = (window as unknown as { __zeltanaServices: unknown }).__zeltanaServices;
      // The script is this test's own code, sent as text.
      return new Function('s', 'a', `return (${source})(s, a);`)(services, a) as Promise<T>;
    },
    [script.toString(), arg] as const,
  );
}

export type PlayingTrack = { id: string; url: string; genre: string } | null;

export async function playing(page: Page): Promise<{ track: PlayingTrack; state: string; position: number; rate: number }> {
  return withServices(
    page,
    async (s) => {
      const track = await s.audioService.getCurrentTrack();
      return {
        track: track ? { id: track.id, url: track.url, genre: track.genre } : null,
        state: await s.audioService.getState(),
        position: await s.audioService.getPosition(),
        rate: await s.audioService.getRate(),
      };
    },
    null,
  );
}

/** Waits until the shown elapsed time is past `seconds` (00:ss texts). */
export async function waitForElapsedPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (min) => {
      const text = document.querySelector('[data-testid="player-elapsed"]')?.textContent ?? '';
      const digits = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
      const [m, s] = digits.split(':').map(Number);
      return m * 60 + s > min;
    },
    seconds,
    { timeout: 20_000 },
  );
}

export async function waitForState<T>(page: Page, slice: string, test: (value: T) => boolean, timeoutMs = 20_000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await readState<T>(page, slice);
    if (test(value)) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`state ${slice} never matched: ${JSON.stringify(value)}`);
    await nextFrame(page);
  }
}

/** The names in a folder of the device's document directory ([] when it is missing). */
export async function folderNames(page: Page, folder: string): Promise<string[]> {
  return withServices(
    page,
    async (s, name: string) => {
      try {
        return await s.fileSystem.readDir(`${s.fileSystem.documentDirectory}/${name}`);
      } catch {
        return [];
      }
    },
    folder,
  );
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The player's elapsed and total times as shown, in Latin digits ("mm:ss"). */
export async function shownTimes(page: Page): Promise<{ elapsed: string; total: string }> {
  const latin = (text: string | null) => (text ?? '').replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)));
  return { elapsed: latin(await page.getByTestId('player-elapsed').textContent()), total: latin(await page.getByTestId('player-total').textContent()) };
}

/** "mm:ss" of a number of seconds, as the players show it. */
export function clockText(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Catches the Media Session's action handlers as the app sets and clears them, so that a test
 * can press the notification's buttons (`pressMediaButton`) and see which it offers. Call it
 * before the app sets them.
 */
export async function catchMediaHandlers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __mediaActions: Record<string, boolean>; __mediaHandlers: Record<string, () => void> };
    w.__mediaActions = {};
    w.__mediaHandlers = {};
    const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      w.__mediaActions[action] = handler !== null;
      if (handler) w.__mediaHandlers[action] = () => handler({ action });
      else delete w.__mediaHandlers[action];
      original(action, handler);
    };
  });
}

/** Presses a button of the media notification, as the browser raises it. */
export async function pressMediaButton(page: Page, action: string): Promise<void> {
  await page.evaluate((a) => (window as unknown as { __mediaHandlers: Record<string, () => void> }).__mediaHandlers[a](), action);
}

/** Which actions the app has given a handler (true) or taken one from (false). */
export function mediaActions(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() => (window as unknown as { __mediaActions: Record<string, boolean> }).__mediaActions);
}

/** Settles once the audio service's state is `wanted`. */
export function audioStateIs(page: Page, wanted: string): Promise<void> {
  return waitForAsync(
    page,
    async (w: string) => {
      const s = (window as unknown as { __zeltanaServices: { audioService: { getState(): Promise<string> } } }).__zeltanaServices;
      return (await s.audioService.getState()) === w;
    },
    wanted,
  );
}
