/*
 * Chooses between two views by checkingConnection on each render: a strip with a spinner, or the
 * banner with a retry button under it. It keeps no state of its own, so a press on the button only
 * calls onRetry, and the spinner appears once the parent passes checkingConnection as true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { Spinner } from '@/ui/Spinner';

import { OFFLINE_BANNER_HEIGHT, OfflineBanner } from './OfflineBanner';
import { offlineTexts } from './offlineTexts';

type Props = {
  checkingConnection: boolean;
  onRetry: () => void;
};

/** Shown instead of a screen's content while it has no connection. */
export function OfflinePanel({ checkingConnection, onRetry }: Props) {
  // Returning here leaves the button out during a check, so onRetry cannot be pressed again until
  // the flag drops.
  if (checkingConnection) {
    return (
      <View testID="offline-checking" style={styles.checkingStrip}>
        <Spinner size="small" color={palette.offline} accessibilityLabel={offlineTexts.connectToServer} />
      </View>
    );
  }
  return (
    <View testID="offline-panel" style={styles.panel}>
      <OfflineBanner />
      <Pressable
        testID="offline-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <AppText style={styles.buttonText}>{offlineTexts.connectToServer}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * checkingStrip takes its height from the constant exported beside the banner, so the two stay in
 * step.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'center' },
  checkingStrip: {
    width: '100%',
    height: OFFLINE_BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.header,
  },
  buttonPressed: { opacity: 0.6 },
  buttonText: { color: palette.header, fontFamily: fonts.regular, fontSize: 16 },
});
