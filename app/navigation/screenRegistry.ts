import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/discovery/HomeScreen';

import {
  AllBooksScreen,
  ArticleCategoryScreen,
  AudioBookScreen,
  AuthorBooksScreen,
  CategoryScreen,
  LibraryScreen,
  MicroArticleScreen,
  MicroReaderDemoScreen,
  NanoPlayerScreen,
  NanoReaderScreen,
  NoteDetailsScreen,
  NotesScreen,
  PlayerScreen,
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
import type { StackRoute, TabParamList } from './types';

// One home per screen: each route's component is listed here and nowhere else. The home tab
// is part of the first view; the rest come through lazyScreens (loaded on use in the browser).
export const stackScreens: Record<Exclude<StackRoute, 'MainTabs'>, ComponentType> = {
  Category: CategoryScreen,
  Reader: ReaderScreen,
  AudioBook: AudioBookScreen,
  NanoReader: NanoReaderScreen,
  SingleBook: SingleBookScreen,
  MicroArticle: MicroArticleScreen,
  SingleMicroArticle: SingleMicroArticleScreen,
  Player: PlayerScreen,
  PodcastPlayer: PodcastPlayerScreen,
  NanoPlayer: NanoPlayerScreen,
  AllBooks: AllBooksScreen,
  AuthorBooks: AuthorBooksScreen,
  Settings: SettingsScreen,
  Suggestion: SuggestionScreen,
  ArticleCategory: ArticleCategoryScreen,
  PodcastCategory: PodcastCategoryScreen,
  NoteDetails: NoteDetailsScreen,
  MicroReaderDemo: MicroReaderDemoScreen,
};

export const tabScreens: Record<keyof TabParamList, ComponentType> = {
  Profile: ProfileScreen,
  Search: SearchScreen,
  Library: LibraryScreen,
  Notes: NotesScreen,
  Home: HomeScreen,
};
