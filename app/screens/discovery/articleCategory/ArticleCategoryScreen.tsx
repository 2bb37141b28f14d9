/*
 * Shows the micro-articles of one blog category, page by page, in the shared list screen. The
 * outer component reads the category id from the route, and the inner one binds it into the page
 * source and supplies the opener and the text for an empty category.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RouteNavigator } from '@/routes/openRoute';
import type { RootStackParamList } from '@/routes/routeParams';
import { useKindRecordOpener } from '@/routes/useKindRecordOpener';
import { fetchArticleCategoryPage } from '@/server/api/articles';
import { useServices } from '@/services/ServicesContext';
import { KindListScreen } from '@/ui/lists/KindList';

/** Shown when a blog category has no posts. */
export const EMPTY_CATEGORY_TEXT = 'میکرومقاله‌ای در این دسته نیست';

type Props = { catId: string; navigation: RouteNavigator };

/** The micro-articles of one blog category. */
function ArticleCategoryView({ catId, navigation }: Props) {
  const { api } = useServices();
  // The list knows only page numbers; the category id is bound in here, and another id makes a new
  // callback.
  const fetchPage = useCallback((page: number) => fetchArticleCategoryPage(api, catId, page), [api, catId]);
  const openRecord = useKindRecordOpener('microarticle', navigation);
  return (
    <KindListScreen
      testID="article-category"
      kind="microarticle"
      fetchPage={fetchPage}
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
  // A numeric id becomes a string, so 33 and '33' give the same key and the same request.
  const catId = String(params?.catId ?? '');
  // The key remounts the view for another category, so rows and page count of the former one are
  // not carried over.
  return <ArticleCategoryView key={catId} catId={catId} navigation={navigation} />;
}
