// The two category grids above the micro-article and podcast lists, in their order from
// left to right. Pictures are the project's own artwork (scripts/make-category-art.mjs).
import type { ImageSourcePropType } from 'react-native';

import type { CategoryCard } from '@/routes/openRoute';

export type GridCard = CategoryCard & { picture: ImageSourcePropType };

/** Blog categories: `catId` is the blog category id the content server filters by. */
export const articleCategoryCards: readonly GridCard[] = [
  { catId: '33', catName: 'دیگر', picture: require('@/images/cat_photos/cat-33.jpg') },
  { catId: '293', catName: 'سلامتی', picture: require('@/images/cat_photos/cat-293.jpg') },
  { catId: '310', catName: 'کتاب و کتابخوانی', picture: require('@/images/cat_photos/cat-310.jpg') },
  { catId: '283', catName: 'درس خواندن', picture: require('@/images/cat_photos/cat-283.jpg') },
  { catId: '328', catName: 'کسب و کار', picture: require('@/images/cat_photos/cat-328.jpg') },
  { catId: '57', catName: 'سبک زندگی', picture: require('@/images/cat_photos/cat-57.jpg') },
  { catId: '29', catName: 'پرورش فردی', picture: require('@/images/cat_photos/cat-29.jpg') },
];

/** Podcast categories: `catId` is the content server's podcast category key. */
export const podcastCategoryCards: readonly GridCard[] = [
  { catId: 'other', catName: 'و دیگر ...', picture: require('@/images/cat_photos/cat-other.jpg') },
  { catId: 'health', catName: 'سلامت باشید', picture: require('@/images/cat_photos/cat-health.jpg') },
  { catId: 'book', catName: 'کتاب بخوانیم', picture: require('@/images/cat_photos/cat-book.jpg') },
  { catId: 'study', catName: 'چطور درس بخوانیم؟', picture: require('@/images/cat_photos/cat-study.jpg') },
  { catId: 'business', catName: 'درآمد بیشتر داشته باشیم', picture: require('@/images/cat_photos/cat-business.jpg') },
  { catId: 'lifestyle', catName: 'سبک زندگی شما', picture: require('@/images/cat_photos/cat-lifestyle.jpg') },
  { catId: 'personal-development', catName: 'موفقیت', picture: require('@/images/cat_photos/cat-personal-development.jpg') },
];
