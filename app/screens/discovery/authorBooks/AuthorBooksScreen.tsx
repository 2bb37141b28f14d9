/*
 * Shows all books of one author in a single list that is loaded in one request. The author's name
 * comes from the route and is bound into the fetch; the list state holds the rows, and the
 * connection check is given its load function. Micro-books and nano-books share the list, so the
 * kind to open is worked out for each row when it is pressed.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSingleBook, type RouteNavigator } from '@/routes/openRoute';
import type { RootStackParamList } from '@/routes/routeParams';
import { palette } from '@/palette';
import { fetchAuthorBooks } from '@/server/api/books';
import { productKindFromSubtype } from '@/server/contentParsers';
import type { ProductRecord } from '@/server/records';
import { useConnectionCheck } from '@/ui/hooks/useConnectionCheck';
import { useServices } from '@/services/ServicesContext';
import { OfflineGate } from '@/ui/lists/KindList';
import { PagedListView } from '@/ui/lists/PagedListView';
import { BookRow, coverSizes } from '@/ui/lists/rows';
import { usePagedList } from '@/ui/lists/usePagedList';

/**
 * The whole list is one answer, so there are no further pages, and a failed request is repeated
 * instead of ending the list. Kept outside the component so that each render passes the same
 * object.
 */
const AUTHOR_BOOKS_RULE = { paged: false, failedPageEnds: false } as const;
const bookKey = (book: ProductRecord) => book.id;

type Props = { authorName: string; navigation: RouteNavigator };

/** Every micro-book and nano-book of one author, in one unpaged list. */
function AuthorBooksView({ authorName, navigation }: Props) {
  const { api, network } = useServices();
  // Ignores the page number that a page source is normally given, because the server answers with
  // all books at once.
  const fetchPage = useCallback(() => fetchAuthorBooks(api, authorName), [api, authorName]);
  const list = usePagedList<ProductRecord>({ fetchPage, rule: AUTHOR_BOOKS_RULE, label: 'author books' });
  // Nothing else in this component calls list.load, so loading depends on this hook being given
  // it.
  const connection = useConnectionCheck(network, list.load);

  // The subtype decides the kind for each book, unlike in the lists of one kind: 3 opens as text,
  // 5 as audio and null as nano.
  const renderRow = useCallback(
    (book: ProductRecord) => (
      <BookRow
        title={book.title}
        subtitle={book.subtitle}
        coverUri={api.imageUrl(book.photo)}
        coverSize={coverSizes.portrait}
        onPress={() => openSingleBook(navigation, book, productKindFromSubtype(book.subtype_id))}
      />
    ),
    [api, navigation],
  );

  return (
    <View style={styles.root} testID="author-books">
      <OfflineGate connection={connection}>
        <PagedListView list={list} renderRow={renderRow} keyOf={bookKey} testID="paged-list" />
      </OfflineGate>
    </View>
  );
}

export function AuthorBooksScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'AuthorBooks'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AuthorBooks'>>();
  // Anything but a string becomes an empty name, so the key and the request get a string in every
  // case.
  const authorName = typeof params?.authorName === 'string' ? params.authorName : '';
  // Another author's name remounts the view, which drops the former author's rows.
  return <AuthorBooksView key={authorName} authorName={authorName} navigation={navigation} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
});
