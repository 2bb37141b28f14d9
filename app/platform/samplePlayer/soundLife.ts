// What the browser's and Android's samples keep alike: who hears the status, the one release
// after which nothing more is heard, and where a seek lands.
import { createSampleListeners, type SampleStatus } from './types';

/** The listeners of one sound, and whether it has been let go of. */
export function createSoundLife(read: () => SampleStatus) {
  const listeners = createSampleListeners(read);
  let released = false;
  return {
    get released() {
      return released;
    },
    notify: listeners.notify,
    subscribe: listeners.subscribe,
    /** True the first time only: the caller then lets go of its player. */
    release(): boolean {
      if (released) return false;
      released = true;
      listeners.clear();
      return true;
    },
  };
}

/** The second a seek lands on: within the file once its length is known; null for no number. */
export function seekTarget(seconds: number, duration: number): number | null {
  if (!Number.isFinite(seconds)) return null;
  return Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
}
