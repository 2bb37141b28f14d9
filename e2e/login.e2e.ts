/*
 * Drives sign-in by SMS code and by Google account, sign-out by the server, and the book
 * suggestion form, each against the demo content server. Every test starts from a fresh profile on
 * the Profile tab and closes its browser context at the end, so nothing on the device carries
 * over. The browser and the server are shared, however, and requests, faults and suggestions on
 * the server can outlast a test. Tests therefore use phone numbers of their own, limit or reset
 * their faults, and in places depend on the order in which they stand. Results are read from the
 * screen, from the app's store and from the server's records.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contentServerCaughtUp, demoControl, demoRequests, dispatchAll, enterPhoneAndSmsCode, navigateTo, openPastIntro, readState, reopenAtHome, screenshot, stackAndBrowser } from './harness';

/**
 * These texts are matched exactly and in full, so a different letter or half-space is a different
 * message.
 */
const BAD_PHONE = 'شماره‌ی تلفن خود را به درستی وارد کنید';
const BAD_CODE = 'مقادیر را به درستی وارد کنید';
const TOO_LONG = 'بیشتر از ۲۰۰۰ حرف پذیرفته نمی‌شود';
const CONFIRM_NUMBER = 'تأیید شماره';
/**
 * This one is expected to be absent, so it must stay in step with the app's wording for the check
 * to mean anything.
 */
const TRY_LATER = 'لطفا پس از دو دقیقه دوباره تلاش کنید';
const SIGNED_OUT_WARNING = 'شما از حساب کاربری خود خارج شده‌اید. لطفا دوباره وارد شوید.';

/**
 * These types name only the fields the tests read from each reducer; they are not checked when the
 * state is fetched.
 */
type Login = { userToken: string | null; userName: string | null };
type Library = { userTextBooksData: { id: number }[]; userAudioBooksData: { id: number }[]; userNanoBooksData: { id: number }[]; userPodcastData: { id: number }[] };
type Reader = { textBooks: { id: number; highlights?: unknown[] }[]; savedHighlights: unknown[] };

const shared = stackAndBrowser();

/** A fresh profile past the intro, on the Profile tab. */
async function profileTab(): Promise<Page> {
  const page = await openPastIntro(shared.browser, shared.stack);
  await page.getByTestId('tab-Profile').click();
  // Callers fill in the phone field straight away, so the page is handed over only when the login
  // view is there.
  await page.getByTestId('login-view').waitFor();
  return page;
}

async function signInBySms(page: Page, phone: string): Promise<void> {
  await enterPhoneAndSmsCode(page, shared.stack, phone);
  // The panel shows that the user is signed in, not that the library has arrived; tests that need
  // the books also call `waitForImports`.
  await page.getByTestId('profile-user-panel').waitFor();
}

/** Waits until the app's IndexedDB holds `fragment` under `key` (the store writes soon after a change). */
async function waitForStored(page: Page, key: string, fragment: string): Promise<void> {
  // The check is repeated in the browser until it gives true. A database that cannot be opened or
  // a read that fails counts as "not yet" and leads to another try, until the wait times out.
  await page.waitForFunction(
    ([k, f]) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('zeltana');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const request = open.result.transaction('keyval', 'readonly').objectStore('keyval').get(k);
          request.onsuccess = () => {
            // Closed on every try, so that repeated checks do not pile up open connections.
            open.result.close();
            const value: unknown = request.result;
            // A string is searched as it was stored and any other value as JSON. A missing key
            // becomes an empty JSON string, in which none of the fragments used here can be found.
            resolve((typeof value === 'string' ? value : JSON.stringify(value ?? '')).includes(f));
          };
          request.onerror = () => resolve(false);
        };
      }),
    [key, fragment] as const,
  );
}

/**
 * The length must be equal to `textCount`, so a library with more books than expected never
 * satisfies the wait.
 */
