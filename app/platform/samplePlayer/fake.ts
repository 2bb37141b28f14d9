// Test double of the sample player: records what it is asked and lets a test move the sound.
//   jest.mock('@/platform/samplePlayer/samplePlayer', () => jest.requireActual('@/platform/samplePlayer/fake'));
import { createSampleListeners, type SampleSound, type SampleStatus } from './types';

export type FakeSampleSound = SampleSound & {
  url: string;
  calls: string[];
  released: boolean;
  /** Changes the status as the platform would report it. */
  report(change: Partial<SampleStatus>): void;
};

/** Every sound opened since the last `fakeSamples.length = 0`, oldest first. */
export const fakeSamples: FakeSampleSound[] = [];

export function openSample(url: string): FakeSampleSound {
  let status: SampleStatus = { state: 'loading', position: 0, duration: 0 };
  const listeners = createSampleListeners(() => status);
  const sound: FakeSampleSound = {
    url,
    calls: [],
    released: false,
    status: () => status,
    async play() {
      sound.calls.push('play');
      if (status.state === 'failed') return false;
      sound.report({ state: 'playing' });
      return true;
    },
    pause() {
      sound.calls.push('pause');
      if (status.state === 'playing') sound.report({ state: 'paused' });
    },
    seekTo(seconds) {
      sound.calls.push(`seekTo ${seconds}`);
      sound.report({ position: seconds });
    },
    subscribe: listeners.subscribe,
    release() {
      sound.calls.push('release');
      sound.released = true;
    },
    report(change) {
      status = { ...status, ...change };
      listeners.notify();
    },
  };
  fakeSamples.push(sound);
  return sound;
}
