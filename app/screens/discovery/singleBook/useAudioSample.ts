// The sample's sound while the page shows it. One sound at a time: playing the sample pauses
// what the players' service plays (as the notification's pause does, so the chapter stays
// loaded where it was and resumes there), and that service playing again pauses the sample.
// The sample is heard on this page only: leaving the page or the app pauses it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useListeningControls } from '@/playback/hooks/useListeningControls';
import { useListeningPorts } from '@/playback/hooks/useListeningPorts';
import { watchAppLifecycle } from '@/platform/lifecycle/lifecycle';
import { openSample } from '@/platform/samplePlayer/samplePlayer';
import type { SampleSound, SampleStatus } from '@/platform/samplePlayer/types';

const NOT_OPEN: SampleStatus = { state: 'loading', position: 0, duration: 0 };
const sounding = (state: string) => state === 'playing' || state === 'buffering';

export type AudioSample = {
  status: SampleStatus;
  play: () => Promise<void>;
  pause: () => void;
  seekTo: (seconds: number) => void;
};

export function useAudioSample(url: string | null): AudioSample {
  const { audio } = useListeningPorts();
  const controls = useListeningControls();
  const sound = useRef<SampleSound | null>(null);
  const [status, setStatus] = useState<SampleStatus>(NOT_OPEN);

  useEffect(() => {
    if (url === null) return undefined;
    const opened = openSample(url);
    sound.current = opened;
    const unsubscribe = opened.subscribe(setStatus);
    const shared = audio.addListener('playback-state', ({ state }) => {
      if (sounding(state)) opened.pause();
    });
    const stopWatching = watchAppLifecycle({ onBackground: () => opened.pause() });
    return () => {
      unsubscribe();
      shared.remove();
      stopWatching();
      opened.release();
      if (sound.current === opened) sound.current = null;
    };
  }, [audio, url]);

  useFocusEffect(useCallback(() => () => sound.current?.pause(), []));

  const play = useCallback(async () => {
    const opened = sound.current;
    if (!opened) return;
    if (sounding(await audio.getState())) await controls.pause();
    await opened.play();
  }, [audio, controls]);
  const pause = useCallback(() => sound.current?.pause(), []);
  const seekTo = useCallback((seconds: number) => sound.current?.seekTo(seconds), []);
  return { status, play, pause, seekTo };
}
