// The single book page's behaviour: which book and kind, the connection, the
// on-screen keys, the description toggle and the buttons.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { openAuthorBooks } from '@/routes/openRoute';
import type { ContentKind, RootStackParamList, StackScreenProps } from '@/routes/routeParams';
import { productKindFromSubtype } from '@/server/contentParsers';
import { isObject, parseProduct } from '@/server/parsers';
import type { ProductRecord } from '@/server/records';
import { useConnectivity } from '@/ui/hooks/useConnectivity';
import { useServices } from '@/services/ServicesContext';
import { useAppDispatch, useAppStore, type LibraryState } from '@/state';
import { useRouteRecord } from '@/routes/useRouteRecord';

import { planFor, type BookButtonId, type BookTarget } from './bookButtons';
import { hasHardwareButtonsFrom } from './scrollEffects';

/**
 * The two description flags are opposites taken from one piece of state, so exactly one of them is
 * true.
 */
export type SingleBookState = {
  bookDescription: boolean;
  authorDescription: boolean;
  isConnected: boolean;
  hasHardwareButtons: boolean;
};

type Navigation = StackScreenProps<'SingleBook'>['navigation'];

/**
 * Types are gone at run time, so the route's `type` is compared with this list before it is used
 * as a kind.
 */
const KINDS: readonly ContentKind[] = ['text', 'audio', 'nano'];


/**
 * Each case narrows `target`, so the compiler checks the route name and its parameters as a pair.
 * A new BookTarget member needs its own case here, or its button would dispatch its actions and
 * open nothing.
 */
function navigateTo(navigation: Navigation, target: BookTarget): void {
  switch (target.route) {
    case 'Reader':
      navigation.navigate('Reader', target.params);
      return;
    case 'AudioBook':
      navigation.navigate('AudioBook', target.params);
      return;
    case 'NanoReader':
      navigation.navigate('NanoReader', target.params);
      return;
    case 'NanoPlayer':
      navigation.navigate('NanoPlayer', target.params);
  }
}

/** The book the route names, by id: from the list that opened it, the library, or the server. */
export function useBookOfRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'SingleBook'>>();
  const navigation = useNavigation<Navigation>();
  const store = useAppStore();
  // A route without an id gives NaN, which equals nothing, so the library search below finds no
  // entry for it.
  const id = Number(route.params?.id);
  const asked = route.params?.type;
  // An unlisted `type` counts as not given. The library is then searched in both micro-book lists,
  // and the kind comes from the record's subtype.
  const requested = asked !== undefined && KINDS.includes(asked) ? asked : null;
  // Text, audio and unknown kinds are all asked for as 'micro'. The library is passed as a
  // function that reads the store when called, so this line does not subscribe the page to library
  // changes.
  const found = useRouteRecord(requested === 'nano' ? 'nano' : 'micro', id, () => libraryRecord(store.getState().LibraryReducer, requested, id));
  const kind: ContentKind = requested ?? productKindFromSubtype(found.record?.subtype_id ?? null);
  const title = found.record?.title;
  // The header shows the book's own title, also when the address brought none.
  useEffect(() => {
    // Comparing first keeps this from looping: setParams changes the route's title, which runs the
    // effect again, and the equal titles then end it. An empty title is not written.
    if (title && route.params?.title !== title) navigation.setParams({ title });
  }, [title, route.params?.title, navigation]);
  return { ...found, kind };
}

/** A library entry keeps the product record it was added with. */
function libraryRecord(library: LibraryState, kind: ContentKind | null, id: number): ProductRecord | null {
  // A known kind searches its own list. With null the text list goes first, so a book held as both
  // text and audio is taken from the text list.
  const lists = kind === 'nano' ? [library.userNanoBooksData] : kind ? [kind === 'text' ? library.userTextBooksData : library.userAudioBooksData] : [library.userTextBooksData, library.userAudioBooksData];
  for (const list of lists) {
    const entry = (list as unknown[]).find((item) => isObject(item) && item.id === id);
    // An entry that yields no product does not end the search; the next list is still tried.
    const book = entry ? parseProduct(entry) : null;
    if (book) return book;
  }
  return null;
}

/**
 * Gathers what the page draws and does for a book already found. The connection, the on-screen
 * keys and the description toggle become `state`, and the handlers turn presses into store actions
 * and navigation.
 */
export function useSingleBook(book: ProductRecord, kind: ContentKind) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const services = useServices();
  // An id of 0 or below, or NaN, makes handleButton do nothing. The flag is also returned, so the
  // page can tell.
  const usable = book.id > 0;

  const { isConnected } = useConnectivity(services.network, { askOnce: true });
  const [authorDescription, setAuthorDescription] = useState(false);
  const [hasHardwareButtons, setHasHardwareButtons] = useState(false);

  useEffect(() => {
    // The promise cannot be cancelled, so the cleanup clears this flag and an answer that arrives
    // after unmounting, or after a change of service, is dropped.
    let live = true;
    services.deviceInfo.hasOnScreenNavigationKeys().then(
      (keys) => live && setHasHardwareButtons(hasHardwareButtonsFrom(keys)),
      () => undefined, // unknown: the default threshold stays
    );
    return () => {
      live = false;
    };
  }, [services.deviceInfo]);

  const handleButton = useCallback(
    (id: BookButtonId) => {
      if (!usable) return;
      const plan = planFor(id, book, services.api.imageUrl);
      // The actions run before the navigation, in plan order, so for readNano the content has been
      // dispatched by the time NanoReader is asked for.
      for (const action of plan.actions) dispatch(action);
      navigateTo(navigation, plan.target);
    },
    [usable, book, services.api.imageUrl, dispatch, navigation],
  );

  const handleAuthor = useCallback(() => {
    // The same trim test sets `opensAuthor` in infoLines; keep the two alike, or the author line
    // would look pressable and do nothing.
    if (book.author.name.trim() !== '') openAuthorBooks(navigation, book.author.name);
  }, [book.author.name, navigation]);

  const handleSample = useCallback(() => {
    navigation.navigate('MicroReaderDemo', { prodId: book.id, bookTitle: book.title });
  }, [book, navigation]);

  const state: SingleBookState = {
    bookDescription: !authorDescription,
    authorDescription,
    isConnected,
    hasHardwareButtons,
  };

  return {
    book,
    usable,
    kind,
    state,
    services,
    handleButton,
    handleAuthor,
    handleSample,
    showAuthorDescription: () => setAuthorDescription(true),
    showBookDescription: () => setAuthorDescription(false),
  };
}
