import type { ComponentType } from 'react';

import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SuggestionScreen } from '@/screens/account/SuggestionScreen';
import { AllBooksScreen } from '@/screens/discovery/AllBooks/AllBooksScreen';
import { ArticleCategoryScreen } from '@/screens/discovery/ArticleCategory/ArticleCategoryScreen';
import { AuthorBooksScreen } from '@/screens/discovery/AuthorBooks/AuthorBooksScreen';
import { CategoryScreen } from '@/screens/discovery/Category/CategoryScreen';
import { PodcastCategoryScreen } from '@/screens/discovery/PodcastCategory/PodcastCategoryScreen';
import { SearchScreen } from '@/screens/discovery/Search/SearchScreen';
import { HomeScreen } from '@/screens/discovery/HomeScreen';
import { SingleBookScreen } from '@/screens/discovery/SingleBookScreen';
import { LibraryScreen } from '@/screens/library/LibraryScreen';
import { SettingsScreen } from '@/screens/library/SettingsScreen';
import { NanoReaderScreen } from '@/screens/reading/NanoReaderScreen';
import { ReaderScreen } from '@/screens/reading/ReaderScreen';
import { MicroArticleScreen } from '@/screens/reading/MicroArticleScreen';
import { MicroReaderDemoScreen } from '@/screens/reading/MicroReaderDemoScreen';
import { NoteDetailsScreen } from '@/screens/reading/NoteDetailsScreen';
import { NotesScreen } from '@/screens/reading/NotesScreen';
import { SingleMicroArticleScreen } from '@/screens/reading/SingleMicroArticleScreen';
import { AudioBookScreen } from '@/screens/listening/AudioBookScreen';
import { NanoPlayerScreen } from '@/screens/listening/NanoPlayerScreen';
import { PlayerScreen } from '@/screens/listening/PlayerScreen';
import { PodcastPlayerScreen } from '@/screens/listening/PodcastPlayerScreen';

import type { StackRoute, TabParamList } from './types';

// One home per screen: each route's component is listed here and nowhere else.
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
