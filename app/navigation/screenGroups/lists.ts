// Browsing screens reached from the home tab: categories, lists and search.
export { AllBooksScreen } from '@/screens/discovery/allBooks/AllBooksScreen';
export { ArticleCategoryScreen } from '@/screens/discovery/articleCategory/ArticleCategoryScreen';
export { AuthorBooksScreen } from '@/screens/discovery/authorBooks/AuthorBooksScreen';
export { CategoryScreen } from '@/screens/discovery/category/CategoryScreen';
export { PodcastCategoryScreen } from '@/screens/discovery/podcastCategory/PodcastCategoryScreen';
export { SearchScreen } from '@/screens/discovery/search/SearchScreen';
