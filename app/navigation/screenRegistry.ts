import type { ComponentType } from 'react';

import type { StackRoute, TabParamList } from '@/routes/routeParams';
import { HomeScreen } from '@/screens/discovery/home/HomeScreen';

import {
  AllBooksScreen,
  ArticleCategoryScreen,
  ChapterListScreen,
  AuthorBooksScreen,
  CategoryScreen,
  LibraryScreen,
  MicroArticleScreen,
  SampleReaderScreen,
  NanoPlayerScreen,
  NanoReaderScreen,
  NoteDetailsScreen,
  NotesScreen,
  MicroPlayerScreen,
  PodcastCategoryScreen,
  PodcastPlayerScreen,
  ProfileScreen,
  ReaderScreen,
  SearchScreen,
  SettingsScreen,
  SingleBookScreen,
  SingleMicroArticleScreen,
  SuggestionScreen,
} from './lazyScreens';

// One home per screen: each route's component is listed here and nowhere else. The home tab
// is part of the first view; the rest come through lazyScreens (loaded on use in the browser).
export const stackScreens: Record<Exclude<StackRoute, 'MainTabs'>, ComponentType> = {
  Category: CategoryScreen,
  Reader: ReaderScreen,
  AudioBook: ChapterListScreen,
  NanoReader: NanoReaderScreen,
  SingleBook: SingleBookScreen,
  MicroArticle: MicroArticleScreen,
  SingleMicroArticle: SingleMicroArticleScreen,
  Player: MicroPlayerScreen,
  PodcastPlayer: PodcastPlayerScreen,
  NanoPlayer: NanoPlayerScreen,
  AllBooks: AllBooksScreen,
  AuthorBooks: AuthorBooksScreen,
  Settings: SettingsScreen,
  Suggestion: SuggestionScreen,
  ArticleCategory: ArticleCategoryScreen,
  PodcastCategory: PodcastCategoryScreen,
  NoteDetails: NoteDetailsScreen,
  MicroReaderDemo: SampleReaderScreen,
};

export const tabScreens: Record<keyof TabParamList, ComponentType> = {
  Profile: ProfileScreen,
  Search: SearchScreen,
  Library: LibraryScreen,
  Notes: NotesScreen,
  Home: HomeScreen,
};
