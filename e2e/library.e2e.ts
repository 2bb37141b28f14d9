/*
 * Drives the library tab, the settings screen and the handling of downloaded files in a real
 * browser against a demo server. Most tests fill the app by dispatching actions into its store,
 * often built from records fetched from that server, then click through the screens as a user
 * would. Outcomes are read back from the drawn page, the reducers' state, the IndexedDB store and
 * the private file system. Each group keeps one session, and its tests run in order on the state
 * the earlier ones left behind. Because the app saves to the device on its own time, tests wait
 * for the stored values before they reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, demoRequests, dispatchAll, navigateTo, readState, screenshot, waitForAsync, type Stack } from './harness';
import { currentRoute, signInDemoUser } from './readingHelpers';

/**
 * These three sentences are looked up as drawn text, so they have to match the app's wording,
 * including the zero-width joiners inside words. A changed wording shows up as a timed-out wait.
 */
const EMPTY_ARTICLES = 'امروز می‌خوای چه میکرومقاله‌ای رو بخونی ؟';
const REMOVAL_QUESTION = 'آیا می‌خواهید این نانوکتاب را از کتابخانه خود حذف کنید ؟';
const SIGN_OUT_WARNING = 'برای بروز بودن اطلاعات، پیش از خروج از همگام‌سازی کردن کتابخانه اطمینان حاصل فرمایید';

/**
 * Server records stay loosely typed: values are unknown and are converted where a string is
 * needed.
 */
type Rec = Record<string, unknown>;

/**
 * Posts the ids and unwraps the answer. `field` is the key the endpoint puts its list under, such
 * as `Product` for getProducts or `NanoProduct` for getNanoProducts. The pair has to match: a
 * wrong key yields undefined here and fails only when the caller uses the list.
 */