const waitForImports = (page: Page, textCount: number) =>
  page.waitForFunction(
    (n) => {
      const store = (window as unknown as { __zeltanaStore: { getState: () => { LibraryReducer: { userTextBooksData: unknown[] } } } }).__zeltanaStore;
      return store.getState().LibraryReducer.userTextBooksData.length === n;
    },
    textCount,
  );

describe('login', () => {
  it('refuses a malformed phone number with its message and sends nothing', async () => {
    const page = await profileTab();
    await screenshot(page, 'login-phone-form');
    // Ten digits, one fewer than the numbers that sign in below. The short number is tried in
    // Persian digits with the button, then in Latin digits with Enter, so both ways of sending are
    // covered.
    await page.getByTestId('login-phone-field').fill('۰۹۱۲۰۰۰۰۰۰');
    await page.getByTestId('login-phone-button').click();
    await page.getByText(BAD_PHONE, { exact: true }).waitFor();
    await page.getByTestId('login-phone-field').fill('0912000000');
    await page.getByTestId('login-phone-field').press('Enter');
    // All requests for a code count here, with no filter by number, so the test belongs before
    // those that do ask for one.
    assert.deepEqual(await demoRequests(shared.stack, 'content', '/api/v2/auth-code'), []);
    await page.context().close();
  });

  it('asks for one code on a double tap, with the button busy until the answer', async () => {
    // No other test uses this number, so the filter on the log finds only what this test sent.
    const phone = '09125550011';
    // A slow answer, as on a mobile network, leaves room for the taps after the first.
    await demoControl(shared.stack, 'content', '__control/faults', { path: '/api/v2/auth-code', delayMs: 600, times: 2 });
    const page = await profileTab();
    await page.getByTestId('login-phone-field').fill(phone);
    await page.getByTestId('login-phone-button').dblclick();
    await page.getByTestId('login-spinner').waitFor();
    // Read while the spinner is showing and asserted at the end; after the answer the button would
    // no longer be busy.
    const busy = await page.getByTestId('login-phone-button').getAttribute('aria-disabled');
    // A third attempt, this time by keyboard: the two taps and the Enter together must lead to a
    // single request.
    await page.getByTestId('login-phone-field').press('Enter');
    await page.getByTestId('login-spinner').waitFor({ state: 'hidden' });
    await page.getByTestId('login-code-field').waitFor();
    const sent = (await demoRequests<{ body: { phoneNumber?: string } }>(shared.stack, 'content', '/api/v2/auth-code')).filter(
      (r) => r.body.phoneNumber === phone,
    );
    assert.equal(sent.length, 1);
    assert.equal(await page.getByText(TRY_LATER, { exact: true }).count(), 0);
    assert.equal(busy, 'true');
    await page.context().close();
  });

  it('signs in with a number and a code typed in Persian digits, and refuses a code with a letter unsent', async () => {
    const phone = '09125550022';
    // Replaces each Latin digit by the Persian one at the same position, so '0912' becomes '۰۹۱۲';
    // other characters stay as they are.
    const persian = (digits: string) => digits.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const page = await profileTab();
    await page.getByTestId('login-phone-field').fill(persian(phone));
    await page.getByTestId('login-phone-button').click();
    await page.getByTestId('login-code-field').waitFor();
    // The SMS is looked up under the number in Latin digits although the field was given Persian
    // ones, so the status check also covers the conversion.
    const sms = await demoControl(shared.stack, 'content', `__control/last-sms?phone=${phone}`);
    assert.equal(sms.status, 200);
    const { code } = (await sms.json()) as { code: string };
    // The fourth character would send the code by itself; with a letter among them it is refused.
    await page.getByTestId('login-code-field').pressSequentially(`${persian(code.slice(0, 2))}ب۴`);
    // The message must appear from typing alone; the tap on the button that follows is a second
    // attempt to send the same bad code.
    await page.getByText(BAD_CODE, { exact: true }).waitFor();
    await page.getByTestId('login-code-button').click();
    // That nothing was sent can be judged only after the server has dealt with what was already on
    // its way, so this wait comes before the log is read.
    await contentServerCaughtUp(page, shared.stack);
    const attempts = await demoRequests<{ body: { phoneNumber?: string } }>(shared.stack, 'content', '/api/v2/otp-login');
    assert.deepEqual(attempts.filter((r) => r.body.phoneNumber === phone), []);
    // `pressSequentially` adds to what the field holds, so the refused code has to be removed
    // first.
    await page.getByTestId('login-code-field').fill('');
    // These are Arabic digits, which look much like the Persian ones but are different characters;
    // the app has to accept both. The fourth one sends the code, so no button is tapped.
    await page.getByTestId('login-code-field').pressSequentially(code.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]));
    await page.getByTestId('profile-user-panel').waitFor();
    assert.equal(await page.getByTestId('profile-user-phone').innerText(), phone);
    await page.context().close();
  });

  it('signs in by SMS code, imports the library and shows the user on the profile', async () => {
    const page = await profileTab();
    await page.getByTestId('login-phone-field').fill('09120000001');
    await page.getByTestId('login-phone-button').click();
    await page.getByTestId('login-code-field').waitFor();
    await screenshot(page, 'login-code-form');
    const sms = await demoControl(shared.stack, 'content', '__control/last-sms?phone=09120000001');
    const { code } = (await sms.json()) as { code: string };
    await page.getByTestId('login-code-field').pressSequentially(code);
    await page.getByTestId('profile-user-panel').waitFor();
    assert.equal(await page.getByTestId('profile-user-name').innerText(), 'سارا محمدی');
    assert.equal(await page.getByTestId('profile-user-email').innerText(), 'sara@demo.zeltana.test');
    assert.equal(await page.getByTestId('profile-user-phone').innerText(), '09120000001');
    // The books are imported separately from the sign-in, so the state is read only once the three
    // text books are there.
    await waitForImports(page, 3);
    const library = await readState<Library>(page, 'LibraryReducer');
    assert.deepEqual(library.userTextBooksData.map((b) => b.id), [101, 102, 110]);
    // Sorted first, so the order of the podcasts does not matter; the text books above are
    // compared in their stored order.
    assert.deepEqual(library.userPodcastData.map((b) => b.id).sort(), [301, 302]);
    assert.match(await page.getByTestId('profile-telegram').innerText(), /عضو شوید/);
    await screenshot(page, 'profile');
    await page.context().close();
  });

  it('shows the update strip when the server names another version', async () => {
    // This fault has no `times`, so it stays in force until it is reset.
    await demoControl(shared.stack, 'content', '__control/faults', {
      path: '/api/v2/app-version-android/play',
      status: 200,
      body: '5.9.0',
      contentType: 'text/plain',
    });
    try {
      const page = await profileTab();
      await signInBySms(page, '09120000002');
      await page.getByTestId('profile-update-strip').waitFor();
      assert.match(await page.getByTestId('profile-update-strip').innerText(), /نسخه‌ی جدید اپلیکیشن موجود است:/);
      await screenshot(page, 'profile-update');
      await page.context().close();
    } finally {
      // In a `finally`, so that a failed assertion does not leave the later tests with the altered
      // version answer.
      await demoControl(shared.stack, 'content', '__control/reset', {});
    }
  });

  it('signs a new Google account in after it confirms a phone number (225)', async () => {
    const page = await profileTab();
    await page.getByTestId('login-google-button').click();
    await page.getByTestId('google-chooser').waitFor();
    await page.getByTestId('google-account-new.reader@demo.zeltana.test').click();
    // Choosing a new account does not finish the sign-in: the view reports success with Google and
    // still asks for a number to confirm.
    await page.getByText(CONFIRM_NUMBER, { exact: true }).waitFor();
    await page.getByText('ورود موفق با گوگل', { exact: true }).waitFor();
    await signInBySms(page, '09127777777');
    // The email comes from the chosen Google account although the sign-in was completed by SMS,
    // which shows that the two were joined.
    assert.equal(await page.getByTestId('profile-user-email').innerText(), 'new.reader@demo.zeltana.test');
    // Takes the first Google sign-in in the log, so this test has to stay ahead of the one with
    // the linked account.
    const [google] = await demoRequests<{ status: number }>(shared.stack, 'content', '/api/v2/google-signin');
    assert.equal(google.status, 225);
    await page.context().close();
  });

  it('signs a linked Google account in at once', async () => {
    const page = await profileTab();
    await page.getByTestId('login-google-button').click();
    await page.getByTestId('google-account-sara@demo.zeltana.test').click();
    await page.getByTestId('profile-user-panel').waitFor();
    // No number was typed in this test, so the one shown can only have come with the linked
    // account.
    assert.equal(await page.getByTestId('profile-user-phone').innerText(), '09120000001');
    const login = await readState<Login>(page, 'LoginReducer');
    assert.equal(login.userName, 'سارا محمدی');
    // The token must be stored before the app is reopened; otherwise it would start signed out and
    // there would be no session for the server to end.
    await waitForStored(page, 'primary', login.userToken!);

    // Signed out by the server: the view warns and leaves no Google account signed in.
    await demoControl(shared.stack, 'content', '__control/faults', { path: '/api/v2/homeData', homeData: 'logout', times: 1 });
    await reopenAtHome(page);
    await page.getByText(SIGNED_OUT_WARNING, { exact: true }).waitFor();
    await page.getByTestId('login-google-button').waitFor();
    // Counted after the login button has appeared, so that zero means the mark is absent and not
    // that the view is still being drawn.
    assert.equal(await page.getByTestId('login-google-done').count(), 0);
    await page.context().close();
  });

  it('leaves a second user nothing of the first one: books, highlights or podcasts', async () => {
    const page = await profileTab();
    await signInBySms(page, '09120000001');
    // The first user's books must have arrived, or finding none for the second user would prove
    // nothing.
    await waitForImports(page, 3);
    // The highlight is made through the store, without opening the reader. The passage is selected
    // first, then saved under a title that serves as the fragment to look for in storage.
    await dispatchAll(page, [
      { type: 'SET_HIGHLIGHT_TEXT', bookIndex: 0, selectedText: { textKey: 0, chapter: 0, start: 0, end: 4, bookId: 101 } },
      { type: 'SAVE_HIGHLIGHT_TEXT', title: 'باغچه', content: 'متن', notes: '', bookId: 101, chapter: 0 },
    ]);
    const { userToken } = await readState<Login>(page, 'LoginReducer');
    await waitForStored(page, 'primary', userToken!);
    // The reader's data is stored under a key of its own, so it needs its own wait besides the one
    // for the token.
    await waitForStored(page, 'reader', 'باغچه');
    // The server ends the session: at the next start the home screen signs the user out.
    await demoControl(shared.stack, 'content', '__control/faults', { path: '/api/v2/homeData', homeData: 'logout', times: 1 });
    await reopenAtHome(page);
    await page.getByText(SIGNED_OUT_WARNING, { exact: true }).waitFor();

    await signInBySms(page, '09120000002');
    assert.equal(await page.getByTestId('profile-user-name').innerText(), 'علی رضایی');
    const library = await readState<Library>(page, 'LibraryReducer');
    const reader = await readState<Reader>(page, 'EReaderReducer');
    // Six lists are compared at once, in the same order on both sides; anything left from the
    // first user shows up at its position.
    assert.deepEqual(
      [library.userTextBooksData, library.userAudioBooksData, library.userNanoBooksData, library.userPodcastData, reader.textBooks, reader.savedHighlights],
      [[], [], [], [], [], []],
    );
    await page.getByTestId('tab-Notes').click();
    // Looks for the saved highlight's content, which must be gone from the Notes tab as well as
    // from the state.
    assert.equal(await page.getByText('متن', { exact: true }).count(), 0);
    await page.context().close();
  });
});

