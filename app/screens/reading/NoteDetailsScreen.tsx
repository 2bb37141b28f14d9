/*
 * Lists the saved highlights of a single book as plain, centred passages. The screen component
 * only reads the route and hands its params to the view, which picks a highlight list from the
 * store, narrows it to the book and renders one row per entry.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackParamList } from '@/navigation/types';
import type { RootState } from '@/state';
import { AppText } from '@/ui/AppText';

import { useStackRoute } from './shared/useStackRoute';
import { highlightsOfBook } from './notes/groupHighlights';

/** The passages saved from one book, newest first. */
export function NoteDetailsScreen() {
  const { route } = useStackRoute<'NoteDetails'>();
  return <NoteDetailsView params={route.params} />;
}

export function NoteDetailsView({ params }: { params: RootStackParamList['NoteDetails'] | undefined }) {
  // Missing params do not fail: the view falls back to an empty book id and the 'micro' list.
  const { bookId = '', type = 'micro' } = params ?? {};
  // Only 'nano' selects the nano highlights; every other type reads those of the e-reader.
  const saved = useSelector((s: RootState) =>
    type === 'nano' ? s.NanoReducer.savedNanoHighlights : s.EReaderReducer.savedHighlights,
  );
  // Runs on each render, so a highlight added to or removed from the store shows up here without a
  // reload.
  const notes = highlightsOfBook(saved, bookId);
  return (
    <View style={styles.root} testID="note-details">
      <FlatList
        data={notes}
        keyExtractor={(_note, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <AppText testID="note-passage" style={styles.passage}>
              {typeof item.content === 'string' ? item.content : ''}
            </AppText>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 20, borderBottomWidth: 1, borderBottomColor: '#e3e3e3' },
  passage: { fontSize: 16, lineHeight: 30, textAlign: 'center', color: '#000' },
});
