import { useFonts, type FontSource } from 'expo-font';

import { fontFamilies } from '@/fonts';
import { Ionicons } from '@/ui/icons';

// On Android every face comes from the app package: all of them load before the first screen.
// The tab bar's icon font loads with ours: a connection lost later must not leave the bar with
// empty boxes.
export const fontsBeforeFirstScreen: Record<string, FontSource> = { ...fontFamilies, ...Ionicons.font };

/** [loaded, error]: whether the first screen's faces are there, or why one is not. */
export function useStartupFonts(): [boolean, Error | null] {
  return useFonts(fontsBeforeFirstScreen);
}

export function loadFontsAfterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