describe('book suggestion', () => {
  it('sends the fields with the user and shows the tick; a blank required field shows the cross without a request', async () => {
    const page = await profileTab();
    await signInBySms(page, '09120000001');
    await navigateTo(page, 'Suggestion');
    await page.getByTestId('suggestion-title').waitFor();

    await page.getByTestId('suggestion-title').fill('عادت‌های اتمی');
    // Sent with the title alone: the notes are still blank, and that is what brings up the cross.
    await page.getByTestId('suggestion-send').click();
    await page.getByTestId('suggestion-face-failed').waitFor();
    // Covers every suggestion in the log, so it counts on no earlier test having sent one.
    assert.deepEqual(await demoRequests(shared.stack, 'content', '/api/v2/bookSuggestion'), []);
    // With the notes filled in, the suggestion is accepted although the author is still blank; it
    // reaches the server as an empty string.
    await page.getByTestId('suggestion-notes').fill('لطفا خلاصه‌ی این کتاب را بگذارید');
    await screenshot(page, 'suggestion-filled');
    await page.getByTestId('suggestion-send').click();
    await page.getByTestId('suggestion-face-successful').waitFor();
    await screenshot(page, 'suggestion-sent');
    const response = await demoControl(shared.stack, 'content', '__control/suggestions');
    const { suggestions } = (await response.json()) as { suggestions: Record<string, unknown>[] };
    assert.equal(suggestions.length, 1);
    // The user's name, email and phone were not typed into the form; the app adds them from the
    // signed-in account.
    const { book_title, book_author, additional_info, user_name, user_email, user_phone } = suggestions[0];
    assert.deepEqual([book_title, book_author, additional_info, user_name, user_email, user_phone], [
      'عادت‌های اتمی',
      '',
      'لطفا خلاصه‌ی این کتاب را بگذارید',
      'سارا محمدی',
      'sara@demo.zeltana.test',
      '09120000001',
    ]);
    // the fields keep their text, and the face goes back to the label
    assert.equal(await page.getByTestId('suggestion-title').inputValue(), 'عادت‌های اتمی');
    // The label comes back without another tap, so the test only waits for it.
    await page.getByText('فرستادن', { exact: true }).waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('holds the fields to what the server takes and says so, so that a long suggestion still goes', async () => {
    const page = await profileTab();
    await signInBySms(page, '09125550033');
    await navigateTo(page, 'Suggestion');
    // Both texts are well over the limit: 3000 and 60,000 letters must each be cut to 2000. Every
    // letter used here is one unit of string length, so the length equals the number of letters.
    await page.getByTestId('suggestion-title').fill('ب'.repeat(3000));
    await page.getByTestId('suggestion-notes').fill('پ'.repeat(60_000));
    assert.equal((await page.getByTestId('suggestion-title').inputValue()).length, 2000);
    assert.equal((await page.getByTestId('suggestion-notes').inputValue()).length, 2000);
    await page.getByTestId('suggestion-limit-bookTitle').getByText(TOO_LONG, { exact: true }).waitFor();
    await page.getByTestId('suggestion-limit-additionalInfo').getByText(TOO_LONG, { exact: true }).waitFor();
    // The author field was left empty, so it must show no notice; the message belongs to the full
    // fields only.
    assert.equal(await page.getByTestId('suggestion-limit-bookAuthor').count(), 0);
    await screenshot(page, 'suggestion-full');
    await page.getByTestId('suggestion-send').click();
    await page.getByTestId('suggestion-face-successful').waitFor();
    const response = await demoControl(shared.stack, 'content', '__control/suggestions');
    const { suggestions } = (await response.json()) as { suggestions: { book_title: string; additional_info: string; user_phone: string }[] };
    // The server still holds suggestions from other tests, so this user's are picked out by phone
    // number.
    const mine = suggestions.filter((item) => item.user_phone === '09125550033');
    // The single pair shows both that one suggestion was stored and that neither text was
    // shortened further on the way.
    assert.deepEqual(mine.map((item) => [item.book_title.length, item.additional_info.length]), [[2000, 2000]]);
    await page.context().close();
  });
});
