// The card strips of the home sections and the categories strip. The store keeps the
// lists as the server sent them (articles and podcasts reversed); each strip puts them
// in their left-to-right order and ends scrolled to the right.
import { useMemo } from 'react';
import { PixelRatio } from 'react-native';

import { featuredPictureFor } from '@/server/featuredPicture';
import { articleTitle } from '@/server/parsers';
import type { StoredBlogPostRecord, StoredCategoryRecord, StoredPodcastRecord, StoredProductRecord } from '@/state';
import { CardStrip } from '@/ui/cards/CardStrip';
import { CategoryCard } from '@/ui/cards/CategoryCard';
import { PictureCard } from '@/ui/cards/PictureCard';
import type { CardSizes } from '@/ui/cards/cardSizes';

import { categoryPicture } from './categoryPictures';

/**
 * The argument is unknown because the strips pass the record's photo field on as it came, without
 * checking it first.
 */
type ImageUrl = (relative: unknown) => string;

/**
 * The index keeps keys apart when a list holds the same id twice: id 5 at places 0 and 3 gives
 * "5-0" and "5-3". In return, an item that changes its place gets a new key.
 */
const keyOf = (item: { id: number }, index: number) => `${item.id}-${index}`;

/**
 * The books are the store's own array and reverse works in place, so the list is copied with slice
 * first; without the copy the store's state would be changed. Books 1, 2 become 2, 1, and the
 * result is kept until the store supplies another array.
 */
export function BookStrip({
  kind,
  books,
  sizes,
  imageUrl,
  onOpen,
}: {
  kind: 'text' | 'audio' | 'nano';
  books: readonly StoredProductRecord[];
  sizes: CardSizes;
  imageUrl: ImageUrl;
  onOpen: (book: StoredProductRecord) => void;
}) {
  // The server's first book ends up at the right, in view.
  const ordered = useMemo(() => books.slice().reverse(), [books]);
  // Must agree with the picture chosen below: nano cards take square_photo in the square size, the
  // other kinds photo in the cover size.
  const size = kind === 'nano' ? sizes.square : sizes.cover;
  return (
    <CardStrip
      items={ordered}
      keyOf={keyOf}
      testID={`home-strip-${kind}`}
      renderItem={(book) => (
        <PictureCard
          imageUrl={imageUrl(kind === 'nano' ? book.square_photo : book.photo)}
          size={size}
          onPress={() => onOpen(book)}
          accessibilityLabel={book.title}
          testID={`home-card-${kind}-${book.id}`}
        />
      )}
    />
  );
}

/**
 * Takes the posts in the order given, since they are already reversed in the store; reversing here
 * as BookStrip does would put the first post at the wrong end. The picture is chosen for the
 * card's size and the screen's pixel density.
 */
export function ArticleStrip({
  posts,
  sizes,
  onOpen,
}: {
  posts: readonly StoredBlogPostRecord[];
  sizes: CardSizes;
  onOpen: (post: StoredBlogPostRecord) => void;
}) {
  return (
    <CardStrip
      items={posts}
      keyOf={keyOf}
      testID="home-strip-microarticle"
      renderItem={(post) => {
        // Worked out once per card, so the visible title and the accessibility label cannot
        // differ.
        const title = articleTitle(post);
        return (
          <PictureCard
            wide
            imageUrl={featuredPictureFor(post, sizes.wide, PixelRatio.get())}
            size={sizes.wide}
            title={title}
            onPress={() => onOpen(post)}
            accessibilityLabel={title}
            testID={`home-card-microarticle-${post.id}`}
          />
        );
      }}
    />
  );
}

/**
 * Like the articles, the podcasts are already in drawing order. These wide cards show their title,
 * whereas a book card passes it only as the accessibility label.
 */
export function PodcastStrip({
  podcasts,
  sizes,
  imageUrl,
  onOpen,
}: {
  podcasts: readonly StoredPodcastRecord[];
  sizes: CardSizes;
  imageUrl: ImageUrl;
  onOpen: (podcast: StoredPodcastRecord) => void;
}) {
  return (
    <CardStrip
      items={podcasts}
      keyOf={keyOf}
      testID="home-strip-podcast"
      renderItem={(podcast) => (
        <PictureCard
          wide
          imageUrl={imageUrl(podcast.photo)}
          size={sizes.wide}
          title={podcast.title}
          onPress={() => onOpen(podcast)}
          accessibilityLabel={podcast.title}
          testID={`home-card-podcast-${podcast.id}`}
        />
      )}
    />
  );
}

/**
 * Draws the categories in the order the store holds them, with no reversal. The picture is looked
 * up by slug and may be null: "novel" has one, while "travel" has none, so the card has to cope
 * with a name alone.
 */
export function CategoriesStrip({
  categories,
  onOpen,
}: {
  categories: readonly StoredCategoryRecord[];
  onOpen: (category: StoredCategoryRecord) => void;
}) {
  return (
    <CardStrip
      items={categories}
      keyOf={keyOf}
      testID="home-categories"
      renderItem={(category) => (
        <CategoryCard
          name={category.name}
          picture={categoryPicture(category.slug)}
          onPress={() => onOpen(category)}
          testID={`home-category-${category.id}`}
        />
      )}
    />
  );
}
