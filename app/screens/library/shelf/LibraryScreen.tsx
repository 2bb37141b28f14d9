/*
 * Shows one kind of library list at a time to a signed-in user, and an invitation leading to the
 * Profile route to anyone else. The shown kind and its sub-view come from one hook; they flow down
 * into the buttons and the shelf, and presses return through that hook's handlers. Book kinds
 * share a shelf with sub-views, while podcasts and articles have none.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/routes/routeParams';
import { palette } from '@/palette';
import { useAppSelector } from '@/state';
import { SignInInvitation } from '@/ui/SignInInvitation';

import { BookShelf } from './BookShelf';
import { KindButtons } from './KindButtons';
import { isBookKind } from './libraryKinds';
import { SIGN_IN_BUTTON, SIGN_IN_INVITATION } from './libraryTexts';
import { ArticleShelf, PodcastShelf } from './MediaShelf';
import { SubViewButtons } from './SubViewButtons';
import { useDeleteFile } from './useDeleteFile';
import { subViewOf, useLibraryScreen } from './useLibraryScreen';

/** The library tab: the signed-in user's five lists, one kind at a time. */
export function LibraryScreen() {
  const navigation = useNavigation<TabScreenProps<'Library'>['navigation']>();
  const userToken = useAppSelector((s) => s.LoginReducer.userToken);
  const { state, kind, handleShowKind, handleShowSubView } = useLibraryScreen();
  const deleteFile = useDeleteFile();

  // Stands after the hook calls because React needs the same hooks in the same order on every
  // render, whether or not a token exists.
  if (!userToken) {
    return (
      <SignInInvitation
        icon="book-outline"
        text={SIGN_IN_INVITATION}
        buttonText={SIGN_IN_BUTTON}
        onSignIn={() => navigation.navigate('Profile')}
        testID="library-sign-in"
      />
    );
  }

  // The key on BookShelf gives each book kind its own instance: going from text to audio mounts a
  // fresh shelf, so no local state carries over.
  return (
    <View style={styles.root} testID="library-tab">
      <KindButtons shown={kind} onShow={handleShowKind} />
      {isBookKind(kind) && (
        <SubViewButtons shown={subViewOf(state, kind)} onShow={(subView) => handleShowSubView(kind, subView)} />
      )}
      {isBookKind(kind) && <BookShelf key={kind} kind={kind} subView={subViewOf(state, kind)} deleteFile={deleteFile} />}
      {kind === 'podcast' && <PodcastShelf deleteFile={deleteFile} />}
      {kind === 'article' && <ArticleShelf deleteFile={deleteFile} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
});
