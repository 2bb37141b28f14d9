import type { ComponentType } from 'react';

import { ScaffoldScreen } from '@/screens/ScaffoldScreen';

import type { StackRoute, TabParamList } from './types';

// One home per screen: each route's component is listed here and nowhere else.
export const stackScreens: Record<Exclude<StackRoute, 'MainTabs'>, ComponentType> = {
  Category: ScaffoldScreen,
  Reader: ScaffoldScreen,
  AudioBook: ScaffoldScreen,
  NanoReader: ScaffoldScreen,
  SingleBook: ScaffoldScreen,
  MicroArticle: ScaffoldScreen,
  SingleMicroArticle: ScaffoldScreen,
  Player: ScaffoldScreen,
  PodcastPlayer: ScaffoldScreen,
  NanoPlayer: ScaffoldScreen,
  AllBooks: ScaffoldScreen,
  AuthorBooks: ScaffoldScreen,
  Settings: ScaffoldScreen,
  Suggestion: ScaffoldScreen,
  ArticleCategory: ScaffoldScreen,
  PodcastCategory: ScaffoldScreen,
  NoteDetails: ScaffoldScreen,
  MicroReaderDemo: ScaffoldScreen,
};

export const tabScreens: Record<keyof TabParamList, ComponentType> = {
  Profile: ScaffoldScreen,
  Search: ScaffoldScreen,
  Library: ScaffoldScreen,
  Notes: ScaffoldScreen,
  Home: ScaffoldScreen,
};
