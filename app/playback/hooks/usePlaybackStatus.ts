// The controls follow the service's state, position and duration while the screen is open.
import { useEffect, useState } from 'react';

import { effectiveDuration } from '../controller/durationRule';
import type { PlaybackState, PlayerAudio } from '../controller/portTypes';

export type PlaybackStatus = { state: PlaybackState; position: number; duration: number };

/** The listed length of the loaded track, by its id, where a list gives one (chapters). */
export type ListedDuration = (trackId: string) => number | undefined;

const FOLLOW_MS = 500;

export function usePlaybackStatus(audio: PlayerAudio, listedDuration?: ListedDuration): PlaybackStatus {
  const [status, setStatus] = useState<PlaybackStatus>({ state: 'none', position: 0, duration: 0 });
  useEffect(() => {
    let live = true;
    const read = async () => {
      const [state, position, duration, track] = await Promise.all([audio.getState(), audio.getPosition(), audio.getDuration(), audio.getCurrentTrack()]);
      if (!live) return;
      const measured = Number.isFinite(duration) ? duration : 0;
      const total = effectiveDuration(measured, track ? listedDuration?.(track.id) : undefined);
      const at = Number.isFinite(position) ? position : 0;
      const next = {
        state,
        // Against a listed length the measured position can run past it: the slider stops at its end.
        position: total > 0 && total !== measured ? Math.min(at, total) : at,
        duration: total,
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
  }, [audio, listedDuration]);
  return status;
}
