// What follows a successful sign-in, by phone code or Google: the session, the main app,
// then the four library imports side by side, each with the new token. Nothing of an
// earlier user may stay: a kind the server did not give imports as empty, and without
// this user's per-user record no earlier highlight stays.
import { debugLog } from '@/debugLog';
import { fetchNanoProductsByIds, fetchPodcastsByIds, fetchProductsByIds } from '@/server/api/library';
import { idTexts, type LibraryList, type SignInAnswer } from '@/server/api/signInAnswer';
import type { ParsedResult, ServerApi } from '@/server/request';
import {
  forgetHighlights,
  guestOfferFrom,
  login,
  offerGuestData,
  restoreDownloads,
  restoreHighlights,
  restoreNanoHighlights,
  type PerUserRecord,
  type RootState,
  type StoreAction,
} from '@/state';
// Apart from the state's index: only a sign-in needs them, and it loads after the start.
import { importAudioBooks, importNanoBooks, importPodcasts, importTextBooks } from '@/state/importBuilders';

export type SignInStore = { getState(): RootState; dispatch(action: StoreAction): unknown };

export type SignInDeps = {
  store: SignInStore;
  api: ServerApi;
  openMainApp: () => void;
};

const EMPTY = {
  text: { type: 'IMPORT_TEXT_BOOKS', textBooks: [], userTextBooksData: [] },
  audio: { type: 'IMPORT_AUDIO_BOOKS', userAudioBooksData: [] },
  nano: { type: 'IMPORT_NANO_BOOKS', nanoBooksData: [] },
  podcast: { type: 'IMPORT_PODCASTS', podcastData: [] },
} as const satisfies Record<string, StoreAction>;

export function savedRecordOf(userData: readonly PerUserRecord[], userId: SignInAnswer['userId']): PerUserRecord | null {
  return userData.find((record) => record && String(record.userId) === String(userId)) ?? null;
}

type Import<T> = {
  label: string;
  list: LibraryList | null;
  fetch: (ids: string[]) => Promise<ParsedResult<T[]>>;
  imported: (list: LibraryList, items: T[]) => StoreAction;
  empty: StoreAction;
  /** Runs after the import, whether it brought items or none (the highlights). */
  then?: () => void;
};

// The last sign-in's imports, until they have ended.
let importing: Promise<void> = Promise.resolve();

/** Resolves once the last sign-in's imports have ended: nothing replaces the library after it. */
export function signInSettled(): Promise<void> {
  return importing;
}

export function completeSignIn(deps: SignInDeps, answer: SignInAnswer): Promise<void> {
  const done = signIn(deps, answer);
  importing = done.catch(() => undefined);
  return done;
}

async function signIn({ store, api, openMainApp }: SignInDeps, answer: SignInAnswer): Promise<void> {
  const saved = savedRecordOf(store.getState().AppDataReducer.userData, answer.userId);
  // Asked for before the guest's highlights are forgotten, and kept on the device until answered.
  const offer = saved ? null : guestOfferFrom(store.getState(), answer.userId);
  if (offer || store.getState().AppDataReducer.guestOffer) store.dispatch(offerGuestData(offer));
  store.dispatch(login(answer.token, answer.name, answer.email, answer.phone, answer.userId));
  if (!saved) store.dispatch(forgetHighlights());
  else if (saved.downloads) store.dispatch(restoreDownloads(saved.downloads));
  openMainApp();

  // An answer that comes after this session has ended belongs to nobody signed in now.
  const current = () => store.getState().LoginReducer.userToken === answer.token;

  const run = async <T>(step: Import<T>): Promise<void> => {
    let action = step.empty;
    if (step.list) {
      const list = step.list;
      const result = await step.fetch(idTexts(list));
      if (result.ok) action = step.imported(list, result.value);
      else debugLog(`sign-in: the ${step.label} import failed; the kind stays empty`);
    }
    if (!current()) return;
    store.dispatch(action);
    step.then?.();
  };

  await Promise.all([
    run({
      label: 'text',
      list: answer.libraryText,
      fetch: (ids) => fetchProductsByIds(api, ids),
      imported: (list, items) => importTextBooks(list.ids, list.finisheds, items),
      empty: EMPTY.text,
      then: () => {
        if (saved) store.dispatch(restoreHighlights(saved.textBooks, saved.savedHighlights));
      },
    }),
    run({
      label: 'audio',
      list: answer.libraryAudio,
      fetch: (ids) => fetchProductsByIds(api, ids),
      imported: (list, items) => importAudioBooks(list.ids, list.finisheds, items),
      empty: EMPTY.audio,
    }),
    run({
      label: 'nano',
      list: answer.libraryNano,
      fetch: (ids) => fetchNanoProductsByIds(api, ids),
      imported: (list, items) => importNanoBooks(list.ids, list.finisheds, items),
      empty: EMPTY.nano,
      then: () => {
        if (saved) store.dispatch(restoreNanoHighlights(saved.nanoBooks, saved.savedNanoHighlights));
      },
    }),
    run({
      label: 'podcast',
      list: answer.libraryPodcast,
      fetch: (ids) => fetchPodcastsByIds(api, ids),
      imported: (_list, items) => importPodcasts(items, api.imageUrl),
      empty: EMPTY.podcast,
    }),
  ]);
}
