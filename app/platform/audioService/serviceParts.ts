// What every real audio service shares: its event listeners, the one queue its commands run in,
// and how it reads a time.
import { debugLog } from '@/debugLog';

import type { AudioServiceEventName, AudioServiceEvents, AudioServicePort } from './types';

type Listeners = { [E in AudioServiceEventName]: Set<(payload: AudioServiceEvents[E]) => void> };

export function createServiceEvents(): {
  emit<E extends AudioServiceEventName>(event: E, payload: AudioServiceEvents[E]): void;
  addListener: AudioServicePort['addListener'];
} {
  const listeners: Listeners = { 'playback-queue-ended': new Set(), 'playback-error': new Set(), 'playback-state': new Set() };
  return {
    emit(event, payload) {
      // One failing listener must not keep the event from the others.
      for (const listener of [...listeners[event]]) {
        try {
          listener(payload);
        } catch (error) {
          debugLog(`audio ${event} listener failed:`, error);
        }
      }
    },
    addListener(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      // Wrapped so that the same function added twice counts twice.
      const entry: typeof listener = (payload) => listener(payload);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
  };
}

/** Runs commands one after another, so interleaved callers cannot cross a play with a reset. */
export function createCommandQueue(): <T>(command: () => Promise<T> | T, fallback: T) => Promise<T> {
  let chain: Promise<unknown> = Promise.resolve();
  return (command, fallback) => {
    const run = chain.then(command).catch((error: unknown) => {
      debugLog('audio command failed:', error);
      return fallback;
    });
    chain = run;
    return run;
  };
}

/** A time or length in seconds as the services report it: 0 for anything not a positive number. */
export const finiteSeconds = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
