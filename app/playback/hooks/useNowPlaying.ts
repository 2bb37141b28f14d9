// What the service holds for the now-playing bar: the loaded track while it plays or is
// paused. It goes when playback stops (a stop shuts the service down or leaves the track
// "ready") and when the track played to its end with nothing started after it.
import { useEffect, useState } from 'react';

import type { PlaybackState, PlayerAudio, PlayerTrack } from '../controller/portTypes';

export type NowPlaying = { track: PlayerTrack; playing: boolean };

const LOADED: readonly PlaybackState[] = ['playing', 'paused', 'buffering'];

/** The bar's item, from one reading of the service and the id of the track that last ended. */
export function nowPlayingOf(track: PlayerTrack | null, state: PlaybackState, endedTrack: string | null): NowPlaying | null {
  if (!track || !LOADED.includes(state)) return null;
  const playing = state !== 'paused';
  if (!playing && track.id === endedTrack) return null;
  return { track, playing };
}

export function useNowPlaying(audio: PlayerAudio): NowPlaying | null {
  const [now, setNow] = useState<NowPlaying | null>(null);
  useEffect(() => {
    let live = true;
    let reading = 0;
    let ended: string | null = null;
    const read = async () => {
      reading += 1;
      const mine = reading;
      const [track, state] = await Promise.all([audio.getCurrentTrack(), audio.getState()]);
      // Only the last reading counts: an earlier one may answer after it.
      if (!live || mine !== reading) return;
      // Played again after its end (the notification's play): it is back.
      if (state === 'playing' && track?.id === ended) ended = null;
      const next = nowPlayingOf(track, state, ended);
      setNow((old) =>
        old?.playing === next?.playing && old?.track.id === next?.track.id && old?.track.title === next?.track.title && old?.track.artwork === next?.track.artwork
          ? old
          : next,
      );
    };
    const states = audio.addListener('playback-state', () => void read());
    const ends = audio.addListener('playback-queue-ended', (event) => {
      ended = event.track;
      void read();
    });
    void read();
    return () => {
      live = false;
      states.remove();
      ends.remove();
    };
  }, [audio]);
  return now;
}