async function products(stack: Stack, path: string, ids: number[], field: string): Promise<Rec[]> {
  const answer = await fetch(`${stack.demo.urls.content}api/v2/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ids }),
  });
  return ((await answer.json()) as Record<string, Rec[]>)[field];
}

/** The library a sign-in would import: entries of every kind, some of them finished. */
async function importLibrary(page: Page, stack: Stack): Promise<void> {
  // The requests do not depend on each other, so they run together; the results keep the order of
  // the array.
  const [text, audio, nano, podcasts] = await Promise.all([
    products(stack, 'getProducts', [101, 102, 103], 'Product'),
    products(stack, 'getProducts', [123, 124], 'Product'),
    products(stack, 'getNanoProducts', [201], 'NanoProduct'),
    products(stack, 'getPodcasts', [301], 'Podcast'),
  ]);
  // Holds the fields that text, audio and nano entries share. `finished` is 0 or 1 and decides
  // which sub-view shows the entry. Podcasts are mapped separately below.
  const book = (r: Rec, finished: number) => ({
    id: r.id,
    title: r.title,
    subtitle: r.subtitle,
    photo: r.photo,
    square_photo: r.square_photo,
    description: r.description,
    finished,
  });
  // Server field names are turned into the reducers' own: `contributer` becomes `narrator`, and a
  // podcast's `remote_url` becomes `audioFile`. Podcast photos get the content server's address in
  // front, while book photos pass unchanged. The text record at index 2 is the finished one, so
  // with ids 101, 102, 103 answered in order, 103 starts out finished.
  const actions = [
    { type: 'IMPORT_TEXT_BOOKS', userTextBooksData: text.map((r, i) => ({ ...book(r, i === 2 ? 1 : 0), epub_file: r.epub_file })) },
    { type: 'IMPORT_AUDIO_BOOKS', userAudioBooksData: audio.map((r) => book(r, 0)) },
    {
      type: 'IMPORT_NANO_BOOKS',
      nanoBooksData: nano.map((r) => ({ ...book(r, 0), narrator: r.contributer, audioFile: r.audio_file })),
    },
    {
      type: 'IMPORT_PODCASTS',
      podcastData: podcasts.map((r) => ({
        id: r.id,
        title: r.title,
        photo: `${stack.demo.urls.content}laravel/${String(r.photo)}`,
        description: r.description,
        narrator: r.narrator,
        audioFile: r.remote_url,
      })),
    },
  ];
  await dispatchAll(page, actions);
}

/**
 * Takes the first line of each row's text as the title, so the title has to stay the first text in
 * a row. allInnerTexts does not wait for rows to appear: call it once the list is drawn.
 */
const rowTitles = async (page: Page) =>
  (await page.getByTestId('library-row').allInnerTexts()).map((text) => text.trim().split('\n')[0].trim());

async function waitForRoute(page: Page, name: string): Promise<void> {
  // The function runs in the page and cannot see Node variables, so the name travels as an
  // argument. Before the navigator has a route, getCurrentRoute gives undefined, which counts as
  // no match yet.
  await page.waitForFunction((route) => {
    const nav = (window as unknown as { __zeltanaNavigation: { getCurrentRoute(): { name: string } | undefined } }).__zeltanaNavigation;
    return nav.getCurrentRoute()?.name === route;
  }, name);
}

async function goBack(page: Page): Promise<void> {
  // Uses the navigation object instead of a back button, and returns without waiting for the
  // change; callers follow it with waitForRoute.
  await page.evaluate(() => (window as unknown as { __zeltanaNavigation: { goBack(): void } }).__zeltanaNavigation.goBack());
}

async function openSettings(page: Page): Promise<void> {
  await navigateTo(page, 'Settings');
  await waitForRoute(page, 'Settings');
}

/**
 * Both parts are optional, so a caller can ask for missing keys, for contents, or for both.
 * Patterns are regular expression source, compiled inside the page and tested against the stored
 * value as a string.
 */
type DeviceExpectation = { absent?: string[]; matching?: Record<string, string> };

/** Waits until the device store lacks the `absent` keys and each `matching` key's value matches its pattern. */
async function waitForDevice(page: Page, expected: DeviceExpectation): Promise<void> {
  await page.waitForFunction(
    ({ absent = [], matching = {} }) =>
      new Promise<boolean>((resolve) => {
        // Reads the database directly instead of asking the app, so what is tested is what a
        // reload would find.
        const open = indexedDB.open('zeltana');
        // A failed open resolves to false, the same answer as an expectation not met.
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readonly');
          const store = tx.objectStore('keyval');
          // All reads are queued in one read-only transaction, so the key list and the values show
          // the same moment. Their results are used only in oncomplete, when every request has
          // finished.
          const keys = store.getAllKeys();
          const values = Object.fromEntries(Object.keys(matching).map((key) => [key, store.get(key)]));
          tx.oncomplete = () => {
            // Each attempt opens its own connection; leaving them open would pile them up and
            // could block a later upgrade of the database.
            db.close();
            const names = (keys.result as IDBValidKey[]).map(String);
            const gone = absent.every((key) => !names.includes(key));
            // A key that does not exist turns into the text "undefined", which none of the
            // patterns used here match.
            resolve(gone && Object.entries(matching).every(([key, source]) => new RegExp(source).test(String(values[key].result))));
          };
          tx.onerror = () => resolve(false);
        };
      }),
    expected,
    { polling: 100 },
  );
}

/**
 * Chooses the endpoint by number range: 101 goes to getProducts, 201 to getNanoProducts. Podcasts
 * have no branch of their own, so pass book ids only.
 */
const titleOf = async (stack: Stack, id: number) =>
  String((await products(stack, id > 200 ? 'getNanoProducts' : 'getProducts', [id], id > 200 ? 'NanoProduct' : 'Product'))[0].title);

describe('library tab', () => {
  // The tests build on each other: signed out, then signed in with an imported library, then
  // opening, finishing and removing those books.
  const session = appSessionPastIntro();

  it('shows no list while signed out', async () => {
    await session.page.getByTestId('tab-Library').click();
    // count() does not wait, and zero rows would also be true of a screen not drawn yet. The
    // sign-in view has to be there first.
    await session.page.getByTestId('library-sign-in').waitFor();
    assert.equal(await session.page.getByTestId('library-row').count(), 0);
  });

  it('shows the imported books of every kind in their sub-views, newest first', async () => {
    const { page, stack } = session;
    await signInDemoUser(page, stack);
    await importLibrary(page, stack);
    await page.getByTestId('library-tab').waitFor();
    const [t101, t102, t103] = await Promise.all([101, 102, 103].map((id) => titleOf(stack, id)));
    // Imported as 101, 102, 103 with 103 finished, the in-use view shows the other two in reverse
    // order.
    assert.deepEqual(await rowTitles(page), [t102, t101]);
    await screenshot(page, 'library-text');
    // Rows are drawn exactly as high as the list is told, so scrolling to a row lands on it.
    const heights = await page.getByTestId('library-row').evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    assert.deepEqual(heights, [101, 101]);

    await page.getByTestId('library-sub-finished').click();
    assert.deepEqual(await rowTitles(page), [t103]);

    await page.getByTestId('library-kind-audio').click();
    assert.equal(await page.getByTestId('library-row').count(), 2);
    await screenshot(page, 'library-audio');
    await page.getByTestId('library-kind-nano').click();
    assert.equal(await page.getByTestId('library-nano-listen').count(), 1);
    await screenshot(page, 'library-nano');
    await page.getByTestId('library-kind-podcast').click();
    assert.equal(await page.getByTestId('library-row-remove').count(), 1);
    await screenshot(page, 'library-podcast');
    await page.getByTestId('library-kind-article').click();
    // The import holds no articles, so this kind shows its empty text.
    await page.getByText(EMPTY_ARTICLES).waitFor();
    await screenshot(page, 'library-article');
    // The sub-view chosen for text books survived the switches.
    await page.getByTestId('library-kind-text').click();
    assert.deepEqual(await rowTitles(page), [t103]);
    // Goes back to the in-use view, which the next tests expect for text books.
    await page.getByTestId('library-sub-inUse').click();
  });

  it('opens a text book in the reader and an audio book in its chapter list; the opened book comes first, framed', async () => {
    const { page, stack } = session;
    const t101 = await titleOf(stack, 101);
    // Index 1 is the second row, book 101, because 102 stands first. Opening the lower one makes
    // the move to the top visible afterwards.
    await page.getByTestId('library-row-open').nth(1).click();
    await waitForRoute(page, 'Reader');
    const reader = await currentRoute(page);
    assert.equal(reader.name, 'Reader');
    assert.equal(reader.params?.prodId, 101);
    // The reader marks its book as the current one once it is drawn (its chunk may still load).
    await page.getByTestId('reader-screen').waitFor();
    await goBack(page);
    await waitForRoute(page, 'Library');
    // The label appears once the list knows the current book; reading the titles earlier could
    // still give the old order.
    await page.getByTestId('library-current-label').waitFor();
    assert.deepEqual((await rowTitles(page))[0], t101);
    await screenshot(page, 'library-current');

    await page.getByTestId('library-kind-audio').click();
    await page.getByTestId('library-row-open').first().click();
    await waitForRoute(page, 'AudioBook');
    const list = await currentRoute(page);
    assert.equal(list.name, 'AudioBook');
    // Of the audio books 123 and 124, the later import is on top.
    assert.equal(list.params?.prodId, 124);
    // Compares the full set of names, so an extra parameter fails as well as a missing one.
    // Sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(list.params ?? {}).sort(), ['prodId', 'title']);
    await page.getByTestId('chapter-list-screen').waitFor();
    await goBack(page);
    await waitForRoute(page, 'Library');
  });

  it('moves a book to finished through its menu', async () => {
    const { page } = session;
    await page.getByTestId('library-kind-text').click();
    // Taken before the change: its length gives the row count to wait for, and its first title is
    // the book looked for under finished.
    const before = await rowTitles(page);
    await page.getByTestId('library-row-menu').first().click();
    await page.getByTestId('popup-menu').waitFor();
    await screenshot(page, 'library-menu');
    await page.getByTestId('popup-menu-mark').click();
    // The list redraws after the click, so this waits for the count to drop by one, here from two
    // rows to one.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="library-row"]').length === n, before.length - 1);
    await page.getByTestId('library-sub-finished').click();
    assert.ok((await rowTitles(page)).includes(before[0]));
    await page.getByTestId('library-sub-inUse').click();
  });

  it('asks before a removal and removes the book with its reader entry', async () => {
    const { page } = session;
    await page.getByTestId('library-kind-nano').click();
    // No `first()` is needed: one nano-book was imported, and Playwright would refuse the click if
    // several menus matched.
    await page.getByTestId('library-row-menu').click();
    await page.getByTestId('popup-menu-remove').click();
    await page.getByText(REMOVAL_QUESTION).waitFor();
    await screenshot(page, 'library-remove');
    // The cancel path comes first and must leave the row in place, which also keeps the book
    // available for the confirmed removal.
    await page.getByTestId('library-remove-cancel').click();
    assert.equal(await page.getByTestId('library-row').count(), 1);
    await page.getByTestId('library-row-menu').click();
    await page.getByTestId('popup-menu-remove').click();
    await page.getByTestId('library-remove-confirm').click();
    // The empty view shows that the removal has reached the screen; the state is then read to
    // confirm the entry is really gone.
    await page.getByTestId('library-empty').waitFor();
    const library = await readState<{ userNanoBooksData: unknown[] }>(page, 'LibraryReducer');
    assert.deepEqual(library.userNanoBooksData, []);
  });
});

describe('settings', () => {
  // The second test signs out the user whom the first one signed in, so their order matters.
  const session = appSessionPastIntro();

  it('sync sends the four lists as stored and lands on the library tab', async () => {
    const { page, stack } = session;
    await signInDemoUser(page, stack, '09120000003');
    await importLibrary(page, stack);
    await openSettings(page);
    await screenshot(page, 'settings');
    await page.getByTestId('settings-sync').click();
    // Reaching the library tab marks the end of the sync, so the request can be looked up
    // afterwards.
    await waitForRoute(page, 'Library');
    const [request] = await demoRequests<{ body: Record<string, Rec[]>; status: number }>(stack, 'content', '/api/v2/sync-library');
    assert.equal(request.status, 200);
    const library = await readState<Record<string, unknown>>(page, 'LibraryReducer');
    const login = await readState<{ userId: number }>(page, 'LoginReducer');
    // The body is compared as a unit against the store: an added, missing or altered field in any
    // entry fails. The names differ on the two sides, for example `userTextBooksData` is sent as
    // `textBooks`.
    assert.deepEqual(request.body, {
      user_id: login.userId,
      textBooks: library.userTextBooksData,
      audioBooks: library.userAudioBooksData,
      nanoBooks: library.userNanoBooksData,
      podcasts: library.userPodcastData,
    });
  });

  it("warns before signing out, then shows the sign-in view; after a guest's reading and a reload nothing of the user is left", async () => {
    const { page, stack } = session;
    await openSettings(page);
    await page.getByTestId('settings-sign-out').click();
    await page.getByText(SIGN_OUT_WARNING).waitFor();
    await screenshot(page, 'settings-sign-out');
    await page.getByTestId('settings-logout-confirm').click();
    await waitForRoute(page, 'Profile');
    assert.equal((await currentRoute(page)).params?.refreshUser, false);
    // The route changes before the device is necessarily up to date. The user's keys must
    // disappear, while `primary` stays and holds a null token.
    await waitForDevice(page, {
      absent: ['library', 'reader', 'nano', 'audio', 'audioList'],
      matching: { primary: '"userToken":null' },
    });

    // A guest then starts reading a book: only that book may reach the device.
    const [guestBook] = await products(stack, 'getProducts', [105], 'Product');
    // Book 105 was not in the imported library, so anything left over from the user, such as 101,
    // can be told apart from the guest's reading.
    await navigateTo(page, 'SingleBook', { id: guestBook.id, type: 'text' });
    await page.getByTestId('book-button-readMicro').click();
    await waitForRoute(page, 'Reader');
    // Both entries must be stored before the reload, or there would be nothing for the app to
    // restore.
    await waitForDevice(page, { matching: { library: '"id":105', reader: '"id":105' } });
    // The reload keeps the reader open; its back arrow leads to the tabs.
    await page.reload();
    await waitForRoute(page, 'Reader');
    // Screens beneath the reader can keep their headers in the document; the last one belongs to
    // the screen on top.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('tab-Library').click();
    await page.getByTestId('library-sign-in').waitFor();
    // After a reload the state is rebuilt from the device, so these lists show what was really
    // saved there. An exact match on 105 excludes leftovers of the signed-out user.
    const library = await readState<Record<string, { id?: number }[]>>(page, 'LibraryReducer');
    const reader = await readState<{ textBooks: { id: number }[]; savedHighlights: unknown[] }>(page, 'EReaderReducer');
    assert.deepEqual(library.userTextBooksData.map((entry) => entry.id), [105]);
    assert.deepEqual([library.userAudioBooksData, library.userNanoBooksData, library.userPodcastData], [[], [], []]);
    assert.deepEqual(reader.textBooks.map((entry) => entry.id), [105]);
  });
});

/** Writes small files into the app's private file store, as finished downloads would leave them. */
async function writeAppFiles(page: Page, paths: string[]): Promise<void> {
  // Runs in the page, where the private file system belongs to the app's origin. For
  // `documents/deep-work/1.mp3`, pop() takes off `1.mp3`, and the folders `documents` and
  // `deep-work` are created on the way if missing.
  await page.evaluate(async (list) => {
    for (const path of list) {
      const segments = path.split('/');
      const name = segments.pop()!;
      let dir = await navigator.storage.getDirectory();
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write('ID3 audio');
      // Written data reaches the file only when the stream is closed.
      await writable.close();
    }
  }, paths);
}

/** Which of the paths (under the private file store's root) stand there. */
async function appFilesPresent(page: Page, paths: string[]): Promise<string[]> {
  // Walks the same way as the writer but without `create`, so a missing folder or file rejects and
  // the path is left out. The answer keeps the order of the input, which lets callers compare it
  // directly.
  return page.evaluate(async (list) => {
    const present: string[] = [];
    for (const path of list) {
      const segments = path.split('/');
      const name = segments.pop()!;
      try {
        let dir = await navigator.storage.getDirectory();
        for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
        await dir.getFileHandle(name);
        present.push(path);
      } catch {
        // not there
      }
    }
    return present;
  }, paths);
}


describe('downloaded files', () => {
  const session = appSessionPastIntro();
  const chapters = ['documents/deep-work/1.mp3', 'documents/deep-work/2.mp3'];
  // This folder's name begins with the removed book's folder name, so a deletion that matched by
  // bare prefix would wrongly take it along.
  const otherBook = 'documents/deep-work-2/1.mp3';

  it("removing an audio book from the library deletes its folder's chapter files and their records", async () => {
    const { page, stack } = session;
    await signInDemoUser(page, stack, '09120000004');
    await writeAppFiles(page, [...chapters, otherBook]);
    // The size of 9 equals the bytes writeAppFiles puts in each file.
    const chapter = (file: string) => ({ audio_file: file, audio_title: file, audio_duration: 60, audio_size: 9 });
    // Sets up what finished downloads would leave: the library entry, its chapter list, and one
    // record per file. A record names `deep-work/1.mp3` and points to
    // `opfs:/documents/deep-work/1.mp3`, the file written above as `documents/deep-work/1.mp3`.
    // The third record belongs to the other book.
    await dispatchAll(page, [
      { type: 'LIBRARY_ADD_AUDIO_BOOKS', prodId: 123, title: 'کتاب صوتی', subtitle: '', photo: '', square_photo: '', description: '' },
      { type: 'AUDIO_BOOK_LIST', bookId: 123, audioList: [chapter('deep-work/1.mp3'), chapter('deep-work/2.mp3')] },
      ...['deep-work/1.mp3', 'deep-work/2.mp3', 'deep-work-2/1.mp3'].map((file) => ({
        type: 'STORE_AUDIO_FILE',
        audioBook: file,
        audioFile: `opfs:/documents/${file}`,
      })),
    ]);
    await page.getByTestId('tab-Library').click();
    await page.getByTestId('library-kind-audio').click();
    await page.getByTestId('library-row-menu').click();
    await page.getByTestId('popup-menu-remove').click();
    await page.getByTestId('library-remove-confirm').click();
    // Three records were stored and two belong to the removed book, so one must remain.
    await page.waitForFunction(() => {
      const store = (window as unknown as { __zeltanaStore: { getState(): { AudioPlayerReducer: { storedFiles: unknown[] } } } }).__zeltanaStore;
      return store.getState().AudioPlayerReducer.storedFiles.length === 1;
    });
    assert.deepEqual(await appFilesPresent(page, [...chapters, otherBook]), [otherBook]);
  });

  it('at start drops records whose file is gone and deletes audio files no record names', async () => {
    const { page } = session;
    // No record was ever stored for these two files, one in the podcast folder and one in a book's
    // folder.
    const orphans = ['documents/podcasts/old-episode.mp3', 'documents/signed-out-book/1.mp3'];
    const notAudio = 'documents/keep-me/notes.txt';
    await writeAppFiles(page, [...orphans, notAudio]);
    // The opposite case: a record whose file was never written.
    await dispatchAll(page, [{ type: 'STORE_PODCATS', podcastName: 'gone.mp3', podcastFile: 'opfs:/documents/podcasts/gone.mp3' }]);
    // The record has to be on the device before the reload; otherwise the new start would have no
    // stale record to drop.
    await waitForDevice(page, { matching: { audio: 'gone\\.mp3' } });
    await page.reload();
    // Right after the reload the store may not exist yet, so undefined counts as not ready instead
    // of throwing.
    await page.waitForFunction(() => {
      const store = (window as unknown as { __zeltanaStore?: { getState(): { AudioPlayerReducer: { storedPodcasts: unknown[] } } } })
        .__zeltanaStore;
      return store !== undefined && store.getState().AudioPlayerReducer.storedPodcasts.length === 0;
    });
    // Files are waited for separately from the records, since their deletion is asynchronous. The
    // walk is written out again because this function runs in the page and cannot call the Node
    // helper. One file still found gives false; true needs every path to be gone.
    await waitForAsync(
      page,
      async (list: string[]) => {
        for (const path of list) {
          const segments = path.split('/');
          const name = segments.pop()!;
          try {
            let dir = await navigator.storage.getDirectory();
            for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
            await dir.getFileHandle(name);
            return false;
          } catch {
            // gone, as it should be
          }
        }
        return true;
      },
      orphans,
    );
    // Checked after the orphans have gone, so the cleanup has done its work by now. The other
    // book's chapter survives because its record from the previous test still names it, and the
    // text file because it is not audio.
    assert.deepEqual(await appFilesPresent(page, [otherBook, notAudio]), [otherBook, notAudio]);
  });
});
