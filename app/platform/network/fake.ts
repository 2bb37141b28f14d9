// A network-state probe for tests: set the answer, emit changes, see who listens.
import type { NetworkPort } from './types';

export type FakeNetwork = NetworkPort & {
  /** What the next "ask once" answers. */
  setConnected(isConnected: boolean): void;
  /** Sets the answer and calls every subscriber with it. */
  emit(isConnected: boolean): void;
  /** Number of asks so far. */
  readonly fetchCount: number;
  readonly subscriberCount: number;
};

export function createFakeNetwork(initial = true): FakeNetwork {
  let connected = initial;
  let fetches = 0;
  const subscribers = new Set<(isConnected: boolean) => void>();
  return {
    async fetchIsConnected() {
      fetches += 1;
      return connected;
    },
    subscribe(callback) {
      // Wrapped so that the same function subscribed twice counts twice.
      const entry = (value: boolean) => callback(value);
      subscribers.add(entry);
      return () => {
        subscribers.delete(entry);
      };
    },
    setConnected(isConnected) {
      connected = isConnected;
    },
    emit(isConnected) {
      connected = isConnected;
      for (const subscriber of [...subscribers]) subscriber(isConnected);
    },
    get fetchCount() {
      return fetches;
    },
    get subscriberCount() {
      return subscribers.size;
    },
  };
}
