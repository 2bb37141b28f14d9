// One opener per target route, so every list passes the same parameters for the same tap.
import { featuredImage } from '@/server/parsers';
import type { AuthorRecord, BlogPost, CategoryRecord, PodcastRecord, ProductRecord } from '@/server/records';
import type { ImageUrlSource, ListKind, ListRecord } from '@/ui/lists/kindRows';

import type { BrowseKind, ContentKind, RootStackParamList, StackRoute } from './routeParams';

/** What the openers need of a navigation object; stack and tab screens' `navigation` both fit. */
export type RouteNavigator = {
  navigate<R extends StackRoute>(...args: [screen: R, params: RootStackParamList[R]]): void;
};

/** A card of the article or podcast category grid. */
export type CategoryCard = { catId: string; catName: string };

export type { ImageUrlSource };

export function openSingleBook(navigation: RouteNavigator, book: ProductRecord, type: ContentKind): void {
  navigation.navigate('SingleBook', { book, type });
}

export function microArticleParams(post: BlogPost): RootStackParamList['MicroArticle'] {
  return {
    articleLink: post.guid.rendered,
    title: post.title,
    // A post without a featured picture opens with no picture rather than failing.
    imageUrl: featuredImage(post),
    renderedContent: post.content.rendered,
  };
}

export function openMicroArticle(navigation: RouteNavigator, post: BlogPost): void {
  navigation.navigate('MicroArticle', microArticleParams(post));
}

/** Lists open the player with the episode alone: no chapter list, no item or product id. */
export function podcastPlayerParams(podcast: PodcastRecord, images: ImageUrlSource): RootStackParamList['PodcastPlayer'] {
  return {
    id: podcast.id,
    title: podcast.title,
    description: podcast.description,
    narrator: podcast.narrator,
    filepath: podcast.remote_url,
    audioList: [],
    productCover: images.imageUrl(podcast.photo),
    itemId: null,
    prodId: null,
    podcast: true,
  };
}

export function openPodcastPlayer(navigation: RouteNavigator, podcast: PodcastRecord, images: ImageUrlSource): void {
  navigation.navigate('PodcastPlayer', podcastPlayerParams(podcast, images));
}

export function openCategory(navigation: RouteNavigator, category: CategoryRecord): void {
  navigation.navigate('Category', { id: category.id, name: category.name, slug: category.slug });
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
  { navigation, images }: { navigation: RouteNavigator; images: ImageUrlSource },
): void {
  switch (kind) {
    case 'podcast':
      openPodcastPlayer(navigation, record as PodcastRecord, images);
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
