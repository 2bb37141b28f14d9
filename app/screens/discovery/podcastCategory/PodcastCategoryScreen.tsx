import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RouteNavigator } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { useKindRecordOpener } from '@/navigation/useKindRecordOpener';
import { path } from '@/server/addresses';
import { SourceListScreen } from '@/ui/lists/KindList';
import type { PageSource } from '@/ui/lists/pageSource';

export function podcastCategorySource(catId: string): PageSource {
  return {
    kind: 'podcast',
    server: 'content',
    path: (page) => path`api/v2/category/podcasts/${catId}/${page}`,
    field: 'podcasts',
    headers: 'api',
  };
}

type Props = { catId: string; navigation: RouteNavigator };

/** The podcasts of one podcast category. */
export function PodcastCategoryView({ catId, navigation }: Props) {
  const source = useMemo(() => podcastCategorySource(catId), [catId]);
  const openRecord = useKindRecordOpener('podcast', navigation);
  return (
    <SourceListScreen
      testID="podcast-category"
      kind="podcast"
      source={source}
      onOpen={openRecord}
      label={`podcast category ${catId}`}
      initialRows={1}
    />
  );
}

export function PodcastCategoryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'PodcastCategory'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PodcastCategory'>>();
  const catId = String(params?.catId ?? '');
  return <PodcastCategoryView key={catId} catId={catId} navigation={navigation} />;
}
