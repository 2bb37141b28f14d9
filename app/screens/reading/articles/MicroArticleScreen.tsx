import { useState } from 'react';

import type { RootStackParamList } from '@/routes/routeParams';
import { cleanArticleTitle } from '@/server/articleTitle';
import { libraryAddArticles, useAppDispatch, useAppSelector } from '@/state';
import { showToast } from '@/platform/toast/toast';

import { useStackRoute } from '@/routes/useStackRoute';
import { ARTICLE_ADDED_TOAST, ARTICLE_ALREADY_SAVED_TOAST } from './articleTexts';
import { ArticlePage } from './ArticlePage';
import { BookmarkButton } from './Bookmark';

type MicroArticleState = { addArticle: boolean };

/** An article handed over whole by the list it was opened from; the bookmark adds it to the library. */
export function MicroArticleScreen() {
  const { route } = useStackRoute<'MicroArticle'>();
  return <MicroArticleView params={route.params} />;
}

function MicroArticleView({ params }: { params: RootStackParamList['MicroArticle'] | undefined }) {
  const { articleLink = '', title, imageUrl = '', renderedContent = '' } = params ?? {};
  const shownTitle = cleanArticleTitle(typeof title?.rendered === 'string' ? title.rendered : '');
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
