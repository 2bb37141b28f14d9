// The one position timer of the app. Its handle lives in the shared player values, so a
// start by any player stops the timer of the item before; a start still waiting (a stream
// starts its timer 3 s late) is cancelled too, so at most one timer ever runs.
import { debugLog } from '@/debugLog';
import { clearPositionTimer, playerValues } from '@/playback/playerValues';

import type { PlayerAudio } from './portTypes';
import { effectiveDuration } from './durationRule';
import { POSITION_TICK_MS, positionToSave } from './positionRule';

type TimerAudio = Pick<PlayerAudio, 'getState' | 'getPosition' | 'getDuration'>;

let pendingStart: ReturnType<typeof setTimeout> | null = null;

export function stopPositionTimer(): void {
  if (pendingStart !== null) clearTimeout(pendingStart);
  pendingStart = null;
  clearPositionTimer();
}

/**
 * One tick of the timer: reads the state and position and saves by the rule. The duration is
 * read until it is known, then kept; overlapping ticks are skipped.
 */
export function positionTick(audio: TimerAudio, save: (seconds: number) => void, listedDuration?: number): () => Promise<void> {
  let duration = NaN;
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      if (!(duration > 0)) duration = effectiveDuration(await audio.getDuration(), listedDuration);
      const state = await audio.getState();
      if (state === 'paused') return;
      const seconds = positionToSave({ state, position: await audio.getPosition(), duration });
      if (seconds !== null) save(seconds);
    } catch (error) {
      debugLog('position tick:', error);
    } finally {
      busy = false;
    }
  };
}

/**
 * Starts saving positions every 3 s, after `delayMs`. The duration is read until it is
 * known (a browser reports NaN right after `play()`), then kept for the timer's life;
 * `listedDuration` (a chapter list's) stands in for a reading more than 2 % off it.
 */
export function startPositionTimer(audio: TimerAudio, save: (seconds: number) => void, delayMs = 0, listedDuration?: number): void {
  stopPositionTimer();
  let handle: ReturnType<typeof setInterval> | null = null;
  // A tick that was still reading when its timer stopped saves nothing.
  const tick = positionTick(
    audio,
    (seconds) => {
      if (handle !== null && playerValues.setSeconds === handle) save(seconds);
    },
    listedDuration,
  );
  const begin = () => {
    pendingStart = null;
    handle = setInterval(() => void tick(), POSITION_TICK_MS);
    playerValues.setSeconds = handle;
  };
  if (delayMs > 0) pendingStart = setTimeout(begin, delayMs);
  else begin();
}
