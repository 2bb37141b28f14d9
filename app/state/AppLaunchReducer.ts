import type { Action } from './actionTypes';

export type AppLaunchState = {
  /** The intro slides have not yet been completed on this install. */
  isFirstLaunch: boolean;
  /** How many times the home screen has opened on this install. */
  appLoadCounter: number;
};

export const initialAppLaunchState: AppLaunchState = { isFirstLaunch: true, appLoadCounter: 0 };

export function AppLaunchReducer(state: AppLaunchState = initialAppLaunchState, action: Action): AppLaunchState {
  switch (action.type) {
    case 'APP_LAUNCH_DONE':
      return state.isFirstLaunch ? { ...state, isFirstLaunch: false } : state;
    case 'APP_LOAD_COUNTER':
      return { ...state, appLoadCounter: state.appLoadCounter + 1 };
    default:
      return state;
  }
}
