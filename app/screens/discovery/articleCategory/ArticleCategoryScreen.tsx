import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RouteNavigator } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { useKindRecordOpener } from '@/navigation/useKindRecordOpener';
import { path } from '@/server/addresses';
import { SourceListScreen } from '@/ui/lists/KindList';
import type { PageSource } from '@/ui/lists/pageSource';

/** Shown when a blog category has no posts. */
export const EMPTY_CATEGORY_TEXT = 'میکرومقاله‌ای در این دسته نیست';

export function articleCategorySource(catId: string): PageSource {
  return {
    kind: 'microarticle',
    server: 'content',
    path: () => path`api/v2/articlesCategoryPaginate`,
    // The first page names the category first, the next pages the page first.
    query: (page) => (page === 1 ? { catId, page } : { page, catId }),
    field: null,
    headers: 'api',
  };
}

type Props = { catId: string; navigation: RouteNavigator };

/** The micro-articles of one blog category. */
export function ArticleCategoryView({ catId, navigation }: Props) {
  const source = useMemo(() => articleCategorySource(catId), [catId]);
  const openRecord = useKindRecordOpener('microarticle', navigation);
  return (
    <SourceListScreen
      testID="article-category"
      kind="microarticle"
      source={source}
      onOpen={openRecord}
      label={`article category ${catId}`}
      initialRows={1}
      emptyText={EMPTY_CATEGORY_TEXT}
    />
  );
}

export function ArticleCategoryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'ArticleCategory'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ArticleCategory'>>();
  const catId = String(params?.catId ?? '');
  return <ArticleCategoryView key={catId} catId={catId} navigation={navigation} />;
}
