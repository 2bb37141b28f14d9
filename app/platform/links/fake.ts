/*
 * Plays the links port in memory: openURL records the address and reports success, while emit
 * passes a link to the current listeners.
 */
import type { LinksPort } from './types';

export type FakeLinks = LinksPort & {
  readonly opened: readonly string[];
  readonly listenerCount: number;
  /** Delivers a link as if it had opened the app. */
  emit(url: string): void;
};

export function createFakeLinks(): FakeLinks {
  const opened: string[] = [];
  const listeners = new Set<(url: string) => void>();
  return {
    async openURL(url) {
      opened.push(url);
      return true;
    },
    addLinkListener(callback) {
      // Wrapped so that the same callback added twice counts, and is removed, separately.
      const entry = (url: string) => callback(url);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    opened,
    get listenerCount() {
      return listeners.size;
    },
    emit(url) {
      // Iterates over a copy, so listeners added during delivery wait for the next link.
      for (const listener of [...listeners]) listener(url);
    },
  };
}
