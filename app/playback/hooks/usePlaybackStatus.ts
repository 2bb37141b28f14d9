// The controls follow the service's state, position and duration while the screen is open.
import { useEffect, useState } from 'react';

import { effectiveDuration } from '../controller/durationRule';
import type { PlaybackState, PlayerAudio } from '../controller/portTypes';

export type PlaybackStatus = { state: PlaybackState; position: number; duration: number };

/** The listed length of the loaded track, by its id, where a list gives one (chapters). */
export type ListedDuration = (trackId: string) => number | undefined;

/** The item the player has selected, by its track id, with its saved second and length. */
export type SelectedStatus = { trackId: string; position: number; duration: number };

const FOLLOW_MS = 500;

/**
 * `selectedItem`: while the service holds another track or none, the controls show the
 * selected item paused at its saved second (play is not disabled over nothing).
 */
export function usePlaybackStatus(audio: PlayerAudio, listedDuration?: ListedDuration, selectedItem?: () => SelectedStatus | null): PlaybackStatus {
  const [status, setStatus] = useState<PlaybackStatus>({ state: 'none', position: 0, duration: 0 });
  useEffect(() => {
    let live = true;
    const read = async () => {
      const [state, position, duration, track] = await Promise.all([audio.getState(), audio.getPosition(), audio.getDuration(), audio.getCurrentTrack()]);
      if (!live) return;
      const expected = selectedItem?.();
      if (expected && track?.id !== expected.trackId) {
        // Shown as paused there: play starts it at that second.
        const next = { state: 'paused' as const, position: expected.position, duration: expected.duration };
        setStatus((old) => (old.state === next.state && Math.floor(old.position) === Math.floor(next.position) && old.duration === next.duration ? old : next));
        return;
      }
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
  }, [audio, listedDuration, selectedItem]);
  return status;
}
