/*
 * Gives a component listening controls bound to the audio port and the app store, the same object
 * until either one changes.
 */
import { useMemo } from 'react';

import { useAppStore } from '@/state';

import { listeningControlsFor, type ListeningControls } from '../controller/listeningControls';
import { useListeningPorts } from './useListeningPorts';

export function useListeningControls(): ListeningControls {
  const { audio } = useListeningPorts();
  const store = useAppStore();
  return useMemo(() => listeningControlsFor(audio, store), [audio, store]);
}
