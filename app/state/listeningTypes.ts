// The listening preferences' own types, read by the catalogue and by the slice.

/** A sleep timer of so many minutes, or until the end of the current chapter or episode. */
export type SleepTimerChoice = 15 | 30 | 45 | 60 | 'end';

export const SLEEP_TIMER_CHOICES: readonly SleepTimerChoice[] = [15, 30, 45, 60, 'end'];

/** Where and when playback was last paused, so a resume after a long break can step back. */
export type PauseMoment = {
  trackId: string;
  /** Seconds into the track at the pause. */
  position: number;
  /** Wall-clock milliseconds of the pause. */
  at: number;
};
