// Which record field feeds which row, and where a tap leads, per kind of list item.
import type { ReactElement } from 'react';
import { PixelRatio } from 'react-native';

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

/** The image URL rule (content base + "laravel/" + path); `ServerApi` provides it. */
export type ImageUrlSource = { imageUrl(relative: unknown): string };

export type RowContext = {
  /** What a tap on the row does; the screens decide where it leads. */
  onOpen: (record: ListRecord) => void;
  images: ImageUrlSource;
  /** Nano-book covers: 80 × 80 unless the screen says otherwise. */
  nanoCover?: CoverSize;
};

// `kind` is always the kind whose parser made the record, so the narrowing casts below hold.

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
  const onPress = () => context.onOpen(record);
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
