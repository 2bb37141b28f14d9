/*
 * Draws a one-line alert strip whose text and colours are fixed; the caller decides when to mount
 * it and may change its height or style. It keeps no state and does not look at the connection
 * itself.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { offlineTexts } from './offlineTexts';

export const OFFLINE_BANNER_HEIGHT = 40;

type Props = {
  /** 40 unless the screen gives another. */
  height?: number;
  /**
   * Comes last in the style array, so a height given here wins over the `height` prop.
   */
  style?: StyleProp<ViewStyle>;
};

/** The red "no internet" strip across the top. */
export function OfflineBanner({ height = OFFLINE_BANNER_HEIGHT, style }: Props) {
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.strip, { height }, style]}
    >
      <AppText style={styles.text} numberOfLines={1}>
        {offlineTexts.noInternet}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    backgroundColor: palette.offline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, fontFamily: fonts.regular, fontSize: 15 },
});
