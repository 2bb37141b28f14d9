/*
 * Holds three independent player values, each replaced by its own action while the other two are
 * carried over. A matching action makes a new state object even when the value is equal; other
 * actions return the state untouched.
 */
import type { Action } from './actionTypes';
import type { MicroInfo } from './types';

/** The micro-book player's last choice; not persisted. */
export type AudioPlayerStateState = {
  playSeconds: number;
  itemId: number | null;
  microInfo: MicroInfo | null;
};

export const initialAudioPlayerStateState: AudioPlayerStateState = { playSeconds: 0, itemId: null, microInfo: null };

export function AudioPlayerStateReducer(
  state: AudioPlayerStateState = initialAudioPlayerStateState,
  action: Action,
): AudioPlayerStateState {
  switch (action.type) {
    case 'SET_PLAYER_SECONDS':
      return { ...state, playSeconds: action.playSeconds };
    case 'SET_ITEM_ID':
      return { ...state, itemId: action.itemId };
    case 'MICRO_INFO':
      return { ...state, microInfo: action.microInfo };
    default:
      return state;
  }
}
