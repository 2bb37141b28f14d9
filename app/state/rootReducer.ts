/*
 * Reduces the whole store. Ordinary actions go to the combined slices, while a set of internal
 * actions is handled here first, because most of them must change several slices in one step or
 * replace slices whole. Each internal action has a pure helper or a short spread that returns a
 * new root state and leaves untouched slices as the same objects. The helpers for missing files
 * also keep unchanged lists and records identical, so comparisons by reference still work.
 */
import type { Analytics } from '@/platform/analytics/types';

import type { Action } from './actionTypes';
import { AppDataReducer } from './AppDataReducer';
import { AppLaunchReducer } from './AppLaunchReducer';
import { AudioListReducer, initialAudioListState } from './AudioListReducer';
import { AudioPlayerReducer, initialAudioPlayerState } from './AudioPlayerReducer';
import { AudioPlayerStateReducer } from './AudioPlayerStateReducer';
import { combineSlices } from './combineSlices';
import { EReaderReducer, initialEReaderState } from './EReaderReducer';
import { withGuestData } from './guestData';
import { HomeReducer } from './HomeReducer';
import {
  EMPTY_CONTENTS,
  FILES_MISSING,
  FORGET_HIGHLIGHTS,
  FORGET_USER,
  GUEST_DROP,
  GUEST_KEEP,
  GUEST_OFFER,
  RESTORE_DOWNLOADS,
  RESTORED,
  type InternalAction,
} from './internalActions';
import { createLibraryReducer, initialLibraryState } from './LibraryReducer';
import { ListeningReducer } from './ListeningReducer';
import { LoginReducer } from './LoginReducer';
import { NanoPlayerStateReducer } from './NanoPlayerStateReducer';
import { initialNanoState, NanoReducer } from './NanoReducer';
import { PodcastPlayerStateReducer } from './PodcastPlayerStateReducer';
import { ReaderAppearanceReducer } from './ReaderAppearanceReducer';
import type { RootState, SliceName } from './rootState';
import type { NanoBookEntry, PerUserRecord, SavedDownloads } from './types';

export type { RootState, SliceName };
/**
 * The root reducer takes both kinds; the slices are typed for `Action` alone.
 */
export type StoreAction = Action | InternalAction;

/**
 * Drops the heavy texts but keeps the books themselves, with their ids, offsets and highlights. An
 * empty micro-book content is `{}`, an empty nano content is null.
 */
function withoutContents(state: RootState): RootState {
  return {
    ...state,
    EReaderReducer: {
      ...state.EReaderReducer,
      textBooks: state.EReaderReducer.textBooks.map((entry) => ({ ...entry, bookContent: {} })),
    },
    NanoReducer: {
      ...state.NanoReducer,
      nanoBooks: state.NanoReducer.nanoBooks.map((entry) => ({ ...entry, nanoContent: null })),
    },
  };
}

/**
 * The signed-out user's own records back at their start. The per-user record, the
 * launch flag, the catalogue and the reader's appearance stay.
 */
function withoutUser(state: RootState): RootState {
  // `LoginReducer` is not reset here either, so clearing the token takes an action of its own.
  return {
    ...state,
    EReaderReducer: initialEReaderState,
    LibraryReducer: initialLibraryState,
    AudioListReducer: initialAudioListState,
    AudioPlayerReducer: initialAudioPlayerState,
    NanoReducer: initialNanoState,
  };
}

/**
 * Highlights live in two places per kind of book: the ranges on each entry and the saved texts in
 * a list beside them. Both are cleared together so that neither outlives the other. The copies in
 * `AppDataReducer`'s per-user records stay, as do contents and offsets.
 */
function withoutHighlights(state: RootState): RootState {
  const { EReaderReducer: reader, NanoReducer: nano } = state;
  return {
    ...state,
    EReaderReducer: { ...reader, savedHighlights: [], textBooks: reader.textBooks.map((entry) => ({ ...entry, highlights: [] })) },
    NanoReducer: { ...nano, savedNanoHighlights: [], nanoBooks: nano.nanoBooks.map((entry) => ({ ...entry, highlights: [] })) },
  };
}

/** The saved records first; a record of a path they already name is not added twice. */
function withRestoredDownloads(state: RootState, downloads: SavedDownloads): RootState {
  const audio = state.AudioPlayerReducer;
  // With saved paths a, b and current paths b, c the result is a, b, c, and b is the saved record.
  // Only current records are checked against the saved ones; duplicates within either list stay.
  const merge = <T>(saved: unknown, current: T[], pathOf: (record: T) => string): T[] => {
    // Saved data that is not a list counts as empty, and then the current list is returned as the
    // same object.
    const kept = Array.isArray(saved) ? (saved as T[]) : [];
    if (kept.length === 0) return current;
    const named = new Set(kept.map(pathOf));
    return [...kept, ...current.filter((record) => !named.has(pathOf(record)))];
  };
  return {
    ...state,
    AudioPlayerReducer: {
      ...audio,
      storedFiles: merge(downloads.storedFiles, audio.storedFiles, (record) => record.audioFile),
      storedPodcasts: merge(downloads.storedPodcasts, audio.storedPodcasts, (record) => record.podcastFile),
    },
  };
}

