/**
 * Starts watching with the given handler; the returned function stops it.
 */
export type WatchAppLifecycle = (handlers: { onBackground: () => void }) => () => void;
