// A book's audio sample: a short file heard on the book's page only. It has a player of its
// own, apart from the one audio service the players share, so trying a sample never drops
// the chapter or episode that service holds; it has no notification and no background play.

/** "loading" until the file's length is known; "failed" when it cannot be played at all. */
export type SampleState = 'loading' | 'paused' | 'playing' | 'failed';

export type SampleStatus = {
  state: SampleState;
  /** Seconds; 0 while unknown. Never NaN. */
  position: number;
  /** Seconds; 0 while unknown. Never NaN. */
  duration: number;
};

/** One sample, loaded from its address when opened. No method throws. */
export type SampleSound = {
  status(): SampleStatus;
  /** Resolves true once it plays; false when the platform refused or the file failed. */
  play(): Promise<boolean>;
  pause(): void;
  /** Clamped to the file's length. */
  seekTo(seconds: number): void;
  /** Hears every change of the status until the returned function is called. */
  subscribe(listener: (status: SampleStatus) => void): () => void;
  /** Stops it and lets go of the file; the sound is of no use afterwards. */
  release(): void;
};

export type OpenSample = (url: string) => SampleSound;

/** The listeners of one sound, each kept from the others' failures. */
export function createSampleListeners(read: () => SampleStatus) {
  const listeners = new Set<(status: SampleStatus) => void>();
  return {
    notify() {
      const status = read();
      for (const listener of [...listeners]) {
        try {
          listener(status);
        } catch {
          // a listener's failure is its own
        }
      }
    },
    subscribe(listener: (status: SampleStatus) => void) {
      const entry = (status: SampleStatus) => listener(status);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    clear: () => listeners.clear(),
  };
}
