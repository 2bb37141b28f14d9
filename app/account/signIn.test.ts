/*
 * Drives completeSignIn against a real app store and a scripted HTTP fake, then reads the store's
 * state to see what a sign-in leaves there. A test takes its own store and services from setup,
 * may replace entries in the answers table, and calls signInWith, which routes the import requests
 * to that table. Holding the product answers back opens a gap between the session's start and the
 * end of its imports, where a sign-out or a guest's reply can be placed. Later suites chain
 * sign-ins and sign-outs on one store, so the state one user leaves is the next one's starting
 * point.
 */
import { signOut } from '@/account/signOut';
import type { FakeAnswer } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { parseSignInAnswer, type SignInAnswer } from '@/server/api/signInAnswer';
import { createServerApi } from '@/server/request';
import { createFakeServices } from '@/services/fakeServices';
import {
  addBook,
  keepGuestData,
  libraryAddTextBooks,
  libraryAddPodcasts,
  saveHighlightText,
  setHighlightText,
  storeAudioFile,
  storeNanoAudio,
  storePodcast,
} from '@/state';
import { createAppStore } from '@/state/store';

import { completeSignIn, signInSettled } from './signIn';

/**
 * The fake matches routes by full address, so this must equal the address the api builds from the
 * fake services' settings.
 */
const BASE = 'http://127.0.0.1:4100/api/v2/';
/**
 * Marks a range in book 101, the first id of the text list below, so after an import the highlight
 * belongs to the book at index 0.
 */
const range = { textKey: 0, chapter: 0, start: 0, end: 4, bookId: 101 };

/**
 * Goes through the real parser, so tests use the same normalised shape as a server answer. The
 * assertion holds because token and user id are always filled in. A kind not passed in lists
 * becomes null, which signIn imports as empty.
 */
function answerFor(userId: number, lists: Record<string, unknown> = {}): SignInAnswer {
  return parseSignInAnswer({ token: `token-${userId}`, name: `user ${userId}`, email: '', phone: '0912', userId, ...lists })!;
}

/**
 * The two texts pair up by position: ids '101,102' with finisheds '0,1' means 101 is unfinished
 * and 102 finished. The podcast list has no finisheds, since its import takes only the fetched
 * items.
 */
const ALL_LISTS = {
  libraryText: { ids: '101,102', finisheds: '0,1' },
  libraryAudio: { ids: '123', finisheds: '1' },
  libraryNano: { ids: '201', finisheds: '0' },
  libraryPodcast: { ids: '301' },
};

/**
 * Keyed by text because requests carry their ids as texts, while the records hold numbers, as the
 * state does after an import.
 */
const CATALOGUE: Record<string, { id: number; title: string }> = {
  '101': { id: 101, title: 'a' },
  '102': { id: 102, title: 'b' },
  '123': { id: 123, title: 'c' },
  '201': { id: 201, title: 'n' },
  '301': { id: 301, title: 'p' },
};

/** The records of the ids a request asks for, under the answer's field. */
const records = (field: string) => (request: HttpRequest): FakeAnswer => {
  // An id without a catalogue entry is dropped from the answer instead of coming back as a gap in
  // the list.
  const ids = (JSON.parse(request.body ?? '{}') as { ids: string[] }).ids;
  return { status: 200, body: { [field]: ids.map((id) => CATALOGUE[id]).filter(Boolean) } };
};

