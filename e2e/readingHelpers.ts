// What the reading tests do the way a reader does: select inside a block, scroll a page and
// let it rest, and sign a demo user in (the notes tab needs one).

import type { Page } from 'playwright-core';

import { REST_MS } from '../app/screens/reading/readingPage/useScrollRest';
import { afterScrollEnd, demoSignIn, dispatchAll, type Stack } from './harness';

/** Selects [start, end) of a block's text with a DOM range, as a user's drag would; returns the text. */
export async function selectInBlock(page: Page, testID: string, start: number, end: number): Promise<string> {
  return page.evaluate(
    ([id, from, to]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) throw new Error(`no block ${id}`);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let count = 0;
      let started = false;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.nodeValue?.length ?? 0;
        if (!started && from < count + length) {
          range.setStart(node, from - count);
          started = true;
        }
        if (started && to <= count + length) {
          range.setEnd(node, to - count);
          break;
        }
        count += length;
      }
      const selection = window.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return range.toString();
    },
    [testID, start, end] as const,
  );
}

export async function scrollTopOf(page: Page, testID: string): Promise<number> {
  return page.getByTestId(testID).evaluate((el) => el.scrollTop);
}

/** Waits until the page's scrollTop is within 2 of `y`. */
export async function waitForScrollTop(page: Page, testID: string, y: number): Promise<void> {
  await page.waitForFunction(
    ([id, target]) => Math.abs((document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop - target) < 2,
    [testID, y] as const,
    { timeout: 5000 },
  );
}

/** Settles once the page's rest after its last scroll would have been reported, and so saved (or not). */
export const pastRest = (page: Page, testID: string) => afterScrollEnd(page.getByTestId(testID), REST_MS);

/** Scrolls the page with the mouse wheel and waits until its rest would have been saved. */
export async function wheelAndRest(page: Page, testID: string, dy: number): Promise<number> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const before = await scrollTopOf(page, testID);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, dy);
  // The wheel's scrolling has begun; then the rest after its last scroll.
  await page.waitForFunction(
    ([id, from]) => Math.abs((document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop - from) >= 1,
    [testID, before] as const,
    { timeout: 5000 },
  );
  await pastRest(page, testID);
  return scrollTopOf(page, testID);
}

export const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

type CurrentRoute = { name: string; params?: Record<string, unknown> };

export async function currentRoute(page: Page): Promise<CurrentRoute> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __zeltanaNavigation: { getCurrentRoute(): CurrentRoute } }).__zeltanaNavigation;
    const route = nav.getCurrentRoute();
    return { name: route.name, params: route.params as Record<string, unknown> | undefined };
  });
}

/**
 * Signs a demo user in by SMS code on the content server and stores the session in the app,
 * as the login view would on success (the app's library import is not part of this).
 */
export async function signInDemoUser(page: Page, stack: Stack, phone = '09120000002'): Promise<void> {
  const session = await demoSignIn(stack, phone, 'e2e-reading');
  await dispatchAll(page, [{ type: 'LOGIN', userToken: session.token, userName: session.name, userEmail: session.email, userPhone: session.phone, userId: session.userId }]);
}
