/*
 * Draws a horizontal track whose fill width and accessibility value both come from one clamped
 * number.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/palette';

/** A thin bar filled to `percent` (0 to 100). */
export function ProgressBar({ percent, width = 200 }: { percent: number; width?: number }) {
  // 130 becomes 100 and -5 becomes 0, so the announced value stays within the stated min and max.
  const filled = Math.max(0, Math.min(100, percent));
  return (
    <View style={[styles.track, { width }]} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: filled }}>
      <View style={[styles.fill, { width: `${filled}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: palette.lightGrey, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: palette.accent },
});
