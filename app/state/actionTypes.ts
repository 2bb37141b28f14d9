// Every action the store knows, with its payload: the catalogue the slices and the
// builders both read, with nothing of either in it.

import type { StoredBlogPostRecord, StoredCategoryRecord, StoredPodcastRecord, StoredProductRecord } from './contentRecords';
import type { PauseMoment, SleepTimerChoice } from './listeningTypes';
import type {
  BookContent,
  StoredChapterRecord,
  HighlightRange,
  LibraryAudioBook,
  LibraryNanoBook,
  LibraryPodcast,
  LibraryTextBook,
  MicroBookEntry,
  MicroInfo,
  NanoBookEntry,
  NanoInfo,
  PodcastInfo,
  SavedDownloads,
  SavedHighlight,
  UserId,
} from './types';

/**
 * Joins the literal type with its payload in one flat object. The default payload is `unknown`
 * because intersecting with it adds nothing: Act<'LOGOUT'> is just { type: 'LOGOUT' }, while
 * Act<'ADD_BOOK', { id: number }> also demands the id.
 */
type Act<T extends string, P = unknown> = { type: T } & P;

/** The library's read marks and current items carry only an id. */
type IdActionType =
  | 'SET_TEXT_READ'
  | 'SET_TEXT_UNREAD'
  | 'SET_AUDIO_READ'
  | 'SET_AUDIO_UNREAD'
  | 'SET_NANO_READ'
  | 'SET_NANO_UNREAD'
  | 'SET_CURRENT_MICRO_TEXT'
  | 'SET_CURRENT_MICRO_AUDIO'
  | 'SET_CURRENT_NANO';

/**
 * Has a name of its own so that the `login` builder can declare it as its return type;
 * ActionOf<'LOGIN'> resolves to the same shape. All five fields are required, so a caller without
 * a name or phone passes an empty text, as the tests do.
 */
export type LoginAction = Act<
  'LOGIN',
  { userToken: string; userName: string; userEmail: string; userPhone: string; userId: UserId }
>;

/**
 * A union told apart by `type`: comparing `action.type` with a literal narrows the action to that
 * member's payload. Each literal must appear in one member, or ActionOf would return a union of
 * both payloads. The id-only types go through a mapped type so that each becomes a member of its
 * own. Written as Act<IdActionType, { id: number }>, they would form one member whose `type` is
 * the whole list, and ActionOf<'SET_TEXT_READ'> would come out as `never`.
 */
