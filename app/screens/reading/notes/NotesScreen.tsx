/*
 * Chooses between a sign-in invitation and the saved books, one kind at a time. Both saved lists
 * come from the store; the chosen kind decides which is grouped, which details open and which
 * removal is dispatched. A removal changes the store, and the next render passes the shorter list
 * down.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/routes/routeParams';
import { palette } from '@/palette';
import { removeHighlightText, removeNanoHighlightText, useAppDispatch, useAppSelector } from '@/state';
import { SignInInvitation } from '@/ui/SignInInvitation';

import { groupHighlights, type BookGroup, type NotesKind } from './groupHighlights';
import { HighlightBookList } from './HighlightBookList';
import { SIGN_IN_BUTTON, SIGN_IN_INVITATION } from './notesTexts';
import { SectionButtons } from './SectionButtons';

/**
 * handleShow sets the two flags to opposite values, and kind is worked out from microBooks alone.
 */
type NotesState = { microBooks: boolean; nanoBooks: boolean };

/** The notes tab: the books that have saved highlights, micro-books and nano-books apart. */
export function NotesScreen() {
  const navigation = useNavigation<TabScreenProps<'Notes'>['navigation']>();
  return <NotesView navigation={navigation} />;
}

/** What the view needs of the navigation: opening the profile tab and a book's notes. */
type NotesNavigator = Pick<TabScreenProps<'Notes'>['navigation'], 'navigate'>;

function NotesView({ navigation }: { navigation: NotesNavigator }) {
  const dispatch = useAppDispatch();
  const userToken = useAppSelector((s) => s.LoginReducer.userToken);
  const savedHighlights = useAppSelector((s) => s.EReaderReducer.savedHighlights);
  const savedNanoHighlights = useAppSelector((s) => s.NanoReducer.savedNanoHighlights);
  const [state, setState] = useState<NotesState>({ microBooks: true, nanoBooks: false });

  // This return stands after the hooks because React needs them to run in the same order on every
  // render. An empty token counts as signed out, like a missing one.
  if (!userToken) {
    return (
      <SignInInvitation
        icon="create-outline"
        text={SIGN_IN_INVITATION}
        buttonText={SIGN_IN_BUTTON}
        onSignIn={() => navigation.navigate('Profile')}
        testID="notes-sign-in"
      />
    );
  }

  const kind: NotesKind = state.microBooks ? 'micro' : 'nano';
  const handleShow = (next: NotesKind) => setState({ microBooks: next === 'micro', nanoBooks: next === 'nano' });
  const handleOpen = (group: BookGroup) => navigation.navigate('NoteDetails', { bookId: group.bookId, type: kind });
  // The action must match the shown list: the two kinds are saved in separate reducers, and the
  // same id may occur in both.
  const handleRemove = (bookId: number) =>
    dispatch(kind === 'micro' ? removeHighlightText(bookId) : removeNanoHighlightText(bookId));

  // The key makes a fresh list for each kind. Without it, a question open for micro book 5 could
  // carry over and be confirmed as the removal of nano record 5. The scroll position starts anew
  // too, which suits rows of 100 and 155.
  return (
    <View style={styles.root} testID="notes-tab">
      <SectionButtons shown={kind} onShow={handleShow} />
      <HighlightBookList
        key={kind}
        kind={kind}
        groups={groupHighlights(kind === 'micro' ? savedHighlights : savedNanoHighlights, kind)}
        onOpen={handleOpen}
        onRemove={handleRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
});
