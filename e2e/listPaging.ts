// Helpers of the list end-to-end files: scroll a paged list to its end and read what the
// demo content server was asked.
import type { Page } from 'playwright-core';

import { afterScrollEnd, contentServerCaughtUp, type Stack } from './harness';

/** Paths (with their query, in the order sent) of the content server's logged requests below a prefix. */
export function contentRequests(stack: Stack, prefix: string): string[] {
  return stack.demo.content.log
    .list(500)
    .filter((r) => r.path.startsWith(prefix))
    .sort((a, b) => a.seq - b.seq)
    .map((r) => {
      const query = new URLSearchParams(r.query as Record<string, string>).toString();
      return query ? `${r.path}?${query}` : r.path;
    });
}

/**
 * Scrolls the shown list down until its pager has ended (no footer left), then signals its end
 * a few times more and returns once the content server has caught up with what they sent.
 */
export async function scrollListToEnd(page: Page, stack: Stack, testID = 'paged-list'): Promise<void> {
  const list = page.locator(`[data-testid="${testID}"]:visible`).last();
  await list.waitFor();
  const toEnd = () =>
    list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  for (let i = 0; i < 200; i += 1) {
    await toEnd();
    await afterScrollEnd(list);
    if ((await page.locator('[data-testid="list-footer"]:visible').count()) === 0) break;
  }
  // Signals after the end must not ask for anything more.
  for (let i = 0; i < 3; i += 1) {
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await afterScrollEnd(list);
    await toEnd();
    await afterScrollEnd(list);
  }
  await contentServerCaughtUp(page, stack);
}

/** Requests a list of `count` items takes: its pages, then the empty one that ends it. */
export function pagesUntilEmpty(count: number, pageSize: number): number {
  return Math.ceil(count / pageSize) + 1;
}

/** Goes back through the stack until the tab bar is in view again. */
export async function backToTabs(page: Page): Promise<void> {
  const visibleBack = page.locator('[data-testid="header-back"]:visible');
  for (let i = 0; i < 10; i += 1) {
    if ((await visibleBack.count()) === 0) return;
    const button = await visibleBack.last().elementHandle();
    await button!.click();
    // The screen has gone once its back button is out of view.
    await button!.waitForElementState('hidden');
  }
}

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
