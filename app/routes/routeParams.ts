import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Route parameters carry server records as they arrived; screens parse what they read.
type ServerRecord = Record<string, unknown>;
type RenderedText = { rendered?: string };

export type ContentKind = 'text' | 'audio' | 'nano';
export type BrowseKind = 'text' | 'audio' | 'nano' | 'podcast' | 'microarticle';

export type TabParamList = {
  Profile: { refreshUser?: boolean } | undefined;
  Search: undefined;
  Library: undefined;
  Notes: undefined;
  Home: undefined;
};

export type ReaderParams = {
  prodId: number;
  title: string;
  epub_file: string;
  subtitle?: string;
  photo?: string;
  description?: string;
  type?: 'text';
  bookTitle?: string;
  showOptions?: () => void;
  modalFunc?: (which: 'chapterList') => void;
  scaleDownFont?: () => void;
  scaleUpFont?: () => void;
};

export type NanoReaderParams = {
  prodId: number;
  title: string;
  subtitle?: string;
  content?: string;
  type?: 'nano';
  bookTitle?: string;
  switchValue?: boolean;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  Category: { id: number; name: string; slug: string };
  Reader: ReaderParams;
  AudioBook: { prodId: number; cover: string; title: string };
  NanoReader: NanoReaderParams;
  SingleBook: { book: ServerRecord & { title?: string }; type: ContentKind };
  MicroArticle: { articleLink: string; title: RenderedText; imageUrl: string; renderedContent: string };
  SingleMicroArticle: { articleLink: string; title: string; photo: string };
  Player:
    | {
        title: string;
        audioList: unknown[];
        productCover: string;
        itemId: number;
        prodId: number;
        /** The session token is never a route parameter: players read it from the store. */
        audioListRefresh?: boolean;
        notificationClick?: undefined;
      }
    | { notificationClick: true; title?: string };
  PodcastPlayer:
    | {
        id: number;
        title: string;
        description: string;
        narrator: string;
        filepath: string;
        audioList: unknown[];
        productCover: string;
        /** Empty (null) when opened from a list. */
        itemId: number | null;
        prodId: number | null;
        /** True from every caller: the share content is prepared only then. */
        podcast: boolean;
        notificationClick?: undefined;
      }
    | { notificationClick: true; title?: string };
  NanoPlayer:
    | {
        id: number;
        title: string;
        description: string;
        narrator: string;
        audio_file: string;
        cover: string;
        notificationClick?: undefined;
      }
    | { notificationClick: true; title?: string };
  AllBooks: { type: BrowseKind | string };
  AuthorBooks: { authorName: string };
  Settings: undefined;
  Suggestion: undefined;
  /** Blog category id as the grid gives it ("33"). */
  ArticleCategory: { catId: string; catName: string };
  /** Podcast category key ("personal-development"). */
  PodcastCategory: { catId: string; catName: string };
  NoteDetails: { bookId: number | string; type: 'micro' | 'nano' };
  MicroReaderDemo: {
    prodId: number;
    bookTitle: string;
    subtitle?: string;
    photo?: string;
    square_photo?: string;
    description?: string;
    epub_file: string;
  };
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
