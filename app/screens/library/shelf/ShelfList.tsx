import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { ConfirmDialog } from '@/ui/ConfirmDialog';

import { rowExtent, type LibraryKind } from './libraryKinds';
import { EMPTY_TEXTS, REMOVAL_QUESTIONS, REMOVE_CANCEL, REMOVE_CONFIRM } from './libraryTexts';

type Props<T> = {
  kind: LibraryKind;
  rows: T[];
  /** The empty text shows only when the kind has no entry at all, not for an empty sub-view. */
  kindIsEmpty: boolean;
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  removal: { visible: boolean; onConfirm: () => void; onCancel: () => void };
};

// The text view draws its first five rows at once.
const FIRST_ROWS = 5;

/** A kind's list with rows of one fixed extent, its empty text and its removal question. */
export function ShelfList<T>({ kind, rows, kindIsEmpty, keyOf, renderRow, removal }: Props<T>) {
  const extent = rowExtent(kind);
  return (
    <View style={styles.root} testID={`library-view-${kind}`}>
      {kindIsEmpty ? (
        <AppText style={styles.empty} testID="library-empty">
          {EMPTY_TEXTS[kind]}
        </AppText>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          getItemLayout={(_data, index) => ({ length: extent, offset: extent * index, index })}
          initialNumToRender={FIRST_ROWS}
          testID="library-list"
        />
      )}
      <ConfirmDialog
        visible={removal.visible}
        question={REMOVAL_QUESTIONS[kind]}
        confirmLabel={REMOVE_CONFIRM}
        cancelLabel={REMOVE_CANCEL}
        onConfirm={removal.onConfirm}
        onCancel={removal.onCancel}
        testID="library-remove"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  empty: { fontSize: 16, color: palette.textSecondary, textAlign: 'center', paddingHorizontal: 24, marginTop: 60, lineHeight: 30 },
});
