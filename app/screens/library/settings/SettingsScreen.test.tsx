/*
 * Runs the settings screen in the test app with fake services and checks library sync, the offline
 * state, podcast deletion, sign-out and the smart rewind switch. Most tests start from signedIn,
 * fill the store by dispatching, open the screen and press rows by testID. The results are then
 * read from the store, the navigation stack and the calls the fakes recorded. What must be in the
 * store is dispatched before the screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '@/services/fakeServices';
import {
  addBook,
  libraryAddArticles,
  libraryAddAudioBooks,
  libraryAddTextBooks,
  libraryRemoveTextBooks,
  login,
  saveHighlightText,
  setTextRead,
  storePodcast,
} from '@/state';
import { renderScreen, startTestApp, type TestApp } from '@/test/harness';

import { PODCAST_DIALOG_MS } from './useSettingsScreen';
import { SettingsScreen } from './SettingsScreen';
import { DELETE_PODCASTS_QUESTION, SIGN_OUT_WARNING, VERSION_TEXT } from './settingsTexts';

/**
 * The fake HTTP service gets its answers under this address and the POST method, so it has to
 * equal the address the sync really calls.
 */
const SYNC_URL = 'http://127.0.0.1:4100/api/v2/sync-library';

/**
 * getToken reads the variable at call time, so the app starts without a token and the services see
 * 'tok-1' once the login action is in the store. User id 42 is what the sync and sign-out tests
 * look for later.
 */
async function signedIn(connected = true): Promise<TestApp> {
  let token: string | null = null;
  const app = await startTestApp({ services: createFakeServices({ getToken: () => token, connected }) });
  app.store.dispatch(login('tok-1', 'Ali', 'a@b', '0912', 42));
  token = 'tok-1';
  return app;
}

const openSettings = (app: TestApp) => renderScreen('Settings', undefined, { app, screens: { Settings: SettingsScreen } });