function setup() {
  const services = createFakeServices();
  const store = createAppStore({ keyValueStore: services.keyValueStore, writeDelayMs: 0 }).store;
  // Meant to be changed by tests: replacing an entry alters what the next request of that name
  // receives.
  const answers: Record<string, (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>> = {
    getProducts: records('Product'),
    getNanoProducts: records('NanoProduct'),
    getPodcasts: records('Podcast'),
  };
  return { services, store, answers };
}

/** A sign-in against the scripted import answers; the api reads the token from the store. */
function signInWith(env: ReturnType<typeof setup>, answer: SignInAnswer, openMainApp: () => void = () => undefined) {
  // The fake is set up again at each sign-in. The routes look up env.answers when a request
  // arrives, not when they are registered, so a replaced entry takes effect. The token is read
  // equally late: the api is built before the login is dispatched, yet its requests carry the new
  // token.
  const http = env.services.http;
  http.reset();
  for (const name of Object.keys(env.answers)) http.route(`${BASE}${name}`, (request) => env.answers[name](request));
  const api = createServerApi({ http, getToken: () => env.store.getState().LoginReducer.userToken, settings: env.services.api.settings });
  return completeSignIn({ store: env.store, api, openMainApp }, answer);
}

/** Holds every product answer until the returned function is called. */
function holdProductAnswers(env: ReturnType<typeof setup>): () => void {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The earlier answer must be taken out before the entry is replaced; looked up inside the new
  // function, it would call itself without end. Text and audio books both come from getProducts,
  // so both imports are held, while nano books and podcasts go through.
  const answerProducts = env.answers.getProducts;
  env.answers.getProducts = async (request) => {
    await gate;
    return answerProducts(request);
  };
  return () => release();
}

describe('completeSignIn', () => {
  it('signs in, opens the main app, then runs the four imports side by side with the new token', async () => {
    const env = setup();
    const order: string[] = [];
    const release = holdProductAnswers(env);
    // Notes the token after each dispatch, so the list shows the order of state changes relative
    // to opening the main app. It can be checked right after the call because signIn runs without
    // a pause until its first import request.
    env.store.subscribe(() => order.push(env.store.getState().LoginReducer.userToken ?? 'none'));
    const done = signInWith(env, answerFor(7, ALL_LISTS), () => order.push('MainApp'));
    // LOGIN, then (no per-user record) the highlights forgotten, then the main app
    expect(order).toEqual(['token-7', 'token-7', 'MainApp']);
    // every request is out before the held product answers come back
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sent = env.services.http.requests.map((r) => r.url.replace(BASE, ''));
    // getProducts appears twice, once for the text list and once for the audio list. Sorting keeps
    // the check independent of which import sends first.
    expect(sent.sort()).toEqual(['getNanoProducts', 'getPodcasts', 'getProducts', 'getProducts']);
    for (const request of env.services.http.requests) {
      expect(request.headers).toMatchObject({ Authorization: 'Bearer token-7', Accept: 'application/json' });
    }
    expect(env.services.http.requests.map((r) => JSON.parse(r.body ?? '{}').ids)).toContainEqual(['101', '102']);
    release();
    await done;
    const { LibraryReducer, EReaderReducer, NanoReducer } = env.store.getState();
    // Traces the pairing by position: 101 takes the first flag, 0, and 102 the second, 1.
    expect(LibraryReducer.userTextBooksData.map((b) => [b.id, b.finished])).toEqual([[101, 0], [102, 1]]);
    expect(EReaderReducer.textBooks.map((b) => b.id)).toEqual([101, 102]);
    expect(LibraryReducer.userAudioBooksData.map((b) => [b.id, b.finished])).toEqual([[123, 1]]);
    expect(NanoReducer.nanoBooks.map((b) => b.id)).toEqual([201]);
    expect(LibraryReducer.userPodcastData.map((p) => p.id)).toEqual([301]);
  });

  // The picture's path is relative in the answer. The import is given api.imageUrl, which puts it
  // under /laravel/ rather than the api path and encodes the space, so 'a b.png' ends as
  // 'a%20b.png'.
  it("stores an imported podcast's picture as its full address on the content server", async () => {
    const env = setup();
    env.answers.getPodcasts = () => ({ status: 200, body: { Podcast: [{ id: 301, title: 'p', photo: 'podcasts/a b.png' }] } });
    await signInWith(env, answerFor(7, { libraryPodcast: { ids: '301' } }));
    expect(env.store.getState().LibraryReducer.userPodcastData[0].photo).toBe('http://127.0.0.1:4100/laravel/podcasts/a%20b.png');
  });

  it('keeps the user signed in and the other kinds imported when one import fails; the failed kind is empty', async () => {
    const env = setup();
    // A guest's podcast is there beforehand so that an empty list proves a replacement: a failed
    // import still dispatches the kind's empty action. Both failure forms are covered, an error
    // status and no connection.
    env.store.dispatch(libraryAddPodcasts({ id: 999, title: 'guest', photo: '', description: '', narrator: '', audioFile: '' }));
    env.answers.getPodcasts = () => ({ status: 500, body: 'boom' });
    env.answers.getNanoProducts = () => ({ networkError: 'offline' });
    await signInWith(env, answerFor(7, ALL_LISTS));
    const state = env.store.getState();
    expect(state.LoginReducer.userToken).toBe('token-7');
    expect(state.LibraryReducer.userTextBooksData).toHaveLength(2);
    expect(state.LibraryReducer.userPodcastData).toEqual([]);
    expect(state.LibraryReducer.userNanoBooksData).toEqual([]);
  });

  it('asks only for the kinds the answer lists, and empties the others', async () => {
    const env = setup();
    env.store.dispatch(libraryAddPodcasts({ id: 999, title: 'guest', photo: '', description: '', narrator: '', audioFile: '' }));
    await signInWith(env, answerFor(7, { libraryText: ALL_LISTS.libraryText }));
    // A null list skips the request but not the dispatch, which is why the guest's podcast
    // disappears although no podcasts were asked for.
    expect(env.services.http.requests.map((r) => r.url)).toEqual([`${BASE}getProducts`]);
    expect(env.store.getState().LibraryReducer.userPodcastData).toEqual([]);
  });

  it('drops import answers that arrive after the session ended', async () => {
    const env = setup();
    const release = holdProductAnswers(env);
    const done = signInWith(env, answerFor(7, { libraryText: ALL_LISTS.libraryText }));
    // The sign-out falls between request and answer. When the held answer arrives, the store's
    // token is null and no longer equals token-7, so the import returns without dispatching. Its
    // promise still resolves, so awaiting done does not hang.
    await signOut(env.store, () => undefined, false);
    release();
    await done;
    expect(env.store.getState().EReaderReducer.textBooks).toEqual([]);
  });
});

describe('a second user on the same device', () => {
  async function userAReads(env: ReturnType<typeof setup>) {
    await signInWith(env, answerFor(1, ALL_LISTS));
    // Marked only after the sign-in is awaited: the text import replaces the book list, and the
    // highlight needs book 101 in it.
    env.store.dispatch(setHighlightText(0, range));
    env.store.dispatch(saveHighlightText('a', 'text', '', 101, 0));
  }

  it('finds nothing of the first one, whether or not the first signed out; the first gets the highlights back', async () => {
    const env = setup();
    await userAReads(env);
    // B signs in over A (no sign-out between, as when a session ended elsewhere)
    await signInWith(env, answerFor(2, {}));
    // The second user's answer has no lists and there is no record for that user, so the empty
    // imports clear the libraries and forgetHighlights clears the marks.
    let state = env.store.getState();
    expect(state.EReaderReducer.savedHighlights).toEqual([]);
    expect(state.EReaderReducer.textBooks).toEqual([]);
    expect(state.NanoReducer.nanoBooks).toEqual([]);
    expect(state.LibraryReducer.userTextBooksData).toEqual([]);
    expect(state.LibraryReducer.userAudioBooksData).toEqual([]);
    expect(state.LibraryReducer.userPodcastData).toEqual([]);

    // A again, after a proper sign-out, then B, then A
    await signInWith(env, answerFor(1, ALL_LISTS));
    // The marks are made anew, and this time a sign-out follows, which writes the per-user record
    // that the last sign-in restores from.
    env.store.dispatch(setHighlightText(0, range));
    env.store.dispatch(saveHighlightText('a', 'text', '', 101, 0));
    await signOut(env.store, () => undefined, false);
    // A guest's book between the two sessions must not survive either: the next import replaces
    // the list, leaving only 102.
    env.store.dispatch(addBook(555));
    await signInWith(env, answerFor(2, { libraryText: { ids: '102', finisheds: '0' } }));
    state = env.store.getState();
    expect(state.EReaderReducer.savedHighlights).toEqual([]);
    expect(state.EReaderReducer.textBooks.map((b) => [b.id, b.highlights ?? []])).toEqual([[102, []]]);
    expect(state.LibraryReducer.userPodcastData).toEqual([]);

    await signOut(env.store, () => undefined, false);
    await signInWith(env, answerFor(1, ALL_LISTS));
    state = env.store.getState();
    // The highlights return through the text import's closing step, after the books are in place.
    // Restored earlier, they would be overwritten along with the book list.
    expect(state.EReaderReducer.savedHighlights).toEqual([{ title: 'a', content: 'text', notes: '', bookId: 101, chapter: 0 }]);
    expect(state.EReaderReducer.textBooks[0].highlights).toEqual([range]);
  });
});

describe("a guest's highlights at sign-in", () => {
  it('are kept aside for the question when the account has no record here, and join it after the imports', async () => {
    const env = setup();
    env.store.dispatch(addBook(101));
    env.store.dispatch(setHighlightText(0, range));
    env.store.dispatch(saveHighlightText('a', 'guest text', '', 101, 0));
    env.store.dispatch(libraryAddTextBooks({ prodId: 101, title: 'a', epub_file: 'a.epub' }));
    const release = holdProductAnswers(env);
    // Not awaited, because the held answers keep it open. completeSignIn has already stored the
    // promise that signInSettled returns below.
    void signInWith(env, answerFor(7, { libraryText: { ids: '102', finisheds: '0' } }));
    // Forgotten by the session at once, kept for the question.
    expect(env.store.getState().EReaderReducer.savedHighlights).toEqual([]);
    expect(env.store.getState().AppDataReducer.guestOffer?.savedHighlights.map((h) => h.content)).toEqual(['guest text']);

    // Yes while the library still imports: the merge waits for it.
    const answered = signInSettled().then(() => env.store.dispatch(keepGuestData()));
    release();
    await answered;
    const state = env.store.getState();
    // The order shows the merge came second: the imported 102 first, then the guest's 101. Had it
    // run before the import, the import would have replaced the list and 101 would be gone.
    expect(state.LibraryReducer.userTextBooksData.map((entry) => entry.id)).toEqual([102, 101]);
    expect(state.EReaderReducer.savedHighlights.map((h) => h.content)).toEqual(['guest text']);
    expect(state.AppDataReducer.guestOffer).toBeNull();
  });

  it('are not asked about for an account that has its record here', async () => {
    const env = setup();
    await signInWith(env, answerFor(1, {}));
    // Even a session with an empty library leaves a record at sign-out. That record, not its
    // contents, is what makes signIn skip the offer.
    await signOut(env.store, () => undefined, false);
    env.store.dispatch(addBook(101));
    env.store.dispatch(saveHighlightText('a', 'guest text', '', 101, 0));
    await signInWith(env, answerFor(1, {}));
    expect(env.store.getState().AppDataReducer.guestOffer).toBeNull();
  });
});

describe('downloads across sign-outs', () => {
  it('go with their user and come back at the next sign-in, beside what is recorded then; another user gets none', async () => {
    const env = setup();
    await signInWith(env, answerFor(1, ALL_LISTS));
    env.store.dispatch(storeAudioFile('12/a.mp3', '/doc/12/a.mp3'));
    env.store.dispatch(storePodcast('ep.mp3', '/doc/podcasts/ep.mp3'));
    // The audio file is kept on the nano book's own entry, so 201 must already be in the library.
    env.store.dispatch(storeNanoAudio(201, '/doc/nanoAudios/NANO-201'));
    await signOut(env.store, () => undefined, false);

    await signInWith(env, answerFor(2, ALL_LISTS));
    let state = env.store.getState();
    expect(state.AudioPlayerReducer.storedFiles).toEqual([]);
    expect(state.AudioPlayerReducer.storedPodcasts).toEqual([]);
    // The second user owns the same nano book, so the entry exists, but without the first user's
    // file.
    expect(state.NanoReducer.nanoBooks.map((entry) => entry.nanoAudioFile ?? null)).toEqual([null]);
    await signOut(env.store, () => undefined, false);

    // A guest downloads one chapter of its own, and the same chapter the user had.
    env.store.dispatch(storeAudioFile('12/b.mp3', '/doc/12/b.mp3'));
    env.store.dispatch(storeAudioFile('12/a.mp3', '/doc/12/a.mp3'));
    await signInWith(env, answerFor(1, ALL_LISTS));
    state = env.store.getState();
    // The restored record comes first and the guest's new chapter after it. Chapter a, present on
    // both sides, is listed once.
    expect(state.AudioPlayerReducer.storedFiles.map((record) => record.audioFile)).toEqual(['/doc/12/a.mp3', '/doc/12/b.mp3']);
    expect(state.AudioPlayerReducer.storedPodcasts).toEqual([{ podcastName: 'ep.mp3', podcastFile: '/doc/podcasts/ep.mp3' }]);
    // This path is not in the record's download lists. It returns with the record's nano books,
    // restored after the nano import.
    expect(state.NanoReducer.nanoBooks.map((entry) => [entry.id, entry.nanoAudioFile])).toEqual([[201, '/doc/nanoAudios/NANO-201']]);
  });
});

describe('parseSignInAnswer', () => {
  // A list is refused even when its element would pass, and so is a bare text. Token and user id
  // are the only required fields.
  it.each([
    ['no token', { userId: 1 }],
    ['an empty token', { token: '', userId: 1 }],
    ['no user id', { token: 't' }],
    ['a list', [{ token: 't', userId: 1 }]],
    ['a text', 'Success'],
  ])('refuses %s', (_name, body) => {
    expect(parseSignInAnswer(body)).toBeNull();
  });

  it('reads missing fields as empty and malformed library lists as absent', () => {
    // A text in place of a list and a list with empty ids both become null, so neither causes a
    // request. The number 301 is accepted and turned into '301'. The user id stays the text '9',
    // which is why savedRecordOf compares ids as texts.
    expect(parseSignInAnswer({ token: 't', userId: '9', libraryText: 'x', libraryAudio: { ids: '' }, libraryPodcast: { ids: 301 } })).toEqual({
      token: 't',
      name: '',
      email: '',
      phone: '',
      userId: '9',
      libraryText: null,
      libraryAudio: null,
      libraryNano: null,
      libraryPodcast: { ids: '301', finisheds: '' },
    });
  });
});
