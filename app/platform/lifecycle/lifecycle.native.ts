/*
 * Calls onBackground whenever React Native reports the app as background or inactive, until the
 * returned function unsubscribes.
 */
import { AppState } from 'react-native';

import type { WatchAppLifecycle } from './types';

export const watchAppLifecycle: WatchAppLifecycle = ({ onBackground }) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') onBackground();
  });
  return () => subscription.remove();
};
