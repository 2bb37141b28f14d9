/*
 * Runs the library screen against a real store from the test harness, checking both what is drawn
 * and what lands in the store. Most tests fill the store before rendering, then press through test
 * ids and compare the rows, the route or the state. The texts come from libraryTexts, so rewording
 * them there does not break these tests; the chapter counts are the exception and are written out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  audioBookList,
  libraryAddArticles,
  libraryAddAudioBooks,
  libraryAddNanoBooks,
  libraryAddTextBooks,
  login,
  setCurrentMicroText,
  storeAudioFile,
} from '@/state';
import { renderScreen, startTestApp, type TestApp } from '@/test/harness';

import { LibraryScreen } from './LibraryScreen';
import { rowExtent } from './libraryKinds';
import { CURRENT_LABELS, EMPTY_TEXTS, MARK_FINISHED, REMOVAL_QUESTIONS, REMOVE_CANCEL, REMOVE_CONFIRM } from './libraryTexts';

/**
 * Signs in before anything is rendered, since the screen lists no books without a login.
 */
async function signedIn(): Promise<TestApp> {
  const app = await startTestApp();
  app.store.dispatch(login('token', 'name', '', '', 9));
  return app;
}

/**
 * LibraryScreen is the only screen handed over here; the tests judge navigation by the route's
 * name and params, not by what the target draws.
 */
const openLibrary = (app: TestApp) => renderScreen('Library', undefined, { app, screens: { Library: LibraryScreen } });

/**
 * Relies on the title being the first text in a row and a plain string. With no rows it gives an
 * empty array.
 */
const titles = () =>
  screen.queryAllByTestId('library-row').map((row) => within(row).getAllByText(/./)[0].props.children as string);

it('shows no list while signed out and leads to the profile tab', async () => {
  const providers = await startTestApp();
  // A stored book makes sure the missing rows come from being signed out and not from an empty
  // library.
  providers.store.dispatch(libraryAddTextBooks({ prodId: 1, title: 'one' }));
  const library = await openLibrary(providers);
  expect(screen.queryByTestId('library-row')).toBeNull();
  fireEvent.press(screen.getByTestId('library-sign-in-button'));
  expect(library.route()).toEqual({ name: 'Profile', params: undefined });
});

it('lists books newest first with the current one first and marked, and opens the reader', async () => {
  const providers = await signedIn();
  const { dispatch } = providers.store;
  for (const id of [1, 2, 3]) dispatch(libraryAddTextBooks({ prodId: id, title: `book ${id}`, subtitle: `sub ${id}`, epub_file: `${id}.epub` }));
  // The oldest book is made current, so its first place cannot come from the newest-first order:
  // added as 1, 2, 3, the books would list as 3, 2, 1, and moving 1 to the front gives 1, 3, 2.
  dispatch(setCurrentMicroText(1));
  const library = await openLibrary(providers);

  expect(titles()).toEqual(['book 1', 'book 3', 'book 2']);
  const first = screen.getAllByTestId('library-row')[0];
  expect(within(first).getByText(CURRENT_LABELS.text)).toBeTruthy();
  expect(screen.getAllByTestId('library-current-label')).toHaveLength(1);
  // The fixed extent the list is told is the height the row is drawn with.
  expect(rowExtent('text')).toBe(101);

  fireEvent.press(within(first).getByTestId('library-row-open'));
  // The subtitle and epub_file given above are absent from the expected params, so a route that
  // also carried them would fail here.
  expect(library.route()).toEqual({
    name: 'Reader',
    params: { prodId: 1, title: 'book 1' },
  });
});

it('moves a book to finished through its menu, leaving an empty in-use view without the empty text', async () => {
  const providers = await signedIn();
  providers.store.dispatch(libraryAddTextBooks({ prodId: 1, title: 'only' }));
  await openLibrary(providers);

  fireEvent.press(screen.getByTestId('library-row-menu'));
  fireEvent.press(screen.getByText(MARK_FINISHED));
  expect(providers.store.getState().LibraryReducer.userTextBooksData[0].finished).toBe(1);
  expect(screen.queryByTestId('library-row')).toBeNull();
  // The book still exists as finished, so the kind is not empty even though this sub-view has no
  // rows.
  expect(screen.queryByText(EMPTY_TEXTS.text)).toBeNull();

  fireEvent.press(screen.getByTestId('library-sub-finished'));
  expect(titles()).toEqual(['only']);
});

it.each([
  ['audio', EMPTY_TEXTS.audio],
  ['nano', EMPTY_TEXTS.nano],
  ['podcast', EMPTY_TEXTS.podcast],
  ['article', EMPTY_TEXTS.article],
] as const)('shows the %s empty text, keeping each kind\'s sub-view while switching', async (kind, text) => {
  // Nothing is added to the library, so each kind shows its empty text. Finished is selected on
  // the text kind first, and the last step checks that visiting another kind has not reset it.
  await openLibrary(await signedIn());
  fireEvent.press(screen.getByTestId('library-sub-finished'));
  fireEvent.press(screen.getByTestId(`library-kind-${kind}`));
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('library-kind-text'));
  expect(screen.getByTestId('library-sub-finished').props.accessibilityState).toEqual({ selected: true });
});

