import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/state';

import { listeningControlsFor, type ListeningControls } from '../controller/listeningControls';
import { useListeningPorts } from './useListeningPorts';

export function useListeningControls(): ListeningControls {
  const { audio } = useListeningPorts();
  const store = useStore<RootState>();
  return useMemo(() => listeningControlsFor(audio, store), [audio, store]);
}
