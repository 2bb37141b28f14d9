/**
 * A small synchronous landing place for the last changes before the page goes away.
 * Everything returns at once and reports failure by its result, never by throwing.
 */
export type HideJournal = {
  read(): string | null;
  /** false when the text could not be kept (no room, storage disabled). */
  write(text: string): boolean;
  clear(): void;
};
