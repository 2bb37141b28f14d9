/*
 * Draws one section's books and holds each removal back until the dialog confirms it. Pressing a
 * title passes the whole group to onOpen at once, while pressing the remove icon only stores the
 * book's id and shows the dialog. Confirming hands the stored id to onRemove. The groups belong to
 * the parent, so a removed row goes away when the parent passes a new list.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { controlLabels } from '@/ui/controlLabels';
import { Ionicons } from '@/ui/icons';

import type { BookGroup, NotesKind } from './groupHighlights';
import { notesLook } from './notesLook';
import {
  MICRO_EMPTY_TEXT,
  MICRO_REMOVE_QUESTION,
  MICRO_SECTION_HEADING,
  NANO_EMPTY_TEXT,
  NANO_REMOVE_QUESTION,
  NANO_SECTION_HEADING,
} from './notesTexts';
import { RemoveHighlightsDialog } from './RemoveHighlightsDialog';

/**
 * rowExtent feeds both getItemLayout and the row's height style. The two must agree, or FlatList
 * works out wrong scroll offsets: the nano row at index 2 starts at 155 * 2 = 310.
 */
const SECTION = {
  micro: { heading: MICRO_SECTION_HEADING, empty: MICRO_EMPTY_TEXT, question: MICRO_REMOVE_QUESTION, rowExtent: 100 },
  nano: { heading: NANO_SECTION_HEADING, empty: NANO_EMPTY_TEXT, question: NANO_REMOVE_QUESTION, rowExtent: 155 },
} as const;

/**
 * modalVisible alone decides whether the dialog shows; idRemove may still hold an id after a
 * cancel.
 */
type RemovalState = { modalVisible: boolean; idRemove: number | null };

type Props = {
  kind: NotesKind;
  groups: BookGroup[];
  onOpen: (group: BookGroup) => void;
  /**
   * Called after a confirmed question, not from the row's press.
   */
  onRemove: (bookId: number) => void;
};

/** One section of the notes tab: its heading, its books and the question before a removal. */
export function HighlightBookList({ kind, groups, onOpen, onRemove }: Props) {
  const section = SECTION[kind];
  const [removal, setRemoval] = useState<RemovalState>({ modalVisible: false, idRemove: null });

  const handleAskRemove = (bookId: number) => setRemoval({ modalVisible: true, idRemove: bookId });
  // The id stays behind on purpose of simplicity: the next question overwrites it together with
  // the flag.
  const handleCancel = () => setRemoval((r) => ({ ...r, modalVisible: false }));
  const handleConfirm = () => {
    // Compared with null rather than tested for truth, so a book with id 0 could be removed too.
    if (removal.idRemove !== null) onRemove(removal.idRemove);
    setRemoval({ modalVisible: false, idRemove: null });
  };

  // The dialog stands outside the empty-or-list choice, so it stays mounted when the last group
  // goes. Row keys join id and title because micro groups are unique by id and nano groups by
  // title.
  return (
    <View style={styles.root} testID={`notes-list-${kind}`}>
      <AppText style={styles.heading}>{section.heading}</AppText>
      {groups.length === 0 ? (
        <AppText style={styles.empty} testID={`notes-empty-${kind}`}>
          {section.empty}
        </AppText>
      ) : (
        <FlatList
          data={groups}
          keyExtractor={(group) => `${kind}-${String(group.bookId)}-${group.title}`}
          getItemLayout={(_data, index) => ({ length: section.rowExtent, offset: section.rowExtent * index, index })}
          renderItem={({ item }) => (
            <View style={[styles.row, { height: section.rowExtent }]}>
              <Pressable
                testID="notes-book"
                accessibilityRole="button"
                style={styles.titleArea}
                onPress={() => onOpen(item)}
              >
                <AppText style={styles.title} numberOfLines={2}>
                  {item.title}
                </AppText>
              </Pressable>
              <Pressable
                testID="notes-book-remove"
                accessibilityRole="button"
                accessibilityLabel={controlLabels.removeHighlights(item.title)}
                style={styles.removeArea}
                onPress={() => handleAskRemove(item.bookId)}
                hitSlop={6}
              >
                <Ionicons name="close-circle-outline" size={28} color={notesLook.remove} />
              </Pressable>
            </View>
          )}
        />
      )}
      <RemoveHighlightsDialog
        visible={removal.modalVisible}
        question={section.question}
        onConfirm={handleConfirm}
        onCancel={handleCancel}
      />
    </View>
  );
}

/**
 * The title and remove areas share the row's width, 85% and 15%. Both are 80 high, which fits the
 * 100 of a micro row and the 155 of a nano row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: { fontSize: 18, color: palette.header, paddingHorizontal: 20, paddingVertical: 14 },
  empty: { fontSize: 15, color: palette.textSecondary, textAlign: 'center', paddingHorizontal: 24, marginTop: 40, lineHeight: 28 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: notesLook.bookDivider },
  titleArea: { width: '85%', height: 80, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 17, color: palette.black },
  removeArea: { width: '15%', height: 80, alignItems: 'center', justifyContent: 'center' },
});
