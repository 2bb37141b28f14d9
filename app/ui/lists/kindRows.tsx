// Which record field feeds which row, and where a tap leads, per kind of list item.
import type { ReactElement } from 'react';
import { PixelRatio } from 'react-native';

import {
  openAuthorBooks,
  openMicroArticle,
  openPodcastPlayer,
  openSingleBook,
  type ImageUrlSource,
  type RouteNavigator,
} from '@/navigation/routes';
import { featuredPictureFor } from '@/server/featuredPicture';
import { articleTitle } from '@/server/parsers';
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

export type RowContext = {
  navigation: RouteNavigator;
  images: ImageUrlSource;
  /** Nano-book covers: 80 × 80 unless the screen says otherwise. */
  nanoCover?: CoverSize;
};

type OpenContext = Pick<RowContext, 'navigation' | 'images'>;

// `kind` is always the kind of the list the record came from, so the narrowing casts below hold.

/** Where a tap on a record leads: the same route and parameters in every list and search section. */
export function openKindRecord(kind: ListKind, record: ListRecord, { navigation, images }: OpenContext): void {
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

/** The line a record is listed under: a post's cleaned title, an author's name, else the title. */
export function kindRecordTitle(kind: ListKind, record: ListRecord): string {
  switch (kind) {
    case 'microarticle':
      return articleTitle(record);
    case 'author':
      return (record as AuthorRecord).name;
    default:
      return (record as ProductRecord | PodcastRecord).title;
  }
}

/** The row of one record. */
export function renderKindRow(kind: ListKind, record: ListRecord, context: RowContext): ReactElement {
  const { images } = context;
  const title = kindRecordTitle(kind, record);
  const onPress = () => openKindRecord(kind, record, context);
  switch (kind) {
    case 'podcast':
      return <MediaRow title={title} imageUri={images.imageUrl((record as PodcastRecord).photo)} onPress={onPress} />;
    case 'microarticle':
      return <MediaRow title={title} imageUri={featuredPictureFor(record, coverSizes.wide, PixelRatio.get())} onPress={onPress} />;
    case 'author':
      return <AuthorRow name={title} onPress={onPress} />;
    case 'nano': {
      const book = record as ProductRecord;
      return (
        <BookRow
          title={title}
          subtitle={book.subtitle}
          coverUri={images.imageUrl(book.square_photo)}
          coverSize={context.nanoCover ?? coverSizes.square}
          onPress={onPress}
        />
      );
    }
    default: {
      const book = record as ProductRecord;
      return (
        <BookRow
          title={title}
          subtitle={book.subtitle}
          coverUri={images.imageUrl(book.photo)}
          coverSize={coverSizes.portrait}
          onPress={onPress}
        />
      );
    }
  }
}
