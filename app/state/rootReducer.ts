/*
 * Builds the store's root reducer from the slice reducers and puts a few internal actions in front
 * of them. Those actions replace slices or change several of them together, which a slice reducer
 * cannot do because it sees only its own part. Each is answered directly with a new state, so the
 * slices are not run for it; whatever is not intercepted goes through `combineReducers`. The
 * helpers copy what they change and leave the previous state untouched.
 */
import { combineReducers } from 'redux';

import type { Analytics } from '@/platform/analytics/types';

import type { Action } from './actions';
import { AppDataReducer, type AppDataState } from './AppDataReducer';
import { AppLaunchReducer, type AppLaunchState } from './AppLaunchReducer';
import { AudioListReducer, initialAudioListState, type AudioListState } from './AudioListReducer';
import { AudioPlayerReducer, initialAudioPlayerState, type AudioPlayerState } from './AudioPlayerReducer';
import { AudioPlayerStateReducer, type AudioPlayerStateState } from './AudioPlayerStateReducer';
import { EReaderReducer, initialEReaderState, type EReaderState } from './EReaderReducer';
import { HomeReducer, type HomeState } from './HomeReducer';
import { EMPTY_CONTENTS, FILES_MISSING, FORGET_HIGHLIGHTS, FORGET_USER, RESTORED, type InternalAction } from './internalActions';
import { createLibraryReducer, initialLibraryState, type LibraryState } from './LibraryReducer';
import { ListeningReducer, type ListeningState } from './ListeningReducer';
import { LoginReducer, type LoginState } from './LoginReducer';
import { NanoPlayerStateReducer, type NanoPlayerStateState } from './NanoPlayerStateReducer';
import { initialNanoState, NanoReducer, type NanoState } from './NanoReducer';
import { PodcastPlayerStateReducer, type PodcastPlayerStateState } from './PodcastPlayerStateReducer';
import { ReaderAppearanceReducer, type ReaderAppearanceState } from './ReaderAppearanceReducer';

/** The store's record: one field per slice, named after it, in the store's order. */
export type RootState = {
  LoginReducer: LoginState;
  AppLaunchReducer: AppLaunchState;
  AppDataReducer: AppDataState;
  EReaderReducer: EReaderState;
  HomeReducer: HomeState;
  LibraryReducer: LibraryState;
  AudioListReducer: AudioListState;
  AudioPlayerReducer: AudioPlayerState;
  AudioPlayerStateReducer: AudioPlayerStateState;
  NanoPlayerStateReducer: NanoPlayerStateState;
  PodcastPlayerStateReducer: PodcastPlayerStateState;
  ReaderAppearanceReducer: ReaderAppearanceState;
  NanoReducer: NanoState;
  ListeningReducer: ListeningState;
};

/**
 * Derived from the record above, so a field added there becomes a valid slice name without a
 * second list to keep in step.
 */
export type SliceName = keyof RootState;
export type StoreAction = Action | InternalAction;

/**
 * Entries stay in their place with ids, offsets and highlights; only the content becomes `{}` and
 * the nano text null. Sign-out relies on this, since it saves the per-user record from these
 * entries right afterwards.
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
  // The login slice is left alone here and is cleared by the logout action that sign-out
  // dispatches next. `AppDataReducer` must stay, because sign-out has just saved the user's
  // highlights into it.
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
 * Empties highlights in both places they live: the saved lists and the ranges on each book entry.
 * Clearing just one would leave the other half showing. Contents and offsets stay.
 */
function withoutHighlights(state: RootState): RootState {
  const { EReaderReducer: reader, NanoReducer: nano } = state;
  return {
    ...state,
    EReaderReducer: { ...reader, savedHighlights: [], textBooks: reader.textBooks.map((entry) => ({ ...entry, highlights: [] })) },
    NanoReducer: { ...nano, savedNanoHighlights: [], nanoBooks: nano.nanoBooks.map((entry) => ({ ...entry, highlights: [] })) },
  };
}

/**
 * Paths are matched as exact strings. With `['/d/x.mp3']`, a stored audio or podcast record for
 * that file is dropped, while a nano-book pointing to it stays listed with `nanoAudioFile` set to
 * null.
 */
function withoutMissingFiles(state: RootState, paths: readonly string[]): RootState {
  const gone = new Set(paths);
  const audio = state.AudioPlayerReducer;
  const nanoBooks = state.NanoReducer.nanoBooks;
  // The nano slice keeps its identity when none of its files is gone, so code comparing by
  // reference sees no change there. The audio slice is rebuilt each time, even if nothing was
  // filtered out.
  return {
    ...state,
    AudioPlayerReducer: {
      ...audio,
      storedFiles: audio.storedFiles.filter((record) => !gone.has(record.audioFile)),
      storedPodcasts: audio.storedPodcasts.filter((record) => !gone.has(record.podcastFile)),
    },
    NanoReducer: nanoBooks.some((entry) => typeof entry.nanoAudioFile === 'string' && gone.has(entry.nanoAudioFile))
      ? {
          ...state.NanoReducer,
          nanoBooks: nanoBooks.map((entry) =>
            typeof entry.nanoAudioFile === 'string' && gone.has(entry.nanoAudioFile) ? { ...entry, nanoAudioFile: null } : entry,
          ),
        }
      : state.NanoReducer,
  };
}

/** Every slice sees every catalogue action, in the store's order. */
export function createRootReducer(analytics: Pick<Analytics, 'logEvent'> | null = null) {
  // The keys here must match the fields of `RootState`, and their order is the order of the
  // state's keys. The library reducer is made per call because it is bound to the given analytics.
  const slices = combineReducers({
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
  return function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
    // Whole slices are replaced, not merged: a slice missing from `records` keeps its present
    // value. The check for an undefined state lets the very first call fall through to the slices,
    // which supply their initial values.
    if (state !== undefined && action.type === RESTORED) return { ...state, ...action.records };
    if (state !== undefined && action.type === EMPTY_CONTENTS) return withoutContents(state);
    if (state !== undefined && action.type === FORGET_USER) return withoutUser(state);
    if (state !== undefined && action.type === FORGET_HIGHLIGHTS) return withoutHighlights(state);
    if (state !== undefined && action.type === FILES_MISSING) return withoutMissingFiles(state, action.paths);
    // The cast changes nothing at run time; an action that matched no branch above reaches every
    // slice as it is.
    return slices(state, action as Action) as RootState;
  };
}
