// Every player hands the call detector its reaction when it opens; the reaction of the
// player opened last stays in the detector's one slot, also after its screen has closed.
// Then it only pauses: the screen's part (its download, closing it) ends with the screen.
import { useEffect } from 'react';

import { useLatest } from '@/screens/reading/shared/useLater';

import type { CallDetector, PlayerAudio } from '../controller/ports';

export function useCallReaction(calls: CallDetector, audio: PlayerAudio, whileOpen: () => void | Promise<void>): void {
  const screenPart = useLatest(whileOpen);
  useEffect(() => {
    let open = true;
    calls.startListening(() => {
      void audio.pause();
      if (open) void screenPart.current();
    });
    return () => {
      open = false;
    };
  }, [calls, audio, screenPart]);
}
