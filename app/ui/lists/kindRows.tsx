// Which record field feeds which row, and where a tap leads, per kind of list item.
import type { ReactElement } from 'react';

import {
  openAuthorBooks,
  openMicroArticle,
  openPodcastPlayer,
  openSingleBook,
  type ImageUrlSource,
  type RouteNavigator,
} from '@/navigation/routes';
import { articleTitle, featuredImage, parseAuthor, parseBlogPost, parsePodcast, parseProduct } from '@/server/parsers';
import type { AuthorRecord, BlogPost, PodcastRecord, ProductRecord } from '@/server/records';

import { AuthorRow, BookRow, coverSizes, MediaRow, type CoverSize } from './rows';

export type ListKind = 'text' | 'audio' | 'nano' | 'podcast' | 'microarticle' | 'author';

export type ItemOf<K extends ListKind> = K extends 'podcast'
  ? PodcastRecord
  : K extends 'microarticle'
    ? BlogPost
    : K extends 'author'
      ? AuthorRecord
      : ProductRecord;

export type ListRecord = ProductRecord | PodcastRecord | BlogPost | AuthorRecord;

/** The lenient item parser of each kind; items it refuses are left out of a page. */
export function itemParser(kind: ListKind): (raw: unknown) => ListRecord | null {
  switch (kind) {
    case 'podcast':
      return parsePodcast;
    case 'microarticle':
      return parseBlogPost;
    case 'author':
      return parseAuthor;
    default:
      return parseProduct;
  }
}

export type RowContext = {
  navigation: RouteNavigator;
  images: ImageUrlSource;
  /** Nano-book covers: 80 × 80 unless the screen says otherwise. */
  nanoCover?: CoverSize;
};

/**
 * The row of one record. `kind` is the kind whose parser made the record, so the
 * narrowing casts below hold.
 */
export function renderKindRow(kind: ListKind, record: ListRecord, context: RowContext): ReactElement {
  const { navigation, images } = context;
  switch (kind) {
    case 'podcast': {
      const podcast = record as PodcastRecord;
      return (
        <MediaRow
          title={podcast.title}
          imageUri={images.imageUrl(podcast.photo)}
          onPress={() => openPodcastPlayer(navigation, podcast, images)}
        />
      );
    }
    case 'microarticle': {
      const post = record as BlogPost;
      return (
        <MediaRow
          title={articleTitle(post)}
          imageUri={featuredImage(post)}
          onPress={() => openMicroArticle(navigation, post)}
        />
      );
    }
    case 'author': {
      const author = record as AuthorRecord;
      return <AuthorRow name={author.name} onPress={() => openAuthorBooks(navigation, author.name)} />;
    }
    case 'nano': {
      const book = record as ProductRecord;
      return (
        <BookRow
          title={book.title}
          subtitle={book.subtitle}
          coverUri={images.imageUrl(book.square_photo)}
          coverSize={context.nanoCover ?? coverSizes.square}
          onPress={() => openSingleBook(navigation, book, 'nano')}
        />
      );
    }
    default: {
      const book = record as ProductRecord;
      return (
        <BookRow
          title={book.title}
          subtitle={book.subtitle}
          coverUri={images.imageUrl(book.photo)}
          coverSize={coverSizes.portrait}
          onPress={() => openSingleBook(navigation, book, kind)}
        />
      );
    }
  }
}
