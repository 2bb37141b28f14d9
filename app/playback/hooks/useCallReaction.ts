// Every player hands the call detector its reaction when it opens; the reaction of the
// player opened last stays in the detector's one slot, also after its screen has closed.
// Then it only pauses: the screen's part (its download, closing it) ends with the screen.
import { useEffect } from 'react';

import { useLatest } from '@/ui/hooks/useLatest';

import type { ListeningControls } from '../controller/listeningControls';
import type { CallDetector } from '../controller/portTypes';

export function useCallReaction(calls: CallDetector, controls: ListeningControls, whileOpen: () => void | Promise<void>): void {
  const screenPart = useLatest(whileOpen);
  useEffect(() => {
    let open = true;
    calls.startListening(() => {
      void controls.pause();
      if (open) void screenPart.current();
    });
    return () => {
      open = false;
    };
  }, [calls, controls, screenPart]);
}
