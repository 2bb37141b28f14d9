/*
 * Loads the blog post behind one article and draws it, with a waiting page until the post is
 * there. The outer component unwraps the route and the inner view does the work: an effect starts
 * the load on opening, and the reload button starts it again. Each run asks for the connection
 * first, then fetches, and its result decides between the article page and the reload button. Two
 * refs shared by all runs let a late one notice that it no longer counts. The offline banner
 * follows its own connectivity hook, not the outcome of a load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/routes/routeParams';
import { palette } from '@/palette';
import { Spinner } from '@/ui/Spinner';
import { OfflineBanner } from '@/ui/offline/OfflineBanner';
import { fetchSavedArticle } from '@/server/api/articles';
import type { BlogPost } from '@/server/records';
import { useConnectivity } from '@/ui/hooks/useConnectivity';
import { useServices } from '@/services/ServicesContext';
import { ReloadButton } from '@/ui/lists/PagedListView';

import { useStackRoute } from '@/routes/useStackRoute';
import { ArticlePage } from './ArticlePage';
import { BookmarkMark } from './Bookmark';

type SingleMicroArticleState = {
  article: BlogPost | null;
  isLoading: boolean;
  /** Offline at the last try, the post gone or the request failed: a reload stands in the spinner's place. */
  dataError: boolean;
};

/** A library article: only its link, title and picture are kept, so the post is fetched again. */
export function SingleMicroArticleScreen() {
  const { route } = useStackRoute<'SingleMicroArticle'>();
  return <SingleMicroArticleView params={route.params} />;
}

function SingleMicroArticleView({ params }: { params: RootStackParamList['SingleMicroArticle'] | undefined }) {
  const { articleLink = '', title = '', photo = '' } = params ?? {};
  const { api, network } = useServices();
  const { isConnected } = useConnectivity(network, { askOnce: true });
  const [state, setState] = useState<SingleMicroArticleState>({ article: null, isLoading: true, dataError: false });
  const live = useRef(true);
  const attempt = useRef(0);

  // Sets state only after its first await, so the opening effect may call it.
  const getData = useCallback(async () => {
    // Each run takes the next number, and only the latest may set state. If the opening run is 1
    // and a reload is 2, a late answer to run 1 finds attempt.current at 2 and is dropped.
    const mine = ++attempt.current;
    const current = () => live.current && mine === attempt.current;
    // A connectivity check that rejects counts as connected, so the request is still tried instead
    // of the load ending here.
    const connected = await network.fetchIsConnected().catch(() => true);
    if (!current()) return;
    const article = connected ? await fetchSavedArticle(api, articleLink) : null;
    if (!current()) return;
    // Being offline and getting no post both arrive here as null and end the loading state, so the
    // reload button replaces the spinner.
    setState(article ? { article, isLoading: false, dataError: false } : { article: null, isLoading: false, dataError: true });
  }, [api, network, articleLink]);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run left it false; without this, a
    // changed link would load and then discard its own result.
    live.current = true;
    void getData();
    return () => {
      live.current = false;
    };
  }, [getData]);

  const handleReload = useCallback(() => {
    // Loading is switched on here because getData does not touch state until its awaits are over;
    // otherwise the button would stay up during the retry.
    setState((s) => ({ ...s, isLoading: true, dataError: false }));
    void getData();
  }, [getData]);

  const banner = isConnected ? null : <OfflineBanner />;
  if (!state.article) {
    return (
      <View style={styles.fill} testID="single-article-waiting">
        {banner}
        {state.isLoading ? (
          <View style={styles.centre} testID="single-article-loading">
            <Spinner size="large" color={palette.accent} />
          </View>
        ) : (
          <ReloadButton onPress={handleReload} testID="single-article-reload" />
        )}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {banner}
      <ArticlePage
        testID="single-micro-article"
        pictureUrl={photo}
        bookmark={<BookmarkMark />}
        title={title}
        titleFace="regular"
        bodyHtml={state.article.content.rendered}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
