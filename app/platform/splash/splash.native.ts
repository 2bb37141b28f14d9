/*
 * Keeps the native splash screen up, then fades it out; the fade options must be set before hiding
 * starts.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash: Splash = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(fadeMs) {
    SplashScreen.setOptions({ duration: fadeMs, fade: true });
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
