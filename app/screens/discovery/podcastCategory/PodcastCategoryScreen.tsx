/*
 * Shows the podcasts of the category named in the route. The outer component reads and cleans the
 * route parameter; the inner one binds it to the page request and leaves paging and drawing to the
 * shared list screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RouteNavigator } from '@/routes/openRoute';
import type { RootStackParamList } from '@/routes/routeParams';
import { useKindRecordOpener } from '@/routes/useKindRecordOpener';
import { fetchPodcastCategoryPage } from '@/server/api/podcasts';
import { useServices } from '@/services/ServicesContext';
import { KindListScreen } from '@/ui/lists/KindList';

type Props = { catId: string; navigation: RouteNavigator };

/** The podcasts of one podcast category. */
function PodcastCategoryView({ catId, navigation }: Props) {
  const { api } = useServices();
  // Memoised so the list gets the same function on each render until the api or category changes.
  const fetchPage = useCallback((page: number) => fetchPodcastCategoryPage(api, catId, page), [api, catId]);
  const openRecord = useKindRecordOpener('podcast', navigation);
  return (
    <KindListScreen
      testID="podcast-category"
      kind="podcast"
      fetchPage={fetchPage}
      onOpen={openRecord}
      label={`podcast category ${catId}`}
      initialRows={1}
    />
  );
}

export function PodcastCategoryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'PodcastCategory'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PodcastCategory'>>();
  // A missing parameter becomes an empty string, and a number becomes text.
  const catId = String(params?.catId ?? '');
  // The key remounts the view for another category, so no rows or page number carry over.
  return <PodcastCategoryView key={catId} catId={catId} navigation={navigation} />;
}
