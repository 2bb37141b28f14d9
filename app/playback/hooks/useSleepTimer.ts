// The sleep timer as a player shows it: what runs, how long is left, the choice remembered
// from the last timer, and setting a new one (which becomes the remembered choice).
import { useCallback, useSyncExternalStore } from 'react';

import { setSleepTimerChoice, useAppDispatch, useAppSelector, type SleepTimerChoice } from '@/state';

import { useListeningControls } from './useListeningControls';

export function useSleepTimer() {
  const { sleepTimer } = useListeningControls();
  const dispatch = useAppDispatch();
  const remembered = useAppSelector((s) => s.ListeningReducer.sleepTimerChoice);
  const status = useSyncExternalStore(sleepTimer.subscribe, sleepTimer.status);

  const choose = useCallback(
    (choice: SleepTimerChoice | null) => {
      if (choice !== null) dispatch(setSleepTimerChoice(choice));
      void sleepTimer.choose(choice);
    },
    [dispatch, sleepTimer],
  );
  return { status, remembered, choose };
}
