// The sign-in, account and listening requests against every way a server answer can go
// wrong, at once and after a long wait: each ends, never as a false success, and leaves
// the store as it was (the sign-in only with its own session and empty imports).
import { debugLogEntries, resetDebugLog } from '@/debugLog';
import type { FakeAnswer } from '@/platform/http/fake';
import { completeSignIn } from '@/account/signIn';
import { syncLibrary } from '@/screens/library/settings/syncLibrary';
import { getChapterList } from '@/screens/listening/chapterList/chapterListLoader';
import { createFakeServices } from '@/services/fakeServices';
import { login } from '@/state';
import { createAppStore } from '@/state/store';
import { FAULT_TOKEN, FAULTS, isSuccessStatus } from '@/test/serverFaultAnswers';

import { requestCode, signInWithCode, signInWithGoogle } from './api/account';
import { parseSignInAnswer } from './api/signInAnswer';
import { checkForUpdate } from './api/version';
import { createServerApi, type ServerApi } from './request';

type Env = { api: ServerApi; store: ReturnType<typeof createAppStore>['store'] };

/** Each request as its screen sends it; true when the outcome is the quiet one for this answer. */
const ENDPOINTS: [string, (env: Env, answer: FakeAnswer) => Promise<boolean>][] = [
  ['auth-code', async ({ api }) => (await requestCode(api, '09120000001')) !== 'sent'],
  [
    'otp-login',
    async ({ api }) =>
      (await signInWithCode(api, { phoneNumber: '09120000001', authCode: '1234', userEmail: null, deviceUniqueId: 'd1' })).kind !== 'signedIn',
  ],
  [
    'google-signin',
    async ({ api }) => (await signInWithGoogle(api, { email: 'a@b.test', idToken: 'id-token', deviceUniqueId: 'd1' })).kind !== 'signedIn',
  ],
  // the answer's body is not read: any success status is a sync
  ['sync-library', async ({ api, store }, answer) => (await syncLibrary(api, store.getState())) === isSuccessStatus(answer)],
  // an empty body is read as another version (kept as it is), and so is a bare number
  ['version check', async ({ api }, answer) => (await checkForUpdate(api)) === ('status' in answer && (answer.body === '' || answer.body === '42'))],
  ['audio/audioList', async ({ api, store }) => !(await getChapterList(api, store, 123))],
];

const DELAYS: [string, number][] = [
  ['at once', 0],
  ['after 12 s', 12_000],
];

function setup(answer: FakeAnswer, delayMs: number) {
  const services = createFakeServices();
  const store = createAppStore({ keyValueStore: services.keyValueStore, writeDelayMs: 0 }).store;
  store.dispatch(login(FAULT_TOKEN, 'Sara', 'a@b.test', '0912', 1));
  services.http.route(
    () => true,
    () => new Promise<FakeAnswer>((resolve) => setTimeout(() => resolve(answer), delayMs)),
  );
  const api = createServerApi({ http: services.http, getToken: () => store.getState().LoginReducer.userToken, settings: services.api.settings });
  return { services, store, api };
}

/** Runs `call` to its end, the fake clock moved past any slow answer. */
async function settled<T>(call: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(15_000);
  return call;
}

const logText = () => debugLogEntries().map((e) => e.text).join('\n');

beforeEach(() => {
  jest.useFakeTimers();
  resetDebugLog({ echo: false });
});
afterEach(() => jest.useRealTimers());

describe.each(DELAYS)('an answer %s', (_delay, delayMs) => {
  describe.each(FAULTS)('of %s', (_fault, answer) => {
    it.each(ENDPOINTS)('leaves %s quiet and the store as it was', async (_name, call) => {
      const { api, store, services } = setup(answer, delayMs);
      const before = store.getState();
      expect(await settled(call({ api, store }, answer))).toBe(true);
      expect(services.http.requests.length).toBeGreaterThan(0);
      expect(store.getState()).toEqual(before);
      expect(logText()).not.toContain(FAULT_TOKEN);
    });

    it('still signs in and opens the app, with every library kind imported as empty', async () => {
      const { api, store } = setup(answer, delayMs);
      const signIn = parseSignInAnswer({
        token: 'tok-new',
        name: 'n',
        email: '',
        phone: '0912',
        userId: 2,
        libraryText: { ids: '101', finisheds: '0' },
        libraryAudio: { ids: '123', finisheds: '1' },
        libraryNano: { ids: '201', finisheds: '0' },
        libraryPodcast: { ids: '301' },
      })!;
      const openMainApp = jest.fn();
      await settled(completeSignIn({ store, api, openMainApp }, signIn));
      const state = store.getState();
      expect(openMainApp).toHaveBeenCalledTimes(1);
      expect(state.LoginReducer.userToken).toBe('tok-new');
      const { userTextBooksData, userAudioBooksData, userNanoBooksData, userPodcastData } = state.LibraryReducer;
      expect([userTextBooksData, userAudioBooksData, userNanoBooksData, userPodcastData]).toEqual([[], [], [], []]);
      expect(logText()).toMatch(/import failed/);
    });
  });
});