it('opens nano-books to read or listen, and articles to their saved page', async () => {
  const providers = await signedIn();
  const { dispatch } = providers.store;
  dispatch(libraryAddNanoBooks({ prodId: 8, title: 'nano', square_photo: 'sq.jpg', contributer: 'reader', audioFile: 'nano/8' }));
  dispatch(libraryAddArticles('https://blog/?p=4', 'article', 'https://blog/a.jpg'));
  const library = await openLibrary(providers);
  // Wrapped in act because going back updates the navigation state outside a fired event.
  const back = () => act(() => library.navigation.goBack());

  fireEvent.press(screen.getByTestId('library-kind-nano'));
  fireEvent.press(screen.getByTestId('library-nano-read'));
  // No subtitle was given when the nano-book was added, yet the reader route carries an empty
  // string. The reader gets the number as prodId, the player below as id.
  expect(library.route()).toEqual({ name: 'NanoReader', params: { prodId: 8, title: 'nano', subtitle: '' } });
  back();
  fireEvent.press(screen.getByTestId('library-nano-listen'));
  expect(library.route()).toEqual({ name: 'NanoPlayer', params: { id: 8, title: 'nano' } });
  back();

  fireEvent.press(screen.getByTestId('library-kind-article'));
  fireEvent.press(screen.getByTestId('library-row-open'));
  expect(library.route()).toEqual({
    name: 'SingleMicroArticle',
    params: { articleLink: 'https://blog/?p=4', title: 'article', photo: 'https://blog/a.jpg' },
  });
});

it("audio rows tell how many of the book's chapters are on the device, and follow new downloads", async () => {
  const providers = await signedIn();
  const { dispatch } = providers.store;
  const chapter = (file: string) => ({ audio_file: file, audio_title: file, audio_duration: 60, audio_size: 9 });
  dispatch(libraryAddAudioBooks({ prodId: 12, title: 'listened' }));
  dispatch(libraryAddAudioBooks({ prodId: 13, title: 'never downloaded' }));
  // The second argument ties the chapters to the book with that prodId: three for book 12, one for
  // book 13.
  dispatch(audioBookList([chapter('12/a.mp3'), chapter('12/b.mp3'), chapter('12/c.mp3')], 12));
  dispatch(audioBookList([chapter('13/a.mp3')], 13));
  // Matched to its chapter by the audio_file key, not by the local path in the second argument.
  dispatch(storeAudioFile('12/a.mp3', '/documents/12/a.mp3'));
  await openLibrary(providers);
  fireEvent.press(screen.getByTestId('library-kind-audio'));

  // Finds a row by title, because its position depends on the list order. A title that is not
  // shown gives undefined, and the within call that uses it then fails.
  const rowOf = (title: string) => screen.getAllByTestId('library-row').find((row) => within(row).queryByText(title) !== null)!;
  expect(within(rowOf('listened')).getByTestId('library-row-on-device')).toHaveTextContent('۱ از ۳ فصل روی دستگاه');
  // A book with no stored chapter shows no line at all rather than a count of zero.
  expect(within(rowOf('never downloaded')).queryByTestId('library-row-on-device')).toBeNull();
  // The download arrives while the screen is mounted; act lets the redraw finish before the count
  // is read again, now two of three.
  act(() => {
    dispatch(storeAudioFile('12/b.mp3', '/documents/12/b.mp3'));
  });
  expect(within(rowOf('listened')).getByTestId('library-row-on-device')).toHaveTextContent('۲ از ۳ فصل روی دستگاه');
});

it('asks before removing an audio book, then removes it with its chapter files', async () => {
  const providers = await signedIn();
  const { dispatch } = providers.store;
  dispatch(libraryAddAudioBooks({ prodId: 12, title: 'audio' }));
  dispatch(audioBookList([{ audio_file: 'b12/1.mp3', audio_title: '', audio_duration: 1, audio_size: 1 }], 12));
  dispatch(storeAudioFile('b12/1.mp3', '/doc/b12/1.mp3'));
  // The mock resolves, so the removal goes on as after a successful deletion without touching a
  // real file.
  const unlink = jest.spyOn(providers.services.fileSystem, 'unlink').mockResolvedValue(undefined);
  await openLibrary(providers);
  fireEvent.press(screen.getByTestId('library-kind-audio'));

  fireEvent.press(screen.getByTestId('library-row-menu'));
  // The test id ends in the key of the menu item that BookRow defines.
  fireEvent.press(screen.getByTestId('popup-menu-remove'));
  expect(screen.getByText(REMOVAL_QUESTIONS.audio)).toBeTruthy();
  fireEvent.press(screen.getByText(REMOVE_CANCEL));
  // Cancelling must leave the row in place, so the menu has to be opened a second time for the
  // real removal.
  expect(titles()).toEqual(['audio']);

  fireEvent.press(screen.getByTestId('library-row-menu'));
  fireEvent.press(screen.getByTestId('popup-menu-remove'));
  fireEvent.press(screen.getByText(REMOVE_CONFIRM));
  // File deletion is asynchronous, so the test waits for the stored record to go before checking
  // the call. The file is unlinked by its local path, not by the chapter's audio_file key.
  await waitFor(() => expect(providers.store.getState().AudioPlayerReducer.storedFiles).toEqual([]));
  expect(unlink).toHaveBeenCalledWith('/doc/b12/1.mp3');
  expect(screen.getByText(EMPTY_TEXTS.audio)).toBeTruthy();
  await act(async () => providers.handle.flush());
});
