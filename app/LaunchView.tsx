import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/debugLog';
import { FirstLaunchGate } from '@/FirstLaunchGate';
import { palette } from '@/palette';
import { splash } from '@/platform/splash/splash';
import { loadFontsAfterFirstScreen } from '@/startupFonts';
import { useAppSelector } from '@/state';

const SPLASH_FADE_MS = 250;

/**
 * Fills the safe area on every side but the bottom. The system draws edge to edge, so the
 * status bar's colour is a strip of our own under it.
 */
export function LaunchView() {
  const isFirstLaunch = useAppSelector((state) => state.AppLaunchReducer.isFirstLaunch);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    splash.hide(SPLASH_FADE_MS);
    // The faces the first screen does not draw, once it is there.
    loadFontsAfterFirstScreen().catch((error: unknown) => debugLog('fonts after the first screen not loaded:', error));
  }, []);

  return (
    <View style={styles.root}>
      <View style={[styles.statusBar, { height: insets.top }]} />
      <View style={[styles.content, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="launch-view">
        <FirstLaunchGate isFirstLaunch={isFirstLaunch} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.header },
  statusBar: { backgroundColor: palette.statusBar },
  content: { flex: 1, backgroundColor: palette.header },
});
