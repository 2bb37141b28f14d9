// The line under the cover: download progress, the offline panel with its retry, or the
// storage text.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { listeningTexts as t } from '@/playback/listeningTexts';
import { playerLook } from '../playerViews/playerLook';
import { ProgressBar } from './ProgressBar';

type Props = {
  isDownloading: boolean;
  downloadAllowed: boolean;
  isConnected: boolean;
  /**
   * Percent from 0 to 100, written out as given and also used to fill the bar.
   */
  downloadProgress: number;
  onRetry: () => void;
};

/**
 * The order of the checks decides which message wins. Low storage hides everything else, and a
 * running download hides the offline panel: with no connection and isDownloading still true, the
 * percentage stays and no retry is offered.
 */
export function StatusLine({ isDownloading, downloadAllowed, isConnected, downloadProgress, onRetry }: Props) {
  if (!downloadAllowed) {
    return (
      <View style={styles.line} testID="status-low-storage">
        <AppText style={styles.text}>{t.lowStorage}</AppText>
      </View>
    );
  }
  if (isDownloading) {
    return (
      <View style={styles.line} testID="status-downloading">
        <AppText style={styles.text} testID="status-percent">{`${downloadProgress}%`}</AppText>
        <ProgressBar percent={downloadProgress} />
        <AppText style={styles.text}>{t.loading}</AppText>
      </View>
    );
  }
  // The retry button carries no label, so its spoken name comes from the text inside it.
  if (!isConnected) {
    return (
      <View style={styles.line} testID="status-offline">
        <AppText style={styles.text}>{t.checkInternet}</AppText>
        <Pressable testID="status-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Ionicons name="refresh" size={18} color={playerLook.text} />
          <AppText style={styles.text}>{t.tryAgain}</AppText>
        </Pressable>
      </View>
    );
  }
  // With nothing to report, the empty view still takes the minimum height of 56, so the space
  // under the cover does not collapse when a message goes away.
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 4 },
  text: { color: playerLook.text, fontSize: 14, textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 6, borderWidth: 1, borderColor: playerLook.accent },
});
