/*
 * Builds the actions that change the listening preferences; each argument is passed on unchanged,
 * and a null pause moment is a valid payload.
 */
import type { ActionOf } from './actionTypes';
import type { PauseMoment, SleepTimerChoice } from './listeningTypes';

export const setSleepTimerChoice = (choice: SleepTimerChoice): ActionOf<'SET_SLEEP_TIMER_CHOICE'> => ({ type: 'SET_SLEEP_TIMER_CHOICE', choice });
export const setSmartRewind = (enabled: boolean): ActionOf<'SET_SMART_REWIND'> => ({ type: 'SET_SMART_REWIND', enabled });
export const setPauseMoment = (pauseMoment: PauseMoment | null): ActionOf<'SET_PAUSE_MOMENT'> => ({ type: 'SET_PAUSE_MOMENT', pauseMoment });
