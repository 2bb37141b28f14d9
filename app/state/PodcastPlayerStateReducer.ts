/*
 * Remembers the podcast last handed to the player. The new state is built without spreading the
 * old one, so a second field added to the type would need that spread.
 */
import type { Action } from './actionTypes';
import type { PodcastInfo } from './types';

/** The podcast player's last choice; not persisted. */
export type PodcastPlayerStateState = { podcastInfo: PodcastInfo | null };

export const initialPodcastPlayerStateState: PodcastPlayerStateState = { podcastInfo: null };

export function PodcastPlayerStateReducer(
  state: PodcastPlayerStateState = initialPodcastPlayerStateState,
  action: Action,
): PodcastPlayerStateState {
  return action.type === 'PODCAST_INFO' ? { podcastInfo: action.podcastInfo } : state;
}
