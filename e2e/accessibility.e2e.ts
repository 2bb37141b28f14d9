// An axe-core scan of the main screens in Chromium: no serious or critical finding.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, navigateTo, screenshot } from './harness';
import { signInDemoUser } from './readingHelpers';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string | null; help: string; targets: string[]; summary: string };

/** Runs axe over the whole page as it stands and returns its violations. */
async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type AxeNode = { target: unknown[]; failureSummary?: string };
    type AxeResult = { violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeResult> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
      summary: v.nodes[0]?.failureSummary ?? '',
    }));
  });
}

/** Prints every finding (the figures for the report) and fails on the serious and critical ones. */
async function expectClean(page: Page, screen: string): Promise<void> {
  const findings = await scan(page);
  const byImpact: Record<string, number> = {};
  for (const f of findings) byImpact[f.impact ?? 'none'] = (byImpact[f.impact ?? 'none'] ?? 0) + 1;
  console.log(`axe ${screen}: ${JSON.stringify(byImpact)}`);
  for (const f of findings) console.log(`  ${f.impact} ${f.id}: ${f.help} at ${f.targets.join(' | ')}\n    ${f.summary}`);
  await screenshot(page, `axe-${screen}`);
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  assert.deepEqual(blocking.map((f) => `${f.id} at ${f.targets.join(' | ')}`), []);
}

async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __zeltanaNavigation: { goBack(): void } }).__zeltanaNavigation.goBack());
}

describe('accessibility scan', () => {
  const session = appSessionPastIntro();

  it('home screen', async () => {
    const { page } = session;
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('home-loading-categories').waitFor({ state: 'detached' });
    await expectClean(page, 'home');
  });

  it('micro-book reader', async () => {
    const { page, stack } = session;
    const list = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as {
      microBooks: Record<string, unknown>[];
    };
    await navigateTo(page, 'SingleBook', { book: list.microBooks[0], type: 'text' });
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
    await page.getByTestId('library-row').first().waitFor();
    await expectClean(page, 'library');

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-user-panel').waitFor();
    await expectClean(page, 'profile');
  });
});
