// The app's one sleep timer. It belongs to the listening controller, not to a screen, so
// it runs on while the players are closed. Minutes count only while something plays; the
// last seconds fade the sound out, then playback pauses (the item stays where it is) and
// the volume is put back for the next play.
import { debugLog } from '@/debugLog';
import type { SleepTimerChoice } from '@/state';

import type { PlayerAudio } from './portTypes';
import { choiceLengthMs, FADE_MS, fadeVolume, itemRemainingMs } from './sleepTimerRule';

export type SleepTimerStatus = {
  /** The running timer's choice, null while none runs. */
  running: SleepTimerChoice | null;
  /** Listening time left of a timer of minutes, in milliseconds; null otherwise. */
  remainingMs: number | null;
};

type TimerAudio = Pick<PlayerAudio, 'getState' | 'getPosition' | 'getDuration' | 'getRate' | 'setVolume'>;

export type SleepTimerDeps = {
  audio: TimerAudio;
  /** Pauses the way the listener's pause does (so a later resume can step back). */
  pause: () => Promise<void>;
  now: () => number;
  minuteMs: () => number;
};

const TICK_MS = 1000;
const FADE_TICK_MS = 250;
const OFF: SleepTimerStatus = { running: null, remainingMs: null };

export type SleepTimer = ReturnType<typeof createSleepTimer>;

export function createSleepTimer(deps: SleepTimerDeps) {
  const { audio } = deps;
  let status: SleepTimerStatus = OFF;
  let lastTickAt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let busy = false;
  let volume = 1;
  // Raised at every choice, so a tick still reading for an earlier timer changes nothing.
  let generation = 0;
  const listeners = new Set<(status: SleepTimerStatus) => void>();

  const publish = (next: SleepTimerStatus) => {
    status = next;
    for (const listener of [...listeners]) listener(status);
  };

  const setVolume = async (next: number) => {
    if (next === volume) return;
    volume = next;
    await audio.setVolume(next);
  };

  const schedule = (delayMs: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => void tick(), delayMs);
  };

  const end = async () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    generation += 1;
    publish(OFF);
    await setVolume(1);
  };

  /** Time left of the running timer as heard, or null while it cannot be told. */
  const leftMs = async (elapsedMs: number): Promise<number | null> => {
    if (status.running === 'end') {
      const [position, duration, rate] = await Promise.all([audio.getPosition(), audio.getDuration(), audio.getRate()]);
      return itemRemainingMs(position, duration, rate);
    }
    const playing = (await audio.getState()) === 'playing';
    return Math.max(0, (status.remainingMs ?? 0) - (playing ? elapsedMs : 0));
  };

  async function tick(): Promise<void> {
    timer = null;
    if (status.running === null) return;
    if (busy) {
      schedule(FADE_TICK_MS);
      return;
    }
    busy = true;
    const mine = generation;
    try {
      const at = deps.now();
      const elapsed = Math.max(0, at - lastTickAt);
      lastTickAt = at;
      const left = await leftMs(elapsed);
      if (mine !== generation) return;
      if (status.running !== 'end') publish({ running: status.running, remainingMs: left });
      await setVolume(left === null ? 1 : fadeVolume(left));
      if (status.running !== 'end' && left !== null && left <= 0) {
        // Paused, not stopped: play goes on at the same second. Then full volume again.
        await deps.pause();
        if (mine === generation) await end();
        return;
      }
      schedule(left !== null && left <= FADE_MS + TICK_MS ? FADE_TICK_MS : TICK_MS);
    } catch (error) {
      debugLog('sleep timer tick:', error);
      if (mine === generation) schedule(TICK_MS);
    } finally {
      busy = false;
    }
  }

  return {
    status: () => status,
    subscribe(listener: (status: SleepTimerStatus) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Starts a new timer in place of any running one; null turns it off. */
    async choose(choice: SleepTimerChoice | null): Promise<void> {
      await end();
      if (choice === null) return;
      lastTickAt = deps.now();
      publish({ running: choice, remainingMs: choiceLengthMs(choice, deps.minuteMs()) });
      schedule(0);
    },
    /**
     * Called when the playing item reaches its end: true when a timer set to that end takes
     * it, so nothing follows. Any other timer lets the next item start.
     */
    claimItemEnd(): boolean {
      if (status.running !== 'end') return false;
      void end();
      return true;
    },
  };
}
