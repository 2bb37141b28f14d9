import { LARGE_VALUE_SEGMENT } from '@/platform/keyValueStore/types';

import { initialAppDataState } from '../AppDataReducer';
import { initialAppLaunchState } from '../AppLaunchReducer';
import { initialAudioListState } from '../AudioListReducer';
import { initialAudioPlayerState } from '../AudioPlayerReducer';
import { initialEReaderState, isBookContentLoaded, placeholderBookContent } from '../EReaderReducer';
import { initialLibraryState } from '../LibraryReducer';
import { initialListeningState } from '../ListeningReducer';
import { initialLoginState } from '../LoginReducer';
import { initialNanoState } from '../NanoReducer';
import { initialReaderAppearanceState } from '../ReaderAppearanceReducer';
import type { SliceName } from '../rootReducer';
import type { BookContent } from '../types';
import {
  appDataSchema,
  appLaunchSchema,
  audioListSchema,
  bookContent,
  audioSchema,
  librarySchema,
  listeningSchema,
  loginSchema,
  nanoContent,
  nanoSchema,
  readerAppearanceSchema,
  readerSchema,
} from './recordSchemas';
import type { Check, RecordSchema } from './schema';

export type PersistedKey =
  | 'primary'
  | 'appLaunch'
  | 'appData'
  | 'reader'
  | 'library'
  | 'audioList'
  | 'audio'
  | 'readerAppearance'
  | 'nano'
  | 'listening';

/**
 * Each book of the list lives in an entry of its own, and its content (large, rarely
 * changed) in another: a scroll offset then rewrites one small book entry.
 */
export type ContentLayout = {
  list: string;
  field: string;
  /** Stored apart only when true; placeholders and empty values stay inline. */
  isLarge(value: unknown): boolean;
  /** What an entry gets when its content entry cannot be found or read. */
  fallback(): unknown;
  /** The check of a content read on its own, after the record (a restore in two phases). */
  check: Check;
};

export type PersistedSlice = {
  key: PersistedKey;
  slice: SliceName;
  initial: object;
  /** Checked field by field on restore. */
  schema: RecordSchema;
  contents?: ContentLayout;
};

export const persistedSlices: readonly PersistedSlice[] = [
  { key: 'primary', slice: 'LoginReducer', initial: initialLoginState, schema: loginSchema },
  { key: 'appLaunch', slice: 'AppLaunchReducer', initial: initialAppLaunchState, schema: appLaunchSchema },
  { key: 'appData', slice: 'AppDataReducer', initial: initialAppDataState, schema: appDataSchema },
  {
    key: 'reader',
    slice: 'EReaderReducer',
    initial: initialEReaderState,
    schema: readerSchema,
    contents: {
      list: 'textBooks',
      field: 'bookContent',
      isLarge: (value) => isBookContentLoaded(value as BookContent),
      fallback: placeholderBookContent,
      check: bookContent,
    },
  },
  { key: 'library', slice: 'LibraryReducer', initial: initialLibraryState, schema: librarySchema },
  { key: 'audioList', slice: 'AudioListReducer', initial: initialAudioListState, schema: audioListSchema },
  { key: 'audio', slice: 'AudioPlayerReducer', initial: initialAudioPlayerState, schema: audioSchema },
  { key: 'readerAppearance', slice: 'ReaderAppearanceReducer', initial: initialReaderAppearanceState, schema: readerAppearanceSchema },
  {
    key: 'nano',
    slice: 'NanoReducer',
    initial: initialNanoState,
    schema: nanoSchema,
    contents: {
      list: 'nanoBooks',
      field: 'nanoContent',
      isLarge: (value) => typeof value === 'string' && value.length > 0,
      fallback: () => null,
      check: nanoContent,
    },
  },
  // Kept through a sign-out: the listener's preferences belong to the device.
  { key: 'listening', slice: 'ListeningReducer', initial: initialListeningState, schema: listeningSchema },
];

/** What a sign-out removes from the device; "appLaunch" and "appData" stay. */
export const LOGOUT_PURGED_KEYS: readonly PersistedKey[] = [
  'primary',
  'reader',
  'readerAppearance',
  'library',
  'audio',
  'audioList',
  'nano',
];

export const CORRUPT_SUFFIX = '.corrupt';

export function contentKeyPrefix(key: PersistedKey): string {
  return `${key}${LARGE_VALUE_SEGMENT}`;
}

/** Each book of the reader and nano records is an entry of its own under this prefix. */
const ENTRY_SEGMENT = '.book.';

export function entryKeyPrefix(key: PersistedKey): string {
  return `${key}${ENTRY_SEGMENT}`;
}

/** The persisted key whose book entry `storageKey` is, if it is one. */
export function entryOwner(storageKey: string): PersistedKey | null {
  const owner = persistedSlices.find((persisted) => persisted.contents && storageKey.startsWith(entryKeyPrefix(persisted.key)));
  return owner && !storageKey.endsWith(CORRUPT_SUFFIX) ? owner.key : null;
}

/** Every entry that belongs to a key: its content entries and its set-aside copy. */
export function belongsTo(key: PersistedKey, storageKey: string): boolean {
  return storageKey === key || storageKey.startsWith(`${key}.`);
}

export const persistedSliceOf = (key: PersistedKey): PersistedSlice => persistedSlices.find((persisted) => persisted.key === key)!;
