import type { Action } from './actionTypes';
import type { PauseMoment, SleepTimerChoice } from './listeningTypes';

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
