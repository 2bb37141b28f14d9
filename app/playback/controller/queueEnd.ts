// The one reaction to the end of the playback queue. Only the track the players started
// last can end, and only once: a reset, a remote stop or a repeated event names no armed
// track and so advances nothing.
import { playerValues } from '@/playback/playerValues';

import type { PlayerAudio, QueueEndedEvent } from './portTypes';
import { stopPositionTimer } from './positionTimer';

let armedTrack: string | null = null;

/** The track that may end next; set by every fresh start once it plays. */
export function armQueueEnd(trackId: string): void {
  armedTrack = trackId;
}

/** Called before a reset, a stop or a shutdown of the service by the app itself. */
export function disarmQueueEnd(): void {
  armedTrack = null;
}

/** True once for the armed track, false for anything else. */
export function takeEndedTrack(event: QueueEndedEvent | null | undefined): boolean {
  const ended = event?.track ?? null;
  if (ended === null || armedTrack === null || ended !== armedTrack) return false;
  armedTrack = null;
  return true;
}

/**
 * Replaces the shared reaction. `advance` runs only for a real end of the armed track;
 * null leaves a reaction that only stops the timer.
 */
export function replaceQueueEndReaction(audio: Pick<PlayerAudio, 'addListener'>, advance: (() => void) | null): void {
  playerValues.onPlaybackEnded?.remove();
  playerValues.onPlaybackEnded = audio.addListener('playback-queue-ended', (event) => {
    stopPositionTimer();
    if (takeEndedTrack(event) && advance) advance();
  });
}

/** The podcast player keeps its own reaction while its screen is open. */
export function removeQueueEndReaction(): void {
  playerValues.onPlaybackEnded?.remove();
  playerValues.onPlaybackEnded = null;
}
