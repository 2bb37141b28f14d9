import { useEffect, useState } from 'react';

import { RecordWait } from '@/routes/RecordWait';
import { useRouteRecord } from '@/routes/useRouteRecord';
import { featuredImage } from '@/server/parsers';
import type { BlogPost } from '@/server/records';
import { cleanArticleTitle } from '@/server/articleTitle';
import { libraryAddArticles, useAppDispatch, useAppSelector } from '@/state';
import { showToast } from '@/platform/toast/toast';

import { useStackRoute } from '@/routes/useStackRoute';
import { ARTICLE_ADDED_TOAST, ARTICLE_ALREADY_SAVED_TOAST } from './articleTexts';
import { ArticlePage } from './ArticlePage';
import { BookmarkButton } from './Bookmark';

type MicroArticleState = { addArticle: boolean };

/** A blog post by its id (the list's record, or the blog's); the bookmark adds it to the library. */
export function MicroArticleScreen() {
  const { route, navigation } = useStackRoute<'MicroArticle'>();
  const found = useRouteRecord('post', Number(route.params?.id));
  const title = found.record ? cleanArticleTitle(found.record.title.rendered) : null;
  // The header shows the post's own title, also when the address brought none.
  useEffect(() => {
    if (title !== null && route.params?.title !== title) navigation.setParams({ title });
  }, [title, route.params?.title, navigation]);
  if (!found.record) return <RecordWait phase={found.phase} retry={found.retry} />;
  return <MicroArticleView post={found.record} />;
}

function MicroArticleView({ post }: { post: BlogPost }) {
  const articleLink = post.guid.rendered;
  // A post without a featured picture opens with no picture rather than failing.
  const imageUrl = featuredImage(post);
  const renderedContent = post.content.rendered;
  const shownTitle = cleanArticleTitle(post.title.rendered);
  const dispatch = useAppDispatch();
  const inLibrary = useAppSelector((s) => s.LibraryReducer.userArticleData.some((a) => a.link === articleLink));
  const [state, setState] = useState<MicroArticleState>({ addArticle: inLibrary });
  // Also true when the article reaches the library while the screen is open.
  const addArticle = state.addArticle || inLibrary;

  const handleBookmark = () => {
    if (addArticle) {
      showToast(ARTICLE_ALREADY_SAVED_TOAST);
      return;
    }
    dispatch(libraryAddArticles(articleLink, shownTitle, imageUrl));
    setState({ addArticle: true });
    showToast(ARTICLE_ADDED_TOAST);
  };

  return (
    <ArticlePage
      testID="micro-article"
      pictureUrl={imageUrl}
      bookmark={<BookmarkButton saved={addArticle} onPress={handleBookmark} />}
      title={shownTitle}
      titleFace="demiBold"
      bodyHtml={renderedContent}
    />
  );
}
