import type { Action } from './actions';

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

export type ListeningState = {
  /** The timer last set; none until one has been. */
  sleepTimerChoice: SleepTimerChoice | null;
  /** Resume a few seconds earlier after a long pause. */
  smartRewind: boolean;
  pauseMoment: PauseMoment | null;
};

export const initialListeningState: ListeningState = { sleepTimerChoice: null, smartRewind: true, pauseMoment: null };

export function ListeningReducer(state: ListeningState = initialListeningState, action: Action): ListeningState {
  switch (action.type) {
    case 'SET_SLEEP_TIMER_CHOICE':
      return { ...state, sleepTimerChoice: action.choice };
    case 'SET_SMART_REWIND':
      return { ...state, smartRewind: action.enabled };
    case 'SET_PAUSE_MOMENT':
      return { ...state, pauseMoment: action.pauseMoment };
    // The preferences are the device's; where the last user paused is not the next one's.
    case 'LOGOUT':
      return state.pauseMoment === null ? state : { ...state, pauseMoment: null };
    default:
      return state;
  }
}
