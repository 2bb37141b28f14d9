// Starting an item afresh, the same for the three players: the item before loses its
// timer and its queue-end arming, the service gets the one new track, and only once the
// play command was taken are the position and speed restored.
import { debugLog } from '@/debugLog';

import { PLAYER_OPTIONS, type PlayerAudio, type PlayerTrack } from './portTypes';
import { armQueueEnd, disarmQueueEnd } from './queueEnd';
import { startPositionTimer, stopPositionTimer } from './positionTimer';

export type FreshStart = {
  track: PlayerTrack;
  /** Second to continue at; 0 or absent starts from the beginning. */
  seekTo?: number;
  /** The rate to restore, read once the play command was taken (a speed press meanwhile counts); absent: 1. */
  rate?: () => number | undefined;
  /** Saves a position tick; absent starts no timer (podcasts). */
  savePosition?: (seconds: number) => void;
  /** A stream's timer starts 3 s after the play command. */
  timerDelayMs?: number;
  /** The item's length as its list gives it (chapters), for the last-10-s rule. */
  listedDuration?: number;
};

/** True when the service already holds this track paused or ready: the play button just resumes. */
export async function canResume(audio: PlayerAudio, trackId: string): Promise<boolean> {
  const [current, state] = await Promise.all([audio.getCurrentTrack(), audio.getState()]);
  return current !== null && current.id === trackId && (state === 'paused' || state === 'ready');
}

/** Resolves false when the service did not take the track (logged). */
export async function startFresh(audio: PlayerAudio, start: FreshStart): Promise<boolean> {
  stopPositionTimer();
  disarmQueueEnd();
  try {
    await audio.setup();
    await audio.setOptions(PLAYER_OPTIONS);
    await audio.reset();
    await audio.add(start.track);
    // A refused autoplay leaves the track loaded and paused: the play button resumes it.
    if (!(await audio.play()) && (await audio.getState()) === 'none') return false;
  } catch (error) {
    debugLog('audio start failed:', error);
    return false;
  }
  armQueueEnd(start.track.id);
  if (start.seekTo !== undefined && start.seekTo > 0) await audio.seekTo(start.seekTo);
  await audio.setRate(start.rate?.() ?? 1);
  if (start.savePosition) startPositionTimer(audio, start.savePosition, start.timerDelayMs ?? 0, start.listedDuration);
  return true;
}

/** The app's own stop before a step: no queue end of the stopped track may advance. */
export async function stopForStep(audio: PlayerAudio): Promise<void> {
  disarmQueueEnd();
  await audio.stop();
}
