// What the device keeps for each user across sign-outs: downloaded chapters stay on the device
// and come back with their user, and a guest's passages can go with the guest into an account.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, demoControl, demoRequests, navigateTo, readState, type Stack } from './harness';
import { audioBook, backToHome, folderNames, openChapterList, type DemoAudioBook } from './listeningHelpers';

const session = appSessionPastIntro();

async function signInBySms(page: Page, stack: Stack, phone: string): Promise<void> {
  await backToHome(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('login-phone-field').fill(phone);
  await page.getByTestId('login-phone-button').click();
  await page.getByTestId('login-code-field').waitFor();
  const sms = await demoControl(stack, 'content', `__control/last-sms?phone=${phone}`);
  const { code } = (await sms.json()) as { code: string };
  await page.getByTestId('login-code-field').pressSequentially(code);
  await page.getByTestId('tab-Home').waitFor();
  await page.waitForFunction(() => {
    const store = (window as unknown as { __zeltanaStore: { getState(): { LoginReducer: { userToken: unknown } } } }).__zeltanaStore;
    return typeof store.getState().LoginReducer.userToken === 'string';
  });
}

async function signOut(page: Page): Promise<void> {
  await navigateTo(page, 'Settings');
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('settings-logout-confirm').click();
  await page.getByTestId('login-view').waitFor();
}

/** A restart of the app: the start-time check of the downloads runs again. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('tab-Home').waitFor();
  // The check runs after the restore; a request of our own to the files settles behind it.
  await page.waitForTimeout(500);
}

const chapterRequests = async (stack: Stack, book: DemoAudioBook) =>
  (await demoRequests(stack, 'content', `/api/v2/audio/${book.folder}/`)).length;

describe('downloads across sign-outs', () => {
  it('stay on the device for their user, come back at the next sign-in, and stay hidden from another user', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 5);
    const last = book.chapters.length - 1;
    await signInBySms(page, stack, '09120000051');
    await openChapterList(page, book);
    await page.getByTestId('download-all').click();
    await page.getByTestId(`chapter-${last}-downloaded`).waitFor({ timeout: 30_000 });
    const files = (await folderNames(page, book.folder)).sort();
    assert.equal(files.length, book.chapters.length);
    const downloads = await chapterRequests(stack, book);

    await backToHome(page);
    await signOut(page);
    await restart(page);
    assert.deepEqual((await folderNames(page, book.folder)).sort(), files, 'the files outlive the sign-out and a restart');

    // Another user sees none of them.
    await signInBySms(page, stack, '09120000052');
    await openChapterList(page, book);
    assert.equal(await page.getByTestId('chapter-0-downloaded').count(), 0);
    assert.equal((await readState<{ storedFiles: unknown[] }>(page, 'AudioPlayerReducer')).storedFiles.length, 0);
    await backToHome(page);
    await signOut(page);
    await restart(page);
    assert.deepEqual((await folderNames(page, book.folder)).sort(), files);

    // Their user gets them back, without downloading anything again.
    await signInBySms(page, stack, '09120000051');
    await openChapterList(page, book);
    for (let n = 0; n <= last; n += 1) await page.getByTestId(`chapter-${n}-downloaded`).waitFor();
    await page.getByTestId('download-all').click();
    await page.getByTestId('chapter-0').waitFor();
    assert.equal(await chapterRequests(stack, book), downloads);
    await backToHome(page);
    await signOut(page);
  });
});
