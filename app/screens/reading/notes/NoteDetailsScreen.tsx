/*
 * Shows the passages of the book named by the route and exports them as one text. The route gives
 * a book id and a kind, the kind picks the saved list, and highlightsOfBook narrows it to that
 * book. An export may wait for stored contents and then for the share outcome, so the user can
 * leave meanwhile. Two refs shared by the focus effect and the export decide who takes the copy's
 * toast away.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { hideToast } from '@/platform/toast/toast';

import type { RootStackParamList } from '@/routes/routeParams';
import { palette } from '@/palette';
import { useServices } from '@/services/ServicesContext';
import { storedContentsOf, useAppSelector, useAppStore, type BookContent } from '@/state';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { useStackRoute } from '@/routes/useStackRoute';
import { highlightsOfBook } from './groupHighlights';
import { exportedPassages, notesShareContent } from './notesExport';
import { notesLook } from './notesLook';
import { EXPORT_NOTES_BUTTON } from './notesTexts';

/** The passages saved from one book, newest first. */
export function NoteDetailsScreen() {
  const { route } = useStackRoute<'NoteDetails'>();
  return <NoteDetailsView params={route.params} />;
}

function NoteDetailsView({ params }: { params: RootStackParamList['NoteDetails'] | undefined }) {
  const services = useServices();
  // The defaults also cover a route without params, which would otherwise throw when destructured.
  const { bookId = '', type = 'micro' } = params ?? {};
  const saved = useAppSelector((s) =>
    type === 'nano' ? s.NanoReducer.savedNanoHighlights : s.EReaderReducer.savedHighlights,
  );
  // contentNow asks the store when it is called, so an export that waited for the restore sees the
  // contents read by then. The ids are compared as text because the route may hold '1' where the
  // book holds 1.
  const store = useAppStore();
  // Chapter titles come from the stored content; nano-books have no chapters.
  const contentNow = (): BookContent | undefined =>
    type === 'nano'
      ? undefined
      : store.getState().EReaderReducer.textBooks.find((b) => String(b?.id) === String(bookId))?.bookContent;
  const notes = highlightsOfBook(saved, bookId);
  // Where there is no share sheet the export is copied with a toast; that toast speaks of
  // this screen and goes with it, never staying over the next screen.
  const toastShown = useRef(false);
  // Refs, because the share promise can settle after later renders or after leaving, and must read
  // the present value. Changing them needs no redraw.
  const focused = useRef(false);
  // The empty dependency list keeps the callback the same between renders. A new one on each
  // render would run the cleanup while the screen is still shown and hide the toast too early.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        if (toastShown.current) hideToast();
        // Cleared so that coming back and leaving again does not hide a toast this screen did not
        // cause.
        toastShown.current = false;
      };
    }, []),
  );
  const handleExport = () => {
    // Takes the newest title that is not blank: with titles '  ' and then 'A', the export is
    // headed 'A'. With none, the title is empty and notesExportText drops its line.
    const bookTitle = notes.find((n) => typeof n.title === 'string' && n.title.trim() !== '')?.title ?? '';
    const share = () =>
      void services.share.share(notesShareContent(bookTitle, exportedPassages(notes, contentNow()))).then((outcome) => {
        if (outcome !== 'copied') return;
        // Copied after the screen went: the toast would stand over whatever came next.
        if (focused.current) toastShown.current = true;
        else hideToast();
      });
    // Tapped before the stored contents are read: the chapter titles are worth the short wait.
    const stored = storedContentsOf(store);
    // With the contents restored, sharing starts within the press itself; otherwise the same
    // function runs once the restore ends.
    if (stored.isRestored()) share();
    else void stored.whenRestored().then(share);
  };
  // Passages may repeat, so their text cannot serve as a key and the position is used. A passage
  // whose content is not text still gets a row, an empty one.
  return (
    <View style={styles.root} testID="note-details">
      {notes.length > 0 && (
        <Pressable
          onPress={handleExport}
          style={styles.exportButton}
          accessibilityRole="button"
          accessibilityLabel={EXPORT_NOTES_BUTTON}
          testID="note-export"
        >
          <Ionicons name="share-social-outline" size={22} color={notesLook.accent} />
          <AppText style={styles.exportLabel}>{EXPORT_NOTES_BUTTON}</AppText>
        </Pressable>
      )}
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
  root: { flex: 1, backgroundColor: palette.white },
  exportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: notesLook.divider,
  },
  exportLabel: { fontSize: 15, color: notesLook.accent },
  row: { padding: 20, borderBottomWidth: 1, borderBottomColor: notesLook.divider },
  passage: { fontSize: 16, lineHeight: 30, textAlign: 'center', color: palette.black },
});
