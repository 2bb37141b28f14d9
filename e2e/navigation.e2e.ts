/*
 * Checks the app's navigation frame: the order, labels and colours of the tab bar, and the header
 * of screens opened on top of it. The tests share one session, so each ends by returning to where
 * the next can start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSessionPastIntro, navigateTo } from './harness';

/**
 * The order is part of the test: every tab must lie to the left of the one before it. The first
 * item is used in the test id, the second is the label on screen.
 */
const TABS_RIGHT_TO_LEFT = [
  ['Profile', 'پروفایل'],
  ['Search', 'جستجو'],
  ['Library', 'کتابخانه'],
  ['Notes', 'نوشته‌ها'],
  ['Home', 'خانه'],
] as const;

describe('navigation map', () => {
  const session = appSessionPastIntro();

  it('lays the five tabs out from right to left, opens on Home and tints the selected tab', async () => {
    const boxes = [];
    for (const [name, title] of TABS_RIGHT_TO_LEFT) {
      const tab = session.page.getByTestId(`tab-${name}`);
      // Only the end is compared, so an icon's character in front of the label does no harm.
      assert.ok((await tab.innerText()).endsWith(title), `${name} tab titled ${title}`);
      boxes.push((await tab.boundingBox())!.x);
    }
    for (let i = 1; i < boxes.length; i += 1) assert.ok(boxes[i] < boxes[i - 1], `tab ${i} left of tab ${i - 1}`);

    const labelColor = (name: string) =>
      session.page.getByTestId(`tab-${name}`).getByText(TABS_RIGHT_TO_LEFT.find(([n]) => n === name)![1]).evaluate((el) => getComputedStyle(el).color);
    assert.equal(await labelColor('Home'), 'rgb(155, 211, 94)');
    assert.notEqual(await labelColor('Profile'), 'rgb(155, 211, 94)');
    // The tab itself may be transparent, so the search climbs to the nearest ancestor with a
    // background colour, which is taken as the bar. If there is none the result is null and the
    // comparison fails.
    const bar = await session.page.getByTestId('tab-Home').evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? { color: getComputedStyle(node).backgroundColor, height: node.getBoundingClientRect().height } : null;
    });
    assert.deepEqual(bar, { color: 'rgb(2, 80, 110)', height: 60 });

    await session.page.getByTestId('tab-Search').click();
    assert.equal(await labelColor('Search'), 'rgb(155, 211, 94)');
    assert.notEqual(await labelColor('Home'), 'rgb(155, 211, 94)');
    // Puts the selection back on Home for the next test.
    await session.page.getByTestId('tab-Home').click();
  });

  it('shows a stack route with its header title, and goes back with the arrow', async () => {
    await navigateTo(session.page, 'AllBooks', { type: 'audio' });
    // Screens underneath may keep their headers in the page, so the last one belongs to the screen
    // on top.
    const title = session.page.getByTestId('header-title').last();
    await title.waitFor();
    assert.equal(await title.innerText(), 'میکروکتاب‌های صوتی');
    const header = await session.page.getByTestId('app-header').last().boundingBox();
    assert.equal(header?.height, 50);
    await session.page.getByTestId('header-back').last().click();
    await session.page.getByTestId('tab-Home').waitFor();
  });

  it('shortens a long reader title in the header', async () => {
    await navigateTo(session.page, 'Reader', { prodId: 999999, title: 'یک دو سه چهار پنج شش', epub_file: '' });
    const title = session.page.getByTestId('header-title').last();
    await title.waitFor();
    // Of the six words the first four remain, followed by a space and three dots.
    assert.equal((await title.innerText()).trim(), 'یک دو سه چهار ...');
    await session.page.getByTestId('header-back').last().click();
  });
});
