// The single book page's behaviour: which book and kind, the connection, the
// on-screen keys, the description toggle and the buttons.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { openAuthorBooks } from '@/routes/openRoute';
import type { ContentKind, RootStackParamList, StackScreenProps } from '@/routes/routeParams';
import { isObject, parseProduct, productKindFromSubtype } from '@/server/parsers';
import type { ProductRecord } from '@/server/records';
import { useConnectivity } from '@/ui/hooks/useConnectivity';
import { useServices } from '@/services/ServicesContext';
import { useAppDispatch } from '@/state';

import { planFor, type BookButtonId, type BookTarget } from './bookButtons';
import { hasHardwareButtonsFrom } from './scrollEffects';

export type SingleBookState = {
  bookDescription: boolean;
  authorDescription: boolean;
  isConnected: boolean;
  hasHardwareButtons: boolean;
};

type Navigation = StackScreenProps<'SingleBook'>['navigation'];

const KINDS: readonly ContentKind[] = ['text', 'audio', 'nano'];

/** The record as the page shows it; one without an id can be shown but not added anywhere. */
export function readBook(raw: unknown): { book: ProductRecord; usable: boolean } {
  const parsed = parseProduct(raw);
  if (parsed) return { book: parsed, usable: true };
  return { book: parseProduct({ ...(isObject(raw) ? raw : {}), id: 0 }) as ProductRecord, usable: false };
}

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

export function useSingleBook() {
  const route = useRoute<RouteProp<RootStackParamList, 'SingleBook'>>();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const services = useServices();

  const { book, usable } = useMemo(() => readBook(route.params?.book), [route.params?.book]);
  const requested = route.params?.type;
  const kind: ContentKind = KINDS.includes(requested as ContentKind)
    ? (requested as ContentKind)
    : productKindFromSubtype(book.subtype_id);

  const { isConnected } = useConnectivity(services.network, { askOnce: true });
  const [authorDescription, setAuthorDescription] = useState(false);
  const [hasHardwareButtons, setHasHardwareButtons] = useState(false);

  useEffect(() => {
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
      for (const action of plan.actions) dispatch(action);
      navigateTo(navigation, plan.target);
    },
    [usable, book, services.api.imageUrl, dispatch, navigation],
  );

  const handleAuthor = useCallback(() => {
    if (book.author.name.trim() !== '') openAuthorBooks(navigation, book.author.name);
  }, [book.author.name, navigation]);

  const handleSample = useCallback(() => {
    navigation.navigate('MicroReaderDemo', {
      prodId: book.id,
      bookTitle: book.title,
      subtitle: book.subtitle,
      photo: book.photo,
      square_photo: book.square_photo,
      description: book.description,
      epub_file: book.epub_file,
    });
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