/**
 * Clears the path but keeps the book. The same array comes back when no entry names a missing
 * file, which the callers rely on to detect that nothing changed.
 */
function withoutGoneNanoFiles(entries: NanoBookEntry[], gone: ReadonlySet<string>): NanoBookEntry[] {
  const named = (entry: NanoBookEntry) => typeof entry.nanoAudioFile === 'string' && gone.has(entry.nanoAudioFile);
  if (!entries.some(named)) return entries;
  return entries.map((entry) => (named(entry) ? { ...entry, nanoAudioFile: null } : entry));
}

/**
 * Does for one per-user record what is done for the live state, so that signing in again does not
 * bring back paths whose files are gone. An untouched record is returned as the same object.
 */
function savedWithoutMissingFiles(record: PerUserRecord, gone: ReadonlySet<string>): PerUserRecord {
  // A saved value that is not a list is passed on as it is.
  const nanoBooks = Array.isArray(record.nanoBooks) ? withoutGoneNanoFiles(record.nanoBooks, gone) : record.nanoBooks;
  const kept = record.downloads;
  let downloads = kept;
  if (kept) {
    const storedFiles = kept.storedFiles.filter((file) => !gone.has(file.audioFile));
    const storedPodcasts = kept.storedPodcasts.filter((podcast) => !gone.has(podcast.podcastFile));
    // Filtering can only remove, so equal lengths mean equal lists, and the old `downloads` object
    // can stay.
    if (storedFiles.length !== kept.storedFiles.length || storedPodcasts.length !== kept.storedPodcasts.length) {
      downloads = { storedFiles, storedPodcasts };
    }
  }
  // Compares by identity: both parts must be the very objects of the record for it to be kept.
  return nanoBooks === record.nanoBooks && downloads === kept ? record : { ...record, nanoBooks, downloads };
}

/**
 * Removes every reference to the given paths, in the live lists and in all per-user records. A
 * missing download loses its whole record, whereas a nano-book only has its audio path set to
 * null.
 */
function withoutMissingFiles(state: RootState, paths: readonly string[]): RootState {
  // A set keeps each lookup cheap, since every path held in the state is tested against it.
  const gone = new Set(paths);
  const audio = state.AudioPlayerReducer;
  const nanoBooks = withoutGoneNanoFiles(state.NanoReducer.nanoBooks, gone);
  // Maps in order, one result per record, which lets the check below compare old and new by index.
  const userData = state.AppDataReducer.userData.map((record) => savedWithoutMissingFiles(record, gone));
  return {
    ...state,
    AudioPlayerReducer: {
      ...audio,
      storedFiles: audio.storedFiles.filter((record) => !gone.has(record.audioFile)),
      storedPodcasts: audio.storedPodcasts.filter((record) => !gone.has(record.podcastFile)),
    },
    NanoReducer: nanoBooks === state.NanoReducer.nanoBooks ? state.NanoReducer : { ...state.NanoReducer, nanoBooks },
    AppDataReducer: userData.every((record, i) => record === state.AppDataReducer.userData[i])
      ? state.AppDataReducer
      : { ...state.AppDataReducer, userData },
  };
}

/** Every slice sees every catalogue action, in the store's order. */
export function createRootReducer(analytics: Pick<Analytics, 'logEvent'> | null = null) {
  // Only the library slice is given the analytics; null is accepted for a store without them.
  const slices = combineSlices<RootState, Action>({
    LoginReducer,
    AppLaunchReducer,
    AppDataReducer,
    EReaderReducer,
    HomeReducer,
    LibraryReducer: createLibraryReducer(analytics),
    AudioListReducer,
    AudioPlayerReducer,
    AudioPlayerStateReducer,
    NanoPlayerStateReducer,
    PodcastPlayerStateReducer,
    ReaderAppearanceReducer,
    NanoReducer,
    ListeningReducer,
  });
  // With an undefined state every special case is skipped and the action goes to the slices, since
  // the helpers need an existing state to spread.
  return function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
    // Replaces whole slices: one present in `records` loses its former fields, and one that is
    // absent stays as it was.
    if (state !== undefined && action.type === RESTORED) return { ...state, ...action.records };
    if (state !== undefined && action.type === EMPTY_CONTENTS) return withoutContents(state);
    if (state !== undefined && action.type === FORGET_USER) return withoutUser(state);
    if (state !== undefined && action.type === FORGET_HIGHLIGHTS) return withoutHighlights(state);
    if (state !== undefined && action.type === GUEST_OFFER) {
      return { ...state, AppDataReducer: { ...state.AppDataReducer, guestOffer: action.offer } };
    }
    if (state !== undefined && (action.type === GUEST_KEEP || action.type === GUEST_DROP)) {
      // One helper serves both answers to the guest offer; the flag is true for keeping the data
      // and false for dropping it.
      return withGuestData(state, action.type === GUEST_KEEP);
    }
    if (state !== undefined && action.type === RESTORE_DOWNLOADS) return withRestoredDownloads(state, action.downloads);
    if (state !== undefined && action.type === FILES_MISSING) return withoutMissingFiles(state, action.paths);
    // The internal actions matched above have already returned, so with an existing state the
    // slices do not see them.
    return slices(state, action as Action) as RootState;
  };
}
