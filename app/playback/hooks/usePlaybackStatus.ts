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

export const IDLE_STATUS: PlaybackStatus = { state: 'none', position: 0, duration: 0 };

type Reading = { trackId: string | null; status: PlaybackStatus };

/** The screen's own item while the service holds another one: at its start, for play to start it. */
export const NOT_LOADED_STATUS: PlaybackStatus = { state: 'ready', position: 0, duration: 0 };

/**
 * `ownTrack`: the id of the track the screen shows. While the service holds another one (the
 * item played before, until the screen's own start has replaced it; or the next episode shown
 * but not started) no frame draws that item's position. Absent: whatever the service holds.
 * `selectedItem`, where the screen knows more of its item (a chapter's saved second and listed
 * length): while the service holds another track or none, that item is shown paused at its
 * saved second, and play starts it there.
 */
export function usePlaybackStatus(
  audio: PlayerAudio,
  listedDuration?: ListedDuration,
  ownTrack?: string | null,
  selectedItem?: () => SelectedStatus | null,
): PlaybackStatus {
  const [reading, setReading] = useState<Reading>({ trackId: null, status: IDLE_STATUS });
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
      const trackId = track?.id ?? null;
      setReading((old) =>
        old.trackId === trackId &&
        old.status.state === next.state &&
        Math.floor(old.status.position) === Math.floor(next.position) &&
        old.status.duration === next.duration
          ? old
          : { trackId, status: next },
      );
    };
    void read();
    const timer = setInterval(() => void read(), FOLLOW_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [audio, listedDuration]);
  const selected = selectedItem?.();
  if (selected && reading.trackId !== selected.trackId) return { state: 'paused', position: selected.position, duration: selected.duration };
  if (ownTrack !== undefined && reading.trackId !== ownTrack) return reading.trackId === null ? IDLE_STATUS : NOT_LOADED_STATUS;
  return reading.status;
}
