// One opener per target route, so every list passes the same parameters for the same tap.
import { articlePostId } from '@/server/api/articleLink';
import { cleanArticleTitle } from '@/server/articleTitle';
import type { AuthorRecord, BlogPost, CategoryRecord, PodcastRecord, ProductRecord } from '@/server/records';
import type { ImageUrlSource, ListKind, ListRecord } from '@/ui/lists/kindRows';

import { keepRecord } from './openedRecords';
import type { BrowseKind, ContentKind, RootStackParamList, StackRoute } from './routeParams';

/** What the openers need of a navigation object; stack and tab screens' `navigation` both fit. */
export type RouteNavigator = {
  navigate<R extends StackRoute>(...args: [screen: R, params: RootStackParamList[R]]): void;
};

/** A card of the article or podcast category grid. */
export type CategoryCard = { catId: string; catName: string };

export type { ImageUrlSource };

export function openSingleBook(navigation: RouteNavigator, book: ProductRecord, type: ContentKind): void {
  keepRecord(type === 'nano' ? 'nano' : 'micro', book.id, book);
  navigation.navigate('SingleBook', { id: book.id, type, title: book.title });
}

/** The post's id; older records without one still carry it in their link ("…/?p=12"). */
export function postIdOf(post: BlogPost): number {
  return post.id > 0 ? post.id : Math.trunc(Number(articlePostId(post.guid.rendered))) || 0;
}

export function microArticleParams(post: BlogPost): RootStackParamList['MicroArticle'] {
  return { id: postIdOf(post), title: cleanArticleTitle(post.title.rendered) };
}

export function openMicroArticle(navigation: RouteNavigator, post: BlogPost): void {
  const params = microArticleParams(post);
  keepRecord('post', params.id, post);
  navigation.navigate('MicroArticle', params);
}

/** Lists open the player with the episode alone: no chapter list, no item or product id. */
export function podcastPlayerParams(podcast: PodcastRecord): RootStackParamList['PodcastPlayer'] {
  return { id: podcast.id, title: podcast.title };
}

export function openPodcastPlayer(navigation: RouteNavigator, podcast: PodcastRecord, _images?: ImageUrlSource): void {
  keepRecord('podcast', podcast.id, podcast);
  navigation.navigate('PodcastPlayer', podcastPlayerParams(podcast));
}

export function openCategory(navigation: RouteNavigator, category: CategoryRecord): void {
  navigation.navigate('Category', { id: category.id, slug: category.slug, name: category.name });
}

export function openArticleCategory(navigation: RouteNavigator, card: CategoryCard): void {
  navigation.navigate('ArticleCategory', { catId: card.catId, catName: card.catName });
}

export function openPodcastCategory(navigation: RouteNavigator, card: CategoryCard): void {
  navigation.navigate('PodcastCategory', { catId: card.catId, catName: card.catName });
}

export function openAllBooks(navigation: RouteNavigator, type: BrowseKind): void {
  navigation.navigate('AllBooks', { type });
}

export function openAuthorBooks(navigation: RouteNavigator, authorName: string): void {
  navigation.navigate('AuthorBooks', { authorName });
}

// `kind` is always the kind whose parser made the record, so the narrowing casts below hold.

/** Where a tap on a record leads: the same route and parameters in every list and search section. */
export function openKindRecord(
  kind: ListKind,
  record: ListRecord,
  { navigation }: { navigation: RouteNavigator; images?: ImageUrlSource },
): void {
  switch (kind) {
    case 'podcast':
      openPodcastPlayer(navigation, record as PodcastRecord);
      return;
    case 'microarticle':
      openMicroArticle(navigation, record as BlogPost);
      return;
    case 'author':
      openAuthorBooks(navigation, (record as AuthorRecord).name);
      return;
    default:
      openSingleBook(navigation, record as ProductRecord, kind);
  }
}
