import { StyleSheet, View } from 'react-native';

import { palette } from '@/palette';

import { listeningLabels as l } from './listeningLabels';

/** A thin download bar filled to `percent` (0 to 100). */
export function ProgressBar({ percent, width = 200 }: { percent: number; width?: number }) {
  const filled = Math.max(0, Math.min(100, percent));
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel={l.downloadProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
      aria-valuetext={l.percent(filled)}
    >
      <View style={[styles.fill, { width: `${filled}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills from the left, the way the position slider runs, also in the right-to-left layout.
  track: { height: 6, borderRadius: 3, backgroundColor: palette.lightGrey, overflow: 'hidden', direction: 'ltr' },
  fill: { height: 6, backgroundColor: palette.accent },
});
