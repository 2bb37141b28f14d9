// The controls follow the service's state, position and duration while the screen is open.
import { useEffect, useState } from 'react';

import type { PlaybackState, PlayerAudio } from '../controller/portTypes';

export type PlaybackStatus = { state: PlaybackState; position: number; duration: number };

const FOLLOW_MS = 500;

export function usePlaybackStatus(audio: PlayerAudio): PlaybackStatus {
  const [status, setStatus] = useState<PlaybackStatus>({ state: 'none', position: 0, duration: 0 });
  useEffect(() => {
    let live = true;
    const read = async () => {
      const [state, position, duration] = await Promise.all([audio.getState(), audio.getPosition(), audio.getDuration()]);
      if (!live) return;
      const next = {
        state,
        position: Number.isFinite(position) ? position : 0,
        duration: Number.isFinite(duration) ? duration : 0,
      };
      setStatus((old) =>
        old.state === next.state && Math.floor(old.position) === Math.floor(next.position) && old.duration === next.duration ? old : next,
      );
    };
    void read();
    const timer = setInterval(() => void read(), FOLLOW_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [audio]);
  return status;
}
