// App-wide values the three players and the playback handler share. They live for the
// whole process, outside the store, and are never persisted.

export type CurrentAudioData = { itemId: number; title: string };
export type Unsubscribe = { remove: () => void };

type PlayerValues = {
  /** Handle of the one repeating position timer, or null when none runs. */
  setSeconds: ReturnType<typeof setInterval> | null;
  /** The micro-book player's current chapter. */
  currentAudioData: CurrentAudioData | null;
  /** The one active "playback-queue-ended" subscription. */
  onPlaybackEnded: Unsubscribe | null;
};

export const playerValues: PlayerValues = {
  setSeconds: null,
  currentAudioData: null,
  onPlaybackEnded: null,
};

/** Called once per process when the store is created. */
export function resetPlayerValues(): void {
  playerValues.setSeconds = null;
  playerValues.currentAudioData = null;
}

/** Stops the position timer (if any) before a new one is started. */
export function clearPositionTimer(): void {
  if (playerValues.setSeconds !== null) clearInterval(playerValues.setSeconds);
  playerValues.setSeconds = null;
}
