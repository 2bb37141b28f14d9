/*
 * Drives sign-out from Settings in a browser and checks that the session token and the Google
 * account are both gone afterwards. The tests share one stack and browser, but each signs in on a
 * page of its own and closes that page's context at the end. The helper stops at the open warning,
 * so each test confirms in its own way: one closes the page straight after the click, the other
 * stays and later reloads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { navigateTo, openApp, openPastIntro, readState, stackAndBrowser } from './harness';

const SIGN_OUT_WARNING = 'برای بروز بودن اطلاعات، پیش از خروج از همگام‌سازی کردن کتابخانه اطمینان حاصل فرمایید';

const shared = stackAndBrowser();

/** A fresh profile signed in with the demo's linked Google account, so the kit holds it. */
async function signedInWithGoogle(): Promise<Page> {
  const page = await openPastIntro(shared.browser, shared.stack);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('login-google-button').click();
  await page.getByTestId('google-account-sara@demo.zeltana.test').click();
  await page.getByTestId('profile-user-panel').waitFor();
  return page;
}

async function signOutDialog(page: Page): Promise<void> {
  await navigateTo(page, 'Settings');
  await page.getByTestId('settings-sign-out').click();
  await page.getByText(SIGN_OUT_WARNING).waitFor();
}

const token = async (page: Page) => (await readState<{ userToken: string | null }>(page, 'LoginReducer')).userToken;

describe('sign-out from the settings screen', () => {
  it('ends the session before anything else: closing the app at once leaves the user signed out', async () => {
    let page = await signedInWithGoogle();
    // Proves a token was there to lose; without this, the null check below would also pass after a
    // failed sign-in.
    assert.equal(typeof (await token(page)), 'string');
    await signOutDialog(page);
    // The tap, then at once the tab closed, as a user who leaves the app right after it.
    await page.evaluate(() => (document.querySelector('[data-testid="settings-logout-confirm"]') as HTMLElement).click());
    // Kept for reopening: the context holds the browser storage, and a new one would start signed
    // out whatever the app had saved.
    const context = page.context();
    await page.close({ runBeforeUnload: true });
    page = await openApp(context, shared.stack);
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await token(page), null);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('login-view').waitFor();
    await page.context().close();
  });

  it('then signs the Google kit out: the login view offers no account of the signed-out user', async () => {
    const page = await signedInWithGoogle();
    await signOutDialog(page);
    await page.getByTestId('settings-logout-confirm').click();
    await page.getByTestId('login-google-button').waitFor();
    // count() does not wait, so the login button must be visible first; on a view not yet drawn,
    // zero would prove nothing.
    assert.equal(await page.getByTestId('login-google-done').count(), 0);
    assert.equal(await token(page), null);
    // Nor after a restart: the kit has forgotten the account.
    await page.reload();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('login-google-button').waitFor();
    assert.equal(await page.getByTestId('login-google-done').count(), 0);
    await page.context().close();
  });
});
