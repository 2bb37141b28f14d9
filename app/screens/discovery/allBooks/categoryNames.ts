// The two category grids' keys and names, in their order from left to right. Addresses check
// against these at start; the grids' pictures stay with the list screens (categoryGrids.ts).
import type { CategoryCard } from '@/routes/openRoute';

/** Blog categories: `catId` is the blog category id the content server filters by. */
export const articleCategoryNames: readonly CategoryCard[] = [
  { catId: '33', catName: 'دیگر' },
  { catId: '293', catName: 'سلامتی' },
  { catId: '310', catName: 'کتاب و کتابخوانی' },
  { catId: '283', catName: 'درس خواندن' },
  { catId: '328', catName: 'کسب و کار' },
  { catId: '57', catName: 'سبک زندگی' },
  { catId: '29', catName: 'پرورش فردی' },
];

/** Podcast categories: `catId` is the content server's podcast category key. */
export const podcastCategoryNames: readonly CategoryCard[] = [
  { catId: 'other', catName: 'و دیگر ...' },
  { catId: 'health', catName: 'سلامت باشید' },
  { catId: 'book', catName: 'کتاب بخوانیم' },
  { catId: 'study', catName: 'چطور درس بخوانیم؟' },
  { catId: 'business', catName: 'درآمد بیشتر داشته باشیم' },
  { catId: 'lifestyle', catName: 'سبک زندگی شما' },
  { catId: 'personal-development', catName: 'موفقیت' },
];
