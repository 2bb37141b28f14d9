/*
 * Shows a library article by fetching its post again from the stored link. The screen passes its
 * route params to the view, whose effect checks the connection, loads the post and stores it in
 * state; until then a spinner is drawn. The title and picture come from the params, and only the
 * body comes from the fetched post.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { palette } from '@/palette';
import type { BlogPost } from '@/server/records';
import { useServices } from '@/services/ServicesContext';

import { useStackRoute } from './shared/useStackRoute';
import { ArticlePage } from './articles/ArticlePage';
import { BookmarkMark } from './articles/Bookmark';
import { getArticle } from './articles/getArticle';

type SingleMicroArticleState = { article: BlogPost | null; isLoading: boolean };

/** A library article: only its link, title and picture are kept, so the post is fetched again. */
export function SingleMicroArticleScreen() {
  const { route } = useStackRoute<'SingleMicroArticle'>();
  return <SingleMicroArticleView params={route.params} />;
}

export function SingleMicroArticleView({ params }: { params: RootStackParamList['SingleMicroArticle'] | undefined }) {
  // Absent params become empty strings, so the view still renders, and ArticlePage draws a blank
  // area for an empty picture URL.
  const { articleLink = '', title = '', photo = '' } = params ?? {};
  const { api, network } = useServices();
  const [state, setState] = useState<SingleMicroArticleState>({ article: null, isLoading: true });

  useEffect(() => {
    // Cleared by the cleanup on unmount or when the link changes, so a late answer cannot replace
    // the state for a newer link.
    let live = true;
    const getData = async () => {
      // Offline or failed: the spinner stays until the screen is opened again.
      const connected = await network.fetchIsConnected().catch(() => true);
      // A connectivity check that rejects counts as connected, so the fetch is still tried.
      if (!connected || !live) return;
      const article = await getArticle(api, articleLink);
      // Checked again because the screen may have closed during the fetch. Without an article the
      // state is left alone, which keeps the spinner.
      if (live && article) setState({ article, isLoading: false });
    };
    void getData();
    return () => {
      live = false;
    };
  }, [api, network, articleLink]);

  if (state.isLoading || !state.article) {
    return (
      <View style={styles.loading} testID="single-article-loading">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  }
  return (
    <ArticlePage
      testID="single-micro-article"
      pictureUrl={photo}
      bookmark={<BookmarkMark />}
      title={title}
      titleFace="regular"
      bodyHtml={state.article.content.rendered}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
