import { combineReducers } from 'redux';

import type { Analytics } from '@/platform/analytics/types';

import type { Action } from './actionTypes';
import { AppDataReducer } from './AppDataReducer';
import { AppLaunchReducer } from './AppLaunchReducer';
import { AudioListReducer, initialAudioListState } from './AudioListReducer';
import { AudioPlayerReducer, initialAudioPlayerState } from './AudioPlayerReducer';
import { AudioPlayerStateReducer } from './AudioPlayerStateReducer';
import { EReaderReducer, initialEReaderState } from './EReaderReducer';
import { HomeReducer } from './HomeReducer';
import { EMPTY_CONTENTS, FILES_MISSING, FORGET_HIGHLIGHTS, FORGET_USER, RESTORED, type InternalAction } from './internalActions';
import { createLibraryReducer, initialLibraryState } from './LibraryReducer';
import { ListeningReducer } from './ListeningReducer';
import { LoginReducer } from './LoginReducer';
import { NanoPlayerStateReducer } from './NanoPlayerStateReducer';
import { initialNanoState, NanoReducer } from './NanoReducer';
import { PodcastPlayerStateReducer } from './PodcastPlayerStateReducer';
import { ReaderAppearanceReducer } from './ReaderAppearanceReducer';
import type { RootState, SliceName } from './rootState';

export type { RootState, SliceName };
export type StoreAction = Action | InternalAction;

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
  return {
    ...state,
    EReaderReducer: initialEReaderState,
    LibraryReducer: initialLibraryState,
    AudioListReducer: initialAudioListState,
    AudioPlayerReducer: initialAudioPlayerState,
    NanoReducer: initialNanoState,
  };
}

function withoutHighlights(state: RootState): RootState {
  const { EReaderReducer: reader, NanoReducer: nano } = state;
  return {
    ...state,
    EReaderReducer: { ...reader, savedHighlights: [], textBooks: reader.textBooks.map((entry) => ({ ...entry, highlights: [] })) },
    NanoReducer: { ...nano, savedNanoHighlights: [], nanoBooks: nano.nanoBooks.map((entry) => ({ ...entry, highlights: [] })) },
  };
}

function withoutMissingFiles(state: RootState, paths: readonly string[]): RootState {
  const gone = new Set(paths);
  const audio = state.AudioPlayerReducer;
  const nanoBooks = state.NanoReducer.nanoBooks;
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
    if (state !== undefined && action.type === RESTORED) return { ...state, ...action.records };
    if (state !== undefined && action.type === EMPTY_CONTENTS) return withoutContents(state);
    if (state !== undefined && action.type === FORGET_USER) return withoutUser(state);
    if (state !== undefined && action.type === FORGET_HIGHLIGHTS) return withoutHighlights(state);
    if (state !== undefined && action.type === FILES_MISSING) return withoutMissingFiles(state, action.paths);
    return slices(state, action as Action) as RootState;
  };
}