export type Action =
  // Sign-in, launch and per-user data
  | LoginAction
  | Act<'LOGOUT'>
  | Act<'APP_LAUNCH_DONE'>
  | Act<'APP_LOAD_COUNTER'>
  | Act<
      'APP_DATA',
      {
        /**
         * Null is accepted here, unlike in LOGIN, so per-user data can also be set with no user.
         */
        userId: UserId | null;
        /**
         * Each entry carries its own highlight ranges under `highlights`; the passages' text
         * travels in the next field.
         */
        textBooks: MicroBookEntry[];
        /**
         * Saved passages in one flat list across books, each tied to its book by `bookId`, so they
         * are not nested in the entries above.
         */
        highlights: SavedHighlight[];
        nanoBooks: NanoBookEntry[];
        /**
         * The same record type as the micro-book passages, though nano passages are saved without
         * a chapter.
         */
        nanoHighlights: SavedHighlight[];
        /**
         * Optional, and the `appData` builder leaves the key out altogether when it has nothing to
         * pass, so a handler must be ready for it to be absent.
         */
        downloads?: SavedDownloads;
      }
    >
  // Home screen lists
  | Act<'HOME_TOP_BOOKS', { textBooks: StoredProductRecord[]; audioBooks: StoredProductRecord[] }>
  | Act<'HOME_TOP_NANO_BOOKS', { nanoBooks: StoredProductRecord[] }>
  | Act<'HOME_TOP_ARTICLES', { microArticles: StoredBlogPostRecord[] }>
  | Act<'HOME_TOP_PODCASTS', { podcasts: StoredPodcastRecord[] }>
  | Act<'PODCAST_LIST', { podcastList: StoredPodcastRecord[] }>
  | Act<'HOME_CATEGORIES', { categories: StoredCategoryRecord[] }>
  // Reader appearance
  | Act<'CHANGE_FONT_SIZE', { fontSize: number }>
  | Act<'CHANGE_FONT_FAMILY', { fontFamily: string }>
  | Act<'CHANGE_SCREEN_COLOR', { screenColor: string }>
  // Micro-book reader content; bookIndex is a position, except in REMOVE_BOOK
  | Act<'ADD_BOOK', { id: number }>
  | Act<'REMOVE_BOOK', { bookIndex: number }>
  | Act<'IMPORT_TEXT_BOOKS', { textBooks: MicroBookEntry[]; userTextBooksData: LibraryTextBook[] }>
  | Act<'BOOK_CONTENT', { bookIndex: number; bookContent: BookContent }>
  | Act<'NEXT_CHAPTER', { bookIndex: number }>
  | Act<'PREV_CHAPTER', { bookIndex: number }>
  | Act<'SET_CURRENT_CHAPTER', { bookIndex: number; selectedChapter: number }>
  | Act<'SET_READER_OFFSET', { bookIndex: number; readerOffset: number }>
  | Act<'SET_HIGHLIGHT_TEXT', { bookIndex: number; selectedText: HighlightRange }>
  | Act<'SAVE_HIGHLIGHT_TEXT', { title: string; content: string; notes: string; bookId: number; chapter: number }>
  | Act<'REMOVE_HIGHLIGHT_TEXT', { bookId: number }>
  | Act<'RESTORE_HIGHLIGHTS', { textBooks: MicroBookEntry[] | null | undefined; highlights: SavedHighlight[] }>
  | Act<'MODAL_VISIBLE'>
  // Nano-book content
  | Act<'ADD_NANO_BOOK', { id: number; title: string }>
  | Act<'REMOVE_NANO_BOOK', { bookId: number }>
  | Act<'IMPORT_NANO_BOOKS', { nanoBooksData: LibraryNanoBook[] }>
  | Act<'NANO_BOOK_CONTENT', { bookId: number; nanoContent: string }>
  | Act<'STORE_NANO_AUDIO', { bookId: number; nanoAudioFile: string }>
  | Act<'SET_NANO_SECONDS', { bookId: number; playSeconds: number }>
  | Act<'SET_NANO_READER_OFFSET', { bookId: number; readerOffset: number }>
  | Act<'SET_NANO_HIGHLIGHT_TEXT', { bookId: number; selectedText: HighlightRange }>
  | Act<'SAVE_NANO_HIGHLIGHT_TEXT', { title: string; content: string; notes: string; bookId: number }>
  | Act<'REMOVE_NANO_HIGHLIGHT_TEXT', { bookId: number }>
  | Act<'RESTORE_NANO_HIGHLIGHTS', { nanoBooks: NanoBookEntry[] | null | undefined; highlights: SavedHighlight[] }>
  // Personal library
  | Act<'LIBRARY_ADD_TEXT_BOOKS', { prodId: number } & Omit<LibraryTextBook, 'id' | 'finished'>>
  | Act<'LIBRARY_REMOVE_TEXT_BOOKS', { prodId: number }>
  | Act<'LIBRARY_ADD_AUDIO_BOOKS', { prodId: number } & Omit<LibraryAudioBook, 'id' | 'finished'>>
  | Act<'LIBRARY_REMOVE_AUDIO_BOOKS', { prodId: number }>
  | Act<'LIBRARY_ADD_NANO_BOOKS', { prodId: number } & Omit<LibraryNanoBook, 'id' | 'finished'>>
  | Act<'LIBRARY_REMOVE_NANO_BOOKS', { prodId: number }>
  | Act<'LIBRARY_ADD_PODCASTS', { prodId: number } & Omit<LibraryPodcast, 'id'>>
  | Act<'LIBRARY_REMOVE_PODCASTS', { prodId: number }>
  | Act<'LIBRARY_ADD_ARTICLES', { articleLink: string; title: string; photo: string }>
  | Act<'LIBRARY_REMOVE_ARTICLES', { articleLink: string }>
  | Act<'IMPORT_AUDIO_BOOKS', { userAudioBooksData: LibraryAudioBook[] }>
  | Act<'IMPORT_PODCASTS', { podcastData: LibraryPodcast[] }>
  | { [T in IdActionType]: Act<T, { id: number }> }[IdActionType]
  // Audio lists and stored files; audioIndex is a book id, except in SET_AUDIO_SECONDS
  | Act<'AUDIO_BOOK_LIST', { bookId: number; audioList: StoredChapterRecord[] }>
  | Act<'SET_LAST_ITEM', { audioIndex: number; itemId: number }>
  | Act<'SET_AUDIO_SPEED', { audioIndex: number; playbackSpeed: number }>
  | Act<'STORE_AUDIO_FILE', { audioBook: string; audioFile: string }>
  | Act<'REMOVE_AUDIO_SINGLE_FILE', { audioFile: string }>
  | Act<'REMOVE_AUDIO_FILE', { folderName: string }>
  | Act<'STORE_PODCATS', { podcastName: string; podcastFile: string }>
  | Act<'REMOVE_PODCAST_CACHE'>
  | Act<'REMOVE_PODCAST', { podcastName: string }>
  | Act<'SET_AUDIO_SECONDS', { audioIndex: number; playSeconds: number }>
  | Act<'SET_AUDIO_STREAM_SECONDS', { audioFile: string; playSeconds: number }>
  // Player states
  | Act<'SET_PLAYER_SECONDS', { playSeconds: number }>
  | Act<'SET_ITEM_ID', { itemId: number | null }>
  | Act<'MICRO_INFO', { microInfo: MicroInfo | null }>
  | Act<'SET_NANO_PLAYER_SECONDS', { playSeconds: number }>
  | Act<'NANO_INFO', { nanoInfo: NanoInfo | null }>
  | Act<'PODCAST_INFO', { podcastInfo: PodcastInfo | null }>
  // Listening preferences
  | Act<'SET_SLEEP_TIMER_CHOICE', { choice: SleepTimerChoice }>
  | Act<'SET_SMART_REWIND', { enabled: boolean }>
  | Act<'SET_PAUSE_MOMENT', { pauseMoment: PauseMoment | null }>;

/**
 * Indexing the union by `type` collects every literal, so a member added to Action is known here
 * without a second list to maintain.
 */
export type ActionType = Action['type'];
/**
 * Extract tests the union member by member and keeps those whose `type` fits T.
 * ActionOf<'ADD_BOOK'> gives { type: 'ADD_BOOK'; id: number }, and a union of two names gives both
 * shapes. The bound on T turns a misspelled name into a compile error instead of a silent `never`.
 * Builders use it as their return type, so a missing or misnamed payload key fails to compile
 * where the action is made.
 */
export type ActionOf<T extends ActionType> = Extract<Action, { type: T }>;
