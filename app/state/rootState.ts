// The store's record as a type alone, so what names it (the store's own actions, the
// persistence keys) need not load the root reducer.

import type { AppDataState } from './AppDataReducer';
import type { AppLaunchState } from './AppLaunchReducer';
import type { AudioListState } from './AudioListReducer';
import type { AudioPlayerState } from './AudioPlayerReducer';
import type { AudioPlayerStateState } from './AudioPlayerStateReducer';
import type { EReaderState } from './EReaderReducer';
import type { HomeState } from './HomeReducer';
import type { LibraryState } from './LibraryReducer';
import type { ListeningState } from './ListeningReducer';
import type { LoginState } from './LoginReducer';
import type { NanoPlayerStateState } from './NanoPlayerStateReducer';
import type { NanoState } from './NanoReducer';
import type { PodcastPlayerStateState } from './PodcastPlayerStateReducer';
import type { ReaderAppearanceState } from './ReaderAppearanceReducer';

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

export type SliceName = keyof RootState;
