/*
 * Lists every item of the kind named by the route. The outer component turns the route's value
 * into a known kind and writes the default back when none was given. The inner one picks the page
 * source and the record opener for that kind and hands both to the shared list screen. Article and
 * podcast lists also get a strip of category cards above them, and a press on a card opens that
 * category.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, type ReactNode } from 'react';

import { openArticleCategory, openPodcastCategory, type RouteNavigator } from '@/routes/openRoute';
import type { BrowseKind, RootStackParamList } from '@/routes/routeParams';
import { useKindRecordOpener } from '@/routes/useKindRecordOpener';
import { useServices } from '@/services/ServicesContext';
import { KindListScreen } from '@/ui/lists/KindList';

import { allBooksPages, browseKindOf } from './allBooksSources';
import { articleCategoryCards, podcastCategoryCards } from './categoryGrids';
import { CategoryGrid, gridTints } from './CategoryGrid';

type Props = { type: BrowseKind; navigation: RouteNavigator };

/** Every item of one kind, page by page; category grids above the article and podcast lists. */
function AllBooksView({ type, navigation }: Props) {
  const { api } = useServices();
  // Changes only with the kind or the api, so a plain re-render does not hand the list a new page
  // source.
  const fetchPage = useCallback((page: number) => allBooksPages[type](api, page), [api, type]);
  const openRecord = useKindRecordOpener(type, navigation);
  // Stays null for text, audio and nano, which have no cards above their list.
  let grid: ReactNode = null;
  if (type === 'microarticle') {
    grid = (
      <CategoryGrid
        testID="article-grid"
        cards={articleCategoryCards}
        tint={gridTints.articles}
        onPressCard={(card) => openArticleCategory(navigation, card)}
      />
    );
  } else if (type === 'podcast') {
    grid = (
      <CategoryGrid
        testID="podcast-grid"
        cards={podcastCategoryCards}
        tint={gridTints.podcasts}
        onPressCard={(card) => openPodcastCategory(navigation, card)}
      />
    );
  }
  return (
    <KindListScreen
      testID={`all-books-${type}`}
      kind={type}
      fetchPage={fetchPage}
      onOpen={openRecord}
      label={`all ${type}`}
      above={grid}
    />
  );
}

export function AllBooksScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'AllBooks'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'AllBooks'>>();
  const rawType: unknown = route.params?.type;
  const type = browseKindOf(rawType);
  // Writing the kind back does not restart the list: undefined already resolved to 'text', so the
  // key below is the same before and after. On the next run rawType is set and the effect does
  // nothing.
  useEffect(() => {
    // Without a kind the list is of text micro-books; put the kind in the route as every opener does.
    if (rawType === undefined) navigation.setParams({ type });
  }, [navigation, rawType, type]);
  // A new kind is a new list from page 1.
  return <AllBooksView key={type} type={type} navigation={navigation} />;
}
