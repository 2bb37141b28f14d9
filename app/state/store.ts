import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';

import { debugLog } from '@/debugLog';
import type { Analytics } from '@/platform/analytics/types';
import type { HideJournal } from '@/platform/hideJournal/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { createPersistence } from './persistence/engine';
import type { PersistedKey } from './persistence/keys';
import type { Log } from './persistence/restore';
import { createRootReducer, type RootState, type StoreAction } from './rootReducer';
import { registerStoredContents } from './storedContents';

// Plain Redux rather than Redux Toolkit's configureStore: its development checks walk
// the whole state on every dispatch (megabytes of book content here) and the slices are
// hand-written reducers that need none of its helpers. Dispatch stays synchronous.

export type AppStore = Store<RootState, StoreAction>;

export type AppStoreOptions = {
  keyValueStore: KeyValueStore;
  /** Receives the library's events; none drops them. */
  analytics?: Pick<Analytics, 'logEvent'> | null;
  /** Where persistence failures are reported; the debug log by default. */
  log?: Log;
  /** How long a change waits before it is written, so bursts are written once. */
  writeDelayMs?: number;
  /** The browser's synchronous landing place for the writes made as the page hides. */
  journal?: HideJournal | null;
  /** Reads book contents after the rest of the restore, in the background. */
  deferContents?: boolean;
  /** With `deferContents`: the contents are not read before this settles (the first screen is drawn first). */
  contentsAfter?: Promise<unknown>;
};

export type AppStoreHandle = {
  store: AppStore;
  /** Settles (never rejects) once every persisted slice has been read back (book contents aside, when deferred). */
  restored: Promise<void>;
  /** Settles (never rejects) once the book contents are in the store too. */
  contentsRestored: Promise<void>;
  isRestored(): boolean;
  /** Calls back once the restore has ended (at once if it has); returns an unsubscribe. */
  onRestored(callback: () => void): () => void;
  /** Writes everything pending now: for the app going to the background. */
  flush(): Promise<void>;
  /** Hands every pending write to the device store before returning: for a page that hides. */
  flushNow(): void;
  /** Removes a key's stored copy; the slice in memory is left as it is. */
  removeStoredKey(key: PersistedKey): void;
};

export const DEFAULT_WRITE_DELAY_MS = 50;

function isKeyValueStore(value: AppStoreOptions | KeyValueStore): value is KeyValueStore {
  return typeof (value as Partial<KeyValueStore>).getItem === 'function';
}

/** Creates the store and starts restoring the persisted slices from the device. */
export function createAppStore(options: AppStoreOptions): AppStoreHandle;
/** The short form: the key-value store itself, and optionally the analytics port. */
export function createAppStore(keyValueStore: KeyValueStore, analytics?: AppStoreOptions['analytics']): AppStoreHandle;
export function createAppStore(
  given: AppStoreOptions | KeyValueStore,
  analytics?: AppStoreOptions['analytics'],
): AppStoreHandle {
  const options: AppStoreOptions = isKeyValueStore(given) ? { keyValueStore: given, analytics } : given;
  const persistence = createPersistence({
    keyValueStore: options.keyValueStore,
    log: options.log ?? debugLog,
    writeDelayMs: options.writeDelayMs ?? DEFAULT_WRITE_DELAY_MS,
    journal: options.journal ?? null,
    deferContents: options.deferContents ?? false,
    contentsAfter: options.contentsAfter,
  });
  const store: AppStore = createStore(createRootReducer(options.analytics ?? null), applyMiddleware(persistence.middleware));
  const restored = persistence.start(store);
  registerStoredContents(store, {
    isRestored: persistence.areContentsRestored,
    whenRestored: () => (persistence.areContentsRestored() ? Promise.resolve() : persistence.contentsRestored),
  });
  return {
    store,
    restored,
    contentsRestored: persistence.contentsRestored,
    isRestored: persistence.isRestored,
    onRestored: persistence.onRestored,
    flush: persistence.flush,
    flushNow: persistence.flushNow,
    removeStoredKey: persistence.removeStoredKey,
  };
}
