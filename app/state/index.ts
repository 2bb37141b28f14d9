// The state layer as the screens see it: action builders, the records' and slices' types,
// and the few lookups over a slice's record. Nothing here loads the store or the
// persistence engine: the code that makes the store imports it from `@/state/store`.

export * from './actions';
export type { CommaList } from './importBuilders';
export { dropGuestData, forgetHighlights, keepGuestData, offerGuestData, restoreDownloads } from './internalActions';
export { guestOfferFrom } from './guestData';

export * from './types';
export type { StoredBlogPostRecord, StoredCategoryRecord, StoredPodcastRecord, StoredProductRecord } from './contentRecords';

export type { LoginState } from './LoginReducer';
export type { AppLaunchState } from './AppLaunchReducer';
export type { AppDataState } from './AppDataReducer';
export type { HomeState } from './HomeReducer';
export type { ReaderAppearanceState } from './ReaderAppearanceReducer';
export { findTextBook, isBookContentLoaded, type EReaderState } from './EReaderReducer';
export { findNanoBook, isNanoContentLoaded, type NanoState } from './NanoReducer';
export type { AudioListState } from './AudioListReducer';
export type { AudioPlayerState } from './AudioPlayerReducer';
export type { AudioPlayerStateState } from './AudioPlayerStateReducer';
export type { NanoPlayerStateState } from './NanoPlayerStateReducer';
export type { PodcastPlayerStateState } from './PodcastPlayerStateReducer';
export type { ListeningState } from './ListeningReducer';
export { SLEEP_TIMER_CHOICES, type PauseMoment, type SleepTimerChoice } from './listeningTypes';
export type { LibraryState } from './LibraryReducer';

export type { RootState, SliceName } from './rootState';
export type { StoreAction } from './rootReducer';
export type { AppStore, AppStoreHandle, AppStoreOptions } from './store';
export type { PersistedKey } from './persistence/keys';
export { useAppDispatch, useAppSelector, useAppStore, type AppDispatch } from './hooks';
export { storedContentsOf, type StoredContents } from './storedContents';
