// The download-all dialog: counter, chapter title, progress or the storage text, cancel.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { listeningTexts as t } from '@/playback/listeningTexts';
import { AppText } from '@/ui/AppText';

import { listeningLabels as l } from '../controls/listeningLabels';
import { ProgressBar } from '../controls/ProgressBar';

/**
 * All values come from the parent; the dialog keeps nothing between chapters, so a new chapter
 * shows as soon as these change.
 */
type Props = {
  visible: boolean;
  /**
   * Zero-based index in the book's list; the counter adds one, so 1 with a count of 4 reads as the
   * second of four.
   */
  itemId: number;
  /**
   * The length of the whole list, chapters already on the device included.
   */
  count: number;
  audioTitle: string;
  /**
   * False puts the storage text in place of the progress bar and percentage.
   */
  downloadAllowed: boolean;
  /**
   * Already a percentage and printed as given: 40 shows as 40%, and a fraction such as 0.4 would
   * show as 0.4%.
   */
  downloadProgress: number;
  /** What went wrong with a chapter of this pass; null: nothing. */
  notice: string | null;
  onCancel: () => void;
};

// Only the cancel button closes it: the system back button does nothing.
const ignoreBack = () => undefined;

/**
 * The notice and the progress are independent: a message about an earlier chapter can stand above
 * the bar of the current one. The cancel button is drawn in both the progress and the storage
 * case, which matters because back is ignored.
 */
export function DownloadDialog({ visible, itemId, count, audioTitle, downloadAllowed, downloadProgress, notice, onCancel }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack} accessibilityLabel={l.downloadDialog}>
      <View style={styles.dim}>
        <View style={styles.box} testID="download-dialog">
          <View style={styles.heading}>
            <AppText style={styles.counter} testID="download-counter">{`${itemId + 1}${t.of}${count}`}</AppText>
            <AppText style={styles.title} numberOfLines={2} testID="download-title">
              {audioTitle}
            </AppText>
          </View>
          {notice !== null && (
            <AppText style={[styles.text, styles.notice]} testID="download-dialog-notice" accessibilityRole="alert">
              {notice}
            </AppText>
          )}
          {downloadAllowed ? (
            <View style={styles.progress}>
              <AppText style={styles.text}>{t.loading}</AppText>
              <ProgressBar percent={downloadProgress} width={240} />
              <AppText style={styles.text} testID="download-percent">{`${downloadProgress}%`}</AppText>
            </View>
          ) : (
            <AppText style={[styles.text, styles.lowStorage]} testID="download-low-storage">
              {t.lowStorage}
            </AppText>
          )}
          <Pressable testID="download-cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <AppText style={styles.cancelText}>{t.cancel}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is 300 wide with 16 of padding on each side, leaving 268 for the progress bar of 240; a
 * wider bar or narrower box must keep that room.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.overlay, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, backgroundColor: palette.white, borderRadius: 10, padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  counter: { fontSize: 15, color: palette.header },
  title: { flex: 1, fontSize: 15 },
  progress: { alignItems: 'center', gap: 6 },
  text: { fontSize: 14, textAlign: 'center' },
  lowStorage: { color: palette.offline },
  notice: { color: palette.offline },
  cancel: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 8, borderRadius: 6, backgroundColor: palette.accentFill },
  cancelText: { color: palette.white, fontSize: 15 },
});