describe('library sync', () => {
  it('sends the four lists as stored with the user id, logs the event and opens the library tab', async () => {
    const providers = await signedIn();
    const { dispatch } = providers.handle.store;
    dispatch(libraryAddTextBooks({ prodId: 1, title: 'one', epub_file: '1.epub' }));
    dispatch(libraryAddTextBooks({ prodId: 2, title: 'two' }));
    dispatch(setTextRead(2));
    // Book 1 is added and removed again, and book 2 is marked as read, so the text list sent
    // should hold just book 2 with `finished: 1`.
    dispatch(libraryRemoveTextBooks(1));
    dispatch(libraryAddAudioBooks({ prodId: 3, title: 'three' }));
    // The article is there to be left out: toEqual on the whole body would fail if a list of
    // articles were sent too.
    dispatch(libraryAddArticles('https://b/?p=1', 'not sent', ''));
    // The body is not JSON, so this test passes only if success is judged without parsing the
    // reply.
    providers.services.http.route(SYNC_URL, { status: 201, body: 'not read' }, 'POST');
    const settings = await openSettings(providers);

    fireEvent.press(screen.getByTestId('settings-sync'));
    // Read straight after the press, with no waiting, so the spinner has to appear before the
    // request is answered.
    expect(screen.getByTestId('settings-sync-progress')).toBeTruthy();
    await waitFor(() => expect(settings.route()).toEqual({ name: 'Library', params: undefined }));
    // Settings is gone from the stack, so going back from the library does not return to it.
    expect(settings.stack()).toEqual(['MainTabs']);

    // Takes the first request recorded, so the sync has to be the first HTTP call the app makes
    // here.
    const [request] = providers.services.http.requests;
    expect(request.headers).toMatchObject({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    // The expected lists come from the store itself, which checks that entries are sent as they
    // are stored, without renamed or dropped fields.
    const library = providers.handle.store.getState().LibraryReducer;
    expect(JSON.parse(request.body!)).toEqual({
      user_id: 42,
      textBooks: library.userTextBooksData,
      audioBooks: library.userAudioBooksData,
      nanoBooks: [],
      podcasts: [],
    });
    expect(JSON.parse(request.body!).textBooks).toEqual([expect.objectContaining({ id: 2, finished: 1 })]);
    expect(providers.services.analytics.events.filter((e) => e.name === 'sync_library')).toEqual([{ name: 'sync_library', params: {} }]);
    expect(screen.queryByTestId('settings-sync-progress')).toBeNull();
  });

  it('fails silently: the spinner goes, no event, the screen stays', async () => {
    const providers = await signedIn();
    providers.services.http.route(SYNC_URL, { status: 500, body: 'oops' }, 'POST');
    const settings = await openSettings(providers);
    fireEvent.press(screen.getByTestId('settings-sync'));
    // The spinner's end marks the end of the failed request. Without this wait, the checks below
    // for things that did not happen could pass too early.
    await waitFor(() => expect(screen.queryByTestId('settings-sync-progress')).toBeNull());
    expect(settings.visited).toEqual([]);
    expect(settings.route()?.name).toBe('Settings');
    expect(providers.services.analytics.events.map((e) => e.name)).not.toContain('sync_library');
  });
});

it('offline disables sync, support and suggestion but not podcast deletion or sign-out; shows the version', async () => {
  // A user is signed in here because the sync row is hidden for guests, and its disabled state
  // could not be read.
  await openSettings(await signedIn(false));
  // Only this check waits. Once the offline state has been drawn, the other rows can be read
  // directly.
  await waitFor(() => expect(screen.getByTestId('settings-sync').props.accessibilityState).toEqual({ disabled: true }));
  expect(screen.getByTestId('settings-support').props.accessibilityState).toEqual({ disabled: true });
  expect(screen.getByTestId('settings-suggestion').props.accessibilityState).toEqual({ disabled: true });
  expect(screen.getByTestId('settings-podcast-files').props.accessibilityState).toEqual({ disabled: false });
  expect(screen.getByTestId('settings-sign-out').props.accessibilityState).toEqual({ disabled: false });
  expect(screen.getByText(VERSION_TEXT)).toBeTruthy();
});

describe('podcast files', () => {
  // The dialog's closing time is tested by moving a fake clock. Real timers come back after the
  // test so that waitFor in later tests runs on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('deletes every file one after another, skipping a failure, empties the records and closes after 2200 ms', async () => {
    const providers = await signedIn();
    const { dispatch } = providers.handle.store;
    dispatch(storePodcast('a.mp3', '/doc/podcasts/a.mp3'));
    dispatch(storePodcast('b.mp3', '/doc/podcasts/b.mp3'));
    const deleted: string[] = [];
    // The path is recorded before the error is thrown, so a.mp3 appears in the list although its
    // deletion fails, and b.mp3 after it shows that the loop went on.
    jest.spyOn(providers.services.fileSystem, 'unlink').mockImplementation(async (path: string) => {
      deleted.push(path);
      if (path.endsWith('a.mp3')) throw new Error('busy');
    });
    await openSettings(providers);

    fireEvent.press(screen.getByTestId('settings-podcast-files'));
    expect(screen.getByText(DELETE_PODCASTS_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-podcasts-confirm'));
    expect(screen.getByTestId('settings-podcasts-dialog-busy')).toBeTruthy();
    // Stops 1 ms short, at 2199 of 2200 ms. The async act also lets the chain of awaited deletions
    // finish, so the files are done while the dialog is still busy.
    await act(async () => jest.advanceTimersByTime(PODCAST_DIALOG_MS - 1));
    expect(deleted).toEqual(['/doc/podcasts/a.mp3', '/doc/podcasts/b.mp3']);
    // The records are emptied entirely, including the one for a.mp3, whose file could not be
    // deleted.
    expect(providers.handle.store.getState().AudioPlayerReducer.storedPodcasts).toEqual([]);
    expect(screen.getByTestId('settings-podcasts-dialog-busy')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(DELETE_PODCASTS_QUESTION)).toBeNull();
  });
});

describe('signing out', () => {
  it('warns first; signing out revokes and signs the Google account out, keeps the highlights per user and opens the profile', async () => {
    const providers = await signedIn();
    const { dispatch } = providers.handle.store;
    dispatch(addBook(5));
    // Gives the user a highlight, so that the end of the test can show where sign-out moves it.
    dispatch(saveHighlightText('five', 'words', '', 5, 0));
    const settings = await openSettings(providers);

    fireEvent.press(screen.getByTestId('settings-sign-out'));
    expect(screen.getByText(SIGN_OUT_WARNING)).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-logout-cancel'));
    // Cancelling leaves the session as it was; the row then has to be pressed again to bring the
    // warning back.
    expect(providers.handle.store.getState().LoginReducer.userToken).toBe('tok-1');

    fireEvent.press(screen.getByTestId('settings-sign-out'));
    fireEvent.press(screen.getByTestId('settings-logout-confirm'));
    await waitFor(() => expect(settings.route()).toEqual({ name: 'Profile', params: { refreshUser: false } }));
    expect(settings.stack()).toEqual(['MainTabs']);
    // The Google account goes first: revoked, then signed out, before the session ends.
    expect(providers.services.googleSignIn.calls).toEqual(['configure', 'revokeAccess', 'revokeAccess:done', 'signOut']);
    const state = providers.handle.store.getState();
    expect(state.LoginReducer.userToken).toBeNull();
    // The highlight is filed under user 42 and the reader's own list is emptied, so the next user
    // does not see it.
    expect(state.AppDataReducer.userData[0]).toMatchObject({ userId: 42, savedHighlights: [expect.objectContaining({ content: 'words' })] });
    expect(state.EReaderReducer.savedHighlights).toEqual([]);
  });

  it('signs out at once when no user is signed in, and hides the sync row', async () => {
    const providers = await startTestApp();
    const settings = await openSettings(providers);
    expect(screen.queryByTestId('settings-sync')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    // With no session to lose there is no question to confirm: the single press leads straight to
    // the profile.
    expect(screen.queryByText(SIGN_OUT_WARNING)).toBeNull();
    await waitFor(() => expect(settings.route()).toEqual({ name: 'Profile', params: { refreshUser: false } }));
  });
});

describe('smart rewind switch', () => {
  it('is on by default and turns off and on again, also for a guest', async () => {
    // A null token makes this a guest, which shows that the switch does not depend on being signed
    // in.
    const providers = await startTestApp({ services: createFakeServices({ getToken: () => null }) });
    await openSettings(providers);
    const row = screen.getByTestId('settings-smart-rewind');
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(row);
    expect(providers.handle.store.getState().ListeningReducer.smartRewind).toBe(false);
    // The row is looked up again after the press, so that the props read are those of the latest
    // render. toMatchObject leaves room for other accessibility keys beside `checked`.
    expect(screen.getByTestId('settings-smart-rewind').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('settings-smart-rewind'));
    expect(providers.handle.store.getState().ListeningReducer.smartRewind).toBe(true);
  });
});
