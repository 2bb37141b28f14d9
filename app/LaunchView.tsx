import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { FirstLaunchGate } from '@/FirstLaunchGate';
import { splash } from '@/platform/splash/splash';
import type { RootState } from '@/state';

const SPLASH_FADE_MS = 250;

export function LaunchView() {
  const isFirstLaunch = useSelector((state: RootState) => state.AppLaunchReducer.isFirstLaunch);

  useEffect(() => {
    splash.hide(SPLASH_FADE_MS);
  }, []);

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <FirstLaunchGate isFirstLaunch={isFirstLaunch} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#02506e' },
});
