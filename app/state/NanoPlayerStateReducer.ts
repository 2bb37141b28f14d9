/*
 * Remembers the nano player's seconds and the item it was given. The two are set independently: a
 * new nanoInfo does not reset playSeconds, so a caller switching items must set both.
 */
import type { Action } from './actionTypes';
import type { NanoInfo } from './types';

/** The nano-book player's last choice; not persisted. */
export type NanoPlayerStateState = { playSeconds: number; nanoInfo: NanoInfo | null };

export const initialNanoPlayerStateState: NanoPlayerStateState = { playSeconds: 0, nanoInfo: null };

export function NanoPlayerStateReducer(
  state: NanoPlayerStateState = initialNanoPlayerStateState,
  action: Action,
): NanoPlayerStateState {
  switch (action.type) {
    case 'SET_NANO_PLAYER_SECONDS':
      return { ...state, playSeconds: action.playSeconds };
    case 'NANO_INFO':
      return { ...state, nanoInfo: action.nanoInfo };
    default:
      return state;
  }
}
