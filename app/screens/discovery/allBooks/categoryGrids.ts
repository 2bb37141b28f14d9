// The two category grids above the micro-article and podcast lists, in their order from
// left to right. Pictures are the project's own artwork (scripts/make-category-art.mjs).
import type { ImageSourcePropType } from 'react-native';

import type { CategoryCard } from '@/routes/openRoute';

import { articleCategoryNames, podcastCategoryNames } from './categoryNames';

export type GridCard = CategoryCard & { picture: ImageSourcePropType };

const articlePictures: Record<string, ImageSourcePropType> = {
  '33': require('@/images/cat_photos/cat-33.jpg'),
  '293': require('@/images/cat_photos/cat-293.jpg'),
  '310': require('@/images/cat_photos/cat-310.jpg'),
  '283': require('@/images/cat_photos/cat-283.jpg'),
  '328': require('@/images/cat_photos/cat-328.jpg'),
  '57': require('@/images/cat_photos/cat-57.jpg'),
  '29': require('@/images/cat_photos/cat-29.jpg'),
};

const podcastPictures: Record<string, ImageSourcePropType> = {
  other: require('@/images/cat_photos/cat-other.jpg'),
  health: require('@/images/cat_photos/cat-health.jpg'),
  book: require('@/images/cat_photos/cat-book.jpg'),
  study: require('@/images/cat_photos/cat-study.jpg'),
  business: require('@/images/cat_photos/cat-business.jpg'),
  lifestyle: require('@/images/cat_photos/cat-lifestyle.jpg'),
  'personal-development': require('@/images/cat_photos/cat-personal-development.jpg'),
};

const withPictures = (names: readonly CategoryCard[], pictures: Record<string, ImageSourcePropType>): readonly GridCard[] =>
  names.map((card) => ({ ...card, picture: pictures[card.catId] }));

/** Blog categories: `catId` is the blog category id the content server filters by. */
export const articleCategoryCards = withPictures(articleCategoryNames, articlePictures);

/** Podcast categories: `catId` is the content server's podcast category key. */
export const podcastCategoryCards = withPictures(podcastCategoryNames, podcastPictures);
