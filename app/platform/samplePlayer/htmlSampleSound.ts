// The browser's sample: an audio element that is never put on the page (so no browser
// control is drawn) and never given to the Media Session (which belongs to the players).
import { debugLog } from '@/debugLog';
import { finiteSeconds } from '@/platform/audioService/serviceParts';

import { createSoundLife, seekTarget } from './soundLife';
import { type SampleSound, type SampleState } from './types';

export type SampleElement = Pick<
  HTMLAudioElement,
  'src' | 'currentTime' | 'duration' | 'paused' | 'preload' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener'
>;

export function createHtmlSampleSound(url: string, element: SampleElement): SampleSound {
  let state: SampleState = 'loading';
  const life = createSoundLife(() => ({
    state,
    position: finiteSeconds(element.currentTime),
    duration: finiteSeconds(element.duration),
  }));
  const set = (next: SampleState) => {
    if (life.released) return;
    // A failed file stays failed: its element reports nothing more worth showing.
    if (state !== 'failed') state = next;
    life.notify();
  };
  const known = () => (element.paused ? 'paused' : 'playing');

  for (const event of ['loadedmetadata', 'durationchange'] as const) element.addEventListener(event, () => set(state === 'loading' ? 'paused' : state));
  element.addEventListener('timeupdate', () => set(state === 'loading' ? known() : state));
  element.addEventListener('seeked', () => set(state));
  element.addEventListener('playing', () => set('playing'));
  element.addEventListener('pause', () => set('paused'));
  element.addEventListener('ended', () => {
    // Back to the start, ready to be heard again.
    element.currentTime = 0;
    set('paused');
  });
  element.addEventListener('error', () => {
    if (life.released) return;
    debugLog('sample could not be played:', url);
    state = 'failed';
    life.notify();
  });
  element.preload = 'metadata';
  element.src = url;

  return {
    status: () => ({ state, position: finiteSeconds(element.currentTime), duration: finiteSeconds(element.duration) }),
    async play() {
      if (life.released || state === 'failed') return false;
      try {
        await element.play();
        set(known());
        return !element.paused;
      } catch (error) {
        // Refused (autoplay) or cut short by a pause: paused either way; a bad file raised "error".
        if (!life.released) debugLog('sample play refused:', error);
        set('paused');
        return false;
      }
    },
    pause() {
      if (life.released) return;
      element.pause();
    },
    seekTo(seconds) {
      const target = seekTarget(seconds, finiteSeconds(element.duration));
      if (life.released || state === 'failed' || target === null) return;
      element.currentTime = target;
      life.notify();
    },
    subscribe: life.subscribe,
    release() {
      if (!life.release()) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
  };
}
