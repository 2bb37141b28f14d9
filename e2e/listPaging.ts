// Helpers of the list end-to-end files: scroll a paged list to its end and read what the
// demo content server was asked.
import type { Page } from 'playwright-core';

import type { Stack } from './harness';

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

/** Scrolls the shown list down until its pager has ended (no footer left), then a little more. */
export async function scrollListToEnd(page: Page, testID = 'paged-list'): Promise<void> {
  const list = page.locator(`[data-testid="${testID}"]:visible`).last();
  await list.waitFor();
  for (let i = 0; i < 200; i += 1) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(150);
    if ((await page.locator('[data-testid="list-footer"]:visible').count()) === 0) break;
  }
  // Signals after the end must not ask for anything more.
  for (let i = 0; i < 3; i += 1) {
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(100);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
}

/** Requests a list of `count` items takes: its pages, then the empty one that ends it. */
export function pagesUntilEmpty(count: number, pageSize: number): number {
  return Math.ceil(count / pageSize) + 1;
}

/** Goes back through the stack until the tab bar is in view again. */
export async function backToTabs(page: Page): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    const visibleBack = page.locator('[data-testid="header-back"]:visible');
    if ((await visibleBack.count()) === 0) return;
    await visibleBack.last().click();
    await page.waitForTimeout(300);
  }
}

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
