import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type ContentKind = 'text' | 'audio' | 'nano';
export type BrowseKind = 'text' | 'audio' | 'nano' | 'podcast' | 'microarticle';

export type TabParamList = {
  Profile: { refreshUser?: boolean } | undefined;
  Search: undefined;
  Library: undefined;
  Notes: undefined;
  Home: undefined;
};

/** Readers' header titles: the shortened title the header wrote back (never part of an address). */
export type ReaderParams = {
  prodId: number;
  /** A title to show until the book's own is known. */
  title?: string;
  bookTitle?: string;
};

export type NanoReaderParams = {
  prodId: number;
  title?: string;
  subtitle?: string;
  bookTitle?: string;
  switchValue?: boolean;
};

/** What plays now, as the media notification and the now-playing bar open a player. */
type NowPlaying = { notificationClick: true; title?: string };

// Routes carry ids and, at most, a title to show while the screen loads what it needs:
// every route must open from its address alone.
export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  /** `name` is only shown; the category's list is asked for by `slug`. */
  Category: { id: number; slug: string; name?: string };
  Reader: ReaderParams;
  AudioBook: { prodId: number; title?: string };
  NanoReader: NanoReaderParams;
  /** Without `type` the page takes the kind from the record (text or audio micro-book). */
  SingleBook: { id: number; type?: ContentKind; title?: string };
  /** A blog post by its id. */
  MicroArticle: { id: number; title?: string };
  SingleMicroArticle: { articleLink: string; title: string; photo: string };
  Player: { prodId: number; itemId: number; title?: string; notificationClick?: undefined } | NowPlaying;
  PodcastPlayer: { id: number; title?: string; notificationClick?: undefined } | NowPlaying;
  NanoPlayer: { id: number; title?: string; notificationClick?: undefined } | NowPlaying;
  AllBooks: { type: BrowseKind | string };
  AuthorBooks: { authorName: string };
  Settings: undefined;
  Suggestion: undefined;
  /** Blog category id as the grid gives it ("33"). */
  ArticleCategory: { catId: string; catName: string };
  /** Podcast category key ("personal-development"). */
  PodcastCategory: { catId: string; catName: string };
  NoteDetails: { bookId: number | string; type: 'micro' | 'nano' };
  /** The sample's text file comes from the book's record. */
  MicroReaderDemo: { prodId: number; bookTitle?: string };
};

export type StackRoute = keyof RootStackParamList;

export type StackScreenProps<R extends StackRoute> = NativeStackScreenProps<RootStackParamList, R>;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
