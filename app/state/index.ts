// The state layer: action builders, slices, records, the store and the sign-out sequence.

export * from './actions';
export { readDecimal } from './importBuilders';
export type { CommaList } from './importBuilders';
export { configureImageBaseUrl, DEFAULT_CONTENT_BASE_URL, imageBaseUrl, imageUrl } from './imageUrl';

export * from './types';
export type { BlogPostRecord, CategoryRecord, PodcastRecord, ProductRecord } from './contentRecords';

export { initialLoginState, LoginReducer, type LoginState } from './LoginReducer';
export { AppLaunchReducer, initialAppLaunchState, type AppLaunchState } from './AppLaunchReducer';
export { AppDataReducer, initialAppDataState, type AppDataState } from './AppDataReducer';
export { HomeReducer, initialHomeState, type HomeState } from './HomeReducer';
export { initialReaderAppearanceState, ReaderAppearanceReducer, type ReaderAppearanceState } from './ReaderAppearanceReducer';
export {
  EReaderReducer,
  findTextBook,
  initialEReaderState,
  isBookContentLoaded,
  placeholderBookContent,
  type EReaderState,
} from './EReaderReducer';
export { findNanoBook, initialNanoState, isNanoContentLoaded, NanoReducer, type NanoState } from './NanoReducer';
export { AudioListReducer, initialAudioListState, type AudioListState } from './AudioListReducer';
export { AudioPlayerReducer, initialAudioPlayerState, type AudioPlayerState } from './AudioPlayerReducer';
export {
  AudioPlayerStateReducer,
  initialAudioPlayerStateState,
  type AudioPlayerStateState,
} from './AudioPlayerStateReducer';
export { initialNanoPlayerStateState, NanoPlayerStateReducer, type NanoPlayerStateState } from './NanoPlayerStateReducer';
export {
  initialPodcastPlayerStateState,
  PodcastPlayerStateReducer,
  type PodcastPlayerStateState,
} from './PodcastPlayerStateReducer';
export { initialListeningState, ListeningReducer, type ListeningState } from './ListeningReducer';
export { SLEEP_TIMER_CHOICES, type PauseMoment, type SleepTimerChoice } from './listeningTypes';
export { createLibraryReducer, initialLibraryState, LibraryReducer, type LibraryState } from './LibraryReducer';

export { createRootReducer, type RootState, type SliceName, type StoreAction } from './rootReducer';
export { createAppStore, DEFAULT_WRITE_DELAY_MS, type AppStore, type AppStoreHandle, type AppStoreOptions } from './store';
export { LOGOUT_PURGED_KEYS, type PersistedKey } from './persistence/keys';
export { storedContentsOf, type StoredContents } from './storedContents';
export { forgetHighlights } from './internalActions';
