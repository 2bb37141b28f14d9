// The store hooks, typed once with the app's own store: screens neither annotate nor cast.
// Types only from the store module, so a screen never loads the persistence engine through here.
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppStore } from './store';

export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
