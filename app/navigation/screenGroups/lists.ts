// Browsing screens reached from the home tab: categories, lists and search.
export { AllBooksScreen } from '@/screens/discovery/AllBooks/AllBooksScreen';
export { ArticleCategoryScreen } from '@/screens/discovery/ArticleCategory/ArticleCategoryScreen';
export { AuthorBooksScreen } from '@/screens/discovery/AuthorBooks/AuthorBooksScreen';
export { CategoryScreen } from '@/screens/discovery/Category/CategoryScreen';
export { PodcastCategoryScreen } from '@/screens/discovery/PodcastCategory/PodcastCategoryScreen';
export { SearchScreen } from '@/screens/discovery/Search/SearchScreen';
