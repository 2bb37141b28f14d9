import type { Action } from './actionTypes';
import type { GuestOffer, PerUserRecord } from './types';

export type AppDataState = {
  /** One record per user who signed out on this device, in the order of first sign-out. */
  userData: PerUserRecord[];
  /** A guest's passages and books waiting for the signed-in user's answer; null when none. */
  guestOffer: GuestOffer | null;
};

export const initialAppDataState: AppDataState = { userData: [], guestOffer: null };

export function AppDataReducer(state: AppDataState = initialAppDataState, action: Action): AppDataState {
  if (action.type !== 'APP_DATA') return state;
  const record: PerUserRecord = {
    userId: action.userId,
    textBooks: action.textBooks,
    nanoBooks: action.nanoBooks,
    savedHighlights: action.highlights,
    savedNanoHighlights: action.nanoHighlights,
    ...(action.downloads ? { downloads: action.downloads } : {}),
  };
  const position = state.userData.findIndex((item) => item.userId === action.userId);
  if (position === -1) return { ...state, userData: [...state.userData, record] };
  const userData = state.userData.slice();
  userData[position] = record;
  return { ...state, userData };
}
