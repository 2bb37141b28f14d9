/*
 * Shows the chapter titles in a modal that slides up, with the current one in its own colour. It
 * keeps no state: the caller decides when it is visible, and closing or choosing is only reported
 * back. The heading stays in place while the rows scroll under it.
 */
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { controlLabels } from '@/ui/controlLabels';
import { Ionicons } from '@/ui/icons';

import type { ChapterRow } from './chapterRules';
import { chapterDialogLook } from './readerLook';

type Props = {
  visible: boolean;
  title: string;
  /**
   * Rows bring their own index, which serves as key, as test id and as the value given to
   * onChoose.
   */
  rows: readonly ChapterRow[];
  /** The chapter drawn, shown in the accent colour. */
  current: number;
  fontFamily: string;
  onClose: () => void;
  /**
   * Choosing does not call onClose, so a caller that wants the dialog gone must hide it here as
   * well.
   */
  onChoose: (index: number) => void;
};

/**
 * Used for the row style and for getItemLayout, which must agree: row 3 starts at 65 * 3 = 195. A
 * border or gap added outside this height would shift every later offset.
 */
const ROW_HEIGHT = 65;

/**
 * onRequestClose lets Android's back button close the dialog like the chevron. renderItem is made
 * anew on each render, so FlatList redraws its rows when current changes; if it were memoised,
 * current would have to go into extraData.
 */
export function ChapterDialog({ visible, title, rows, current, fontFamily, onClose, onChoose }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={controlLabels.readerChapters}
    >
      <View style={styles.backdrop} testID="chapter-dialog">
        <Pressable onPress={onClose} style={styles.chevron} accessibilityRole="button" accessibilityLabel={controlLabels.closeChapters} testID="chapter-dialog-close">
          <Ionicons name="chevron-down" size={32} color={chapterDialogLook.close} />
        </Pressable>
        <AppText style={[styles.title, { fontFamily }]}>{title}</AppText>
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.index)}
          getItemLayout={(_data, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item.index)}
              style={styles.row}
              accessibilityRole="button"
              testID={`chapter-row-${item.index}`}
            >
              <AppText
                numberOfLines={2}
                style={[styles.rowText, { fontFamily, color: item.index === current ? chapterDialogLook.currentRow : chapterDialogLook.row }]}
              >
                {item.title}
              </AppText>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: chapterDialogLook.backdrop, paddingHorizontal: 20 },
  chevron: { alignSelf: 'center', padding: 10, marginTop: 10 },
  title: { fontSize: 25, textAlign: 'center', marginBottom: 16, lineHeight: 40 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowText: { fontSize: 16, textAlign: 'right' },
});
