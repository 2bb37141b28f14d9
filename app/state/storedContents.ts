// Whether the book contents on the device are in the store yet. They are read after the
// first screen (the second phase of the restore), so a reader opened before then waits
// for them rather than fetching its book again or drawing it empty.

export type StoredContents = {
  isRestored(): boolean;
  /** Settles (never rejects) once every stored content has been read back. */
  whenRestored(): Promise<void>;
};

const READY: StoredContents = { isRestored: () => true, whenRestored: () => Promise.resolve() };

const byStore = new WeakMap<object, StoredContents>();

export function registerStoredContents(store: object, contents: StoredContents): void {
  byStore.set(store, contents);
}

/** A store made without a persistence layer (a test's) has nothing left to read. */
export function storedContentsOf(store: object): StoredContents {
  return byStore.get(store) ?? READY;
}
