// Pause, resume and the sleep timer as every player, the notification and the call
// reaction use them: a pause remembers where and when, so that a resume after a long
// break (also after the app was closed) starts a few seconds earlier.
import { clock as platformClock } from '@/platform/clock/clock';
import type { Clock } from '@/platform/clock/types';
import { setPauseMoment, type Action, type RootState } from '@/state';

import type { PlayerAudio } from './portTypes';
import { resumeSecond } from './rewindRule';
import { createSleepTimer, type SleepTimer } from './sleepTimer';

export type ControlsStore = { getState(): RootState; dispatch(action: Action): unknown };

export type ListeningControls = {
  sleepTimer: SleepTimer;
  /** Pauses what plays and remembers the moment. */
  pause(): Promise<void>;
  /** Plays the loaded item again, earlier after a long pause; false when it did not start. */
  resume(): Promise<boolean>;
  /**
   * The second a fresh start of `trackId` begins at, given its saved second: earlier when
   * that item was paused there long ago. Every fresh start forgets the pause moment.
   */
  startSecond(trackId: string, saved: number | undefined): number | undefined;
  /**
   * After a sleep timer took an item's end, the next play (the player's or the
   * notification's) starts the item that would have followed instead of the ended one.
   */
  followWith(start: () => Promise<unknown>): void;
  /** The listener's end of listening: no timer outlives it. */
  stopped(): void;
};

// A saved second lags the pause by up to one position tick (3 s, cut to whole seconds).
const SAVED_SECOND_SLACK = 5;

export function createListeningControls(audio: PlayerAudio, store: ControlsStore, clock: Clock = platformClock): ListeningControls {
  const moment = () => store.getState().ListeningReducer.pauseMoment;
  const rewinding = () => store.getState().ListeningReducer.smartRewind;
  const forget = () => {
    if (moment() !== null) store.dispatch(setPauseMoment(null));
  };

  const pause = async () => {
    await audio.pause();
    const [track, state, position] = await Promise.all([audio.getCurrentTrack(), audio.getState(), audio.getPosition()]);
    if (track && state === 'paused') store.dispatch(setPauseMoment({ trackId: track.id, position, at: clock.now() }));
  };

  const sleepTimer = createSleepTimer({ audio, pause, now: () => clock.now(), minuteMs: () => clock.minuteMs() });
  let following: (() => Promise<unknown>) | null = null;

  /** Steps back from where the loaded track stands, when it is the one paused long ago. */
  const stepBack = async () => {
    const paused = moment();
    forget();
    if (!paused || !rewinding()) return;
    const [track, position] = await Promise.all([audio.getCurrentTrack(), audio.getPosition()]);
    if (track?.id !== paused.trackId) return;
    const target = resumeSecond(position, clock.now() - paused.at);
    if (target < position) await audio.seekTo(target);
  };

  // A play that bypasses the app (Android's notification resumes natively) still steps back,
  // a moment late; every play of the app's own has used the pause moment up before it.
  audio.addListener('playback-state', ({ state }) => {
    if (state === 'playing' && moment() !== null) void stepBack();
  });

  return {
    sleepTimer,
    pause,
    async resume() {
      const start = following;
      following = null;
      if (start) {
        await start();
        return true;
      }
      await stepBack();
      return audio.play();
    },
    startSecond(trackId, saved) {
      following = null;
      const paused = moment();
      forget();
      if (!paused || !rewinding() || saved === undefined || !(saved > 0)) return saved;
      if (paused.trackId !== trackId || Math.abs(paused.position - saved) > SAVED_SECOND_SLACK) return saved;
      return resumeSecond(saved, clock.now() - paused.at);
    },
    followWith(start) {
      following = start;
    },
    stopped() {
      following = null;
      forget();
      void sleepTimer.choose(null);
    },
  };
}

const made = new WeakMap<PlayerAudio, ListeningControls>();

/** The app's one set of controls for its one audio service. */
export function listeningControlsFor(audio: PlayerAudio, store: ControlsStore): ListeningControls {
  let controls = made.get(audio);
  if (!controls) {
    controls = createListeningControls(audio, store);
    made.set(audio, controls);
  }
  return controls;
}
