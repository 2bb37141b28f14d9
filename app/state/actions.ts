// Every action the store knows, with its payload, and one builder per type. Builders
// are plain functions; their arguments come in the order callers pass them.

import type { StoredBlogPostRecord, StoredCategoryRecord, StoredPodcastRecord, StoredProductRecord } from './contentRecords';
import type { PauseMoment, SleepTimerChoice } from './ListeningReducer';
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
  SavedHighlight,
  UserId,
} from './types';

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

export type LoginAction = Act<
  'LOGIN',
  { userToken: string; userName: string; userEmail: string; userPhone: string; userId: UserId }
>;

export type Action =
  // Sign-in, launch and per-user data
  | LoginAction
  | Act<'LOGOUT'>
  | Act<'APP_LAUNCH_DONE'>
  | Act<'APP_LOAD_COUNTER'>
  | Act<
      'APP_DATA',
      {
        userId: UserId | null;
        textBooks: MicroBookEntry[];
        highlights: SavedHighlight[];
        nanoBooks: NanoBookEntry[];
        nanoHighlights: SavedHighlight[];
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

export type ActionType = Action['type'];
export type ActionOf<T extends ActionType> = Extract<Action, { type: T }>;

export { importAudioBooks, importNanoBooks, importPodcasts, importTextBooks, setModalVisibility } from './importBuilders';
export type { ModalName } from './importBuilders';

// Sign-in, launch and per-user data
export const login = (token: string, name: string, email: string, phone: string, userId: UserId): LoginAction => ({
  type: 'LOGIN',
  userToken: token,
  userName: name,
  userEmail: email,
  userPhone: phone,
  userId,
});
export const logout = (): ActionOf<'LOGOUT'> => ({ type: 'LOGOUT' });
export const appLaunchDone = (): ActionOf<'APP_LAUNCH_DONE'> => ({ type: 'APP_LAUNCH_DONE' });
export const appLoadCounter = (): ActionOf<'APP_LOAD_COUNTER'> => ({ type: 'APP_LOAD_COUNTER' });
export const appData = (
  userId: UserId | null,
  textBooks: MicroBookEntry[],
  highlights: SavedHighlight[],
  nanoBooks: NanoBookEntry[],
  nanoHighlights: SavedHighlight[],
): ActionOf<'APP_DATA'> => ({ type: 'APP_DATA', userId, textBooks, highlights, nanoBooks, nanoHighlights });

// Home screen lists
export const homeTopMicroBooks = (textBooks: StoredProductRecord[], audioBooks: StoredProductRecord[]): ActionOf<'HOME_TOP_BOOKS'> => ({
  type: 'HOME_TOP_BOOKS',
  textBooks,
  audioBooks,
});
export const homeTopNanoBooks = (nanoBooks: StoredProductRecord[]): ActionOf<'HOME_TOP_NANO_BOOKS'> => ({
  type: 'HOME_TOP_NANO_BOOKS',
  nanoBooks,
});
export const homeTopMicroArticles = (microArticles: StoredBlogPostRecord[]): ActionOf<'HOME_TOP_ARTICLES'> => ({
  type: 'HOME_TOP_ARTICLES',
  microArticles,
});
export const homeTopPodcasts = (podcasts: StoredPodcastRecord[]): ActionOf<'HOME_TOP_PODCASTS'> => ({
  type: 'HOME_TOP_PODCASTS',
  podcasts,
});
export const podcastList = (list: StoredPodcastRecord[]): ActionOf<'PODCAST_LIST'> => ({ type: 'PODCAST_LIST', podcastList: list });
export const homeCategories = (categories: StoredCategoryRecord[]): ActionOf<'HOME_CATEGORIES'> => ({
  type: 'HOME_CATEGORIES',
  categories,
});

// Reader appearance
export const changeFontSize = (fontSize: number): ActionOf<'CHANGE_FONT_SIZE'> => ({ type: 'CHANGE_FONT_SIZE', fontSize });
export const changeFontFamily = (fontFamily: string): ActionOf<'CHANGE_FONT_FAMILY'> => ({
  type: 'CHANGE_FONT_FAMILY',
  fontFamily,
});
export const changeScreenColor = (screenColor: string): ActionOf<'CHANGE_SCREEN_COLOR'> => ({
  type: 'CHANGE_SCREEN_COLOR',
  screenColor,
});

// Micro-book reader content
export const addBook = (id: number): ActionOf<'ADD_BOOK'> => ({ type: 'ADD_BOOK', id });
export const removeBook = (id: number): ActionOf<'REMOVE_BOOK'> => ({ type: 'REMOVE_BOOK', bookIndex: id });
export const saveBookContent = (position: number, bookContent: BookContent): ActionOf<'BOOK_CONTENT'> => ({
  type: 'BOOK_CONTENT',
  bookIndex: position,
  bookContent,
});
export const nextChapter = (position: number): ActionOf<'NEXT_CHAPTER'> => ({ type: 'NEXT_CHAPTER', bookIndex: position });
export const prevChapter = (position: number): ActionOf<'PREV_CHAPTER'> => ({ type: 'PREV_CHAPTER', bookIndex: position });
export const setCurrentChapter = (position: number, chapter: number): ActionOf<'SET_CURRENT_CHAPTER'> => ({
  type: 'SET_CURRENT_CHAPTER',
  bookIndex: position,
  selectedChapter: chapter,
});
export const setReaderOffset = (position: number, offset: number): ActionOf<'SET_READER_OFFSET'> => ({
  type: 'SET_READER_OFFSET',
  bookIndex: position,
  readerOffset: offset,
});
export const setHighlightText = (position: number, highlight: HighlightRange): ActionOf<'SET_HIGHLIGHT_TEXT'> => ({
  type: 'SET_HIGHLIGHT_TEXT',
  bookIndex: position,
  selectedText: highlight,
});
export const saveHighlightText = (
  title: string,
  content: string,
  notes: string,
  bookId: number,
  chapter: number,
): ActionOf<'SAVE_HIGHLIGHT_TEXT'> => ({ type: 'SAVE_HIGHLIGHT_TEXT', title, content, notes, bookId, chapter });
export const removeHighlightText = (bookId: number): ActionOf<'REMOVE_HIGHLIGHT_TEXT'> => ({
  type: 'REMOVE_HIGHLIGHT_TEXT',
  bookId,
});
export const restoreHighlights = (
  textBooks: MicroBookEntry[] | null | undefined,
  highlights: SavedHighlight[],
): ActionOf<'RESTORE_HIGHLIGHTS'> => ({ type: 'RESTORE_HIGHLIGHTS', textBooks, highlights });

// Nano-book content
export const addNanoBook = (id: number, title: string): ActionOf<'ADD_NANO_BOOK'> => ({ type: 'ADD_NANO_BOOK', id, title });
export const removeNanoBook = (bookId: number): ActionOf<'REMOVE_NANO_BOOK'> => ({ type: 'REMOVE_NANO_BOOK', bookId });
export const nanoBookContent = (bookId: number, nanoContent: string): ActionOf<'NANO_BOOK_CONTENT'> => ({
  type: 'NANO_BOOK_CONTENT',
  bookId,
  nanoContent,
});
export const storeNanoAudio = (bookId: number, nanoAudioFile: string): ActionOf<'STORE_NANO_AUDIO'> => ({
  type: 'STORE_NANO_AUDIO',
  bookId,
  nanoAudioFile,
});
export const setNanoSeconds = (bookId: number, playSeconds: number): ActionOf<'SET_NANO_SECONDS'> => ({
  type: 'SET_NANO_SECONDS',
  bookId,
  playSeconds,
});
export const setNanoReaderOffset = (bookId: number, readerOffset: number): ActionOf<'SET_NANO_READER_OFFSET'> => ({
  type: 'SET_NANO_READER_OFFSET',
  bookId,
  readerOffset,
});
export const setNanoHighlightText = (bookId: number, selectedText: HighlightRange): ActionOf<'SET_NANO_HIGHLIGHT_TEXT'> => ({
  type: 'SET_NANO_HIGHLIGHT_TEXT',
  bookId,
  selectedText,
});
export const saveNanoHighlightText = (
  title: string,
  content: string,
  notes: string,
  bookId: number,
): ActionOf<'SAVE_NANO_HIGHLIGHT_TEXT'> => ({ type: 'SAVE_NANO_HIGHLIGHT_TEXT', title, content, notes, bookId });
export const removeNanoHighlightText = (bookId: number): ActionOf<'REMOVE_NANO_HIGHLIGHT_TEXT'> => ({
  type: 'REMOVE_NANO_HIGHLIGHT_TEXT',
  bookId,
});
export const restoreNanoHighlights = (
  nanoBooks: NanoBookEntry[] | null | undefined,
  highlights: SavedHighlight[],
): ActionOf<'RESTORE_NANO_HIGHLIGHTS'> => ({ type: 'RESTORE_NANO_HIGHLIGHTS', nanoBooks, highlights });

export {
  libraryAddArticles,
  libraryAddAudioBooks,
  libraryAddNanoBooks,
  libraryAddPodcasts,
  libraryAddTextBooks,
  libraryRemoveArticles,
  libraryRemoveAudioBooks,
  libraryRemoveNanoBooks,
  libraryRemovePodcasts,
  libraryRemoveTextBooks,
  setAudioRead,
  setAudioUnread,
  setCurrentMicroAudio,
  setCurrentMicroText,
  setCurrentNano,
  setNanoRead,
  setNanoUnread,
  setTextRead,
  setTextUnread,
} from './libraryActions';
export type { IdOrProdId } from './libraryActions';

export {
  audioBookList,
  microInfoSave,
  nanoInfoSave,
  podcastInfoSave,
  removeAudioFile,
  removeAudioSingleFile,
  removePodcast,
  removePodcastCache,
  setAudioSeconds,
  setAudioSpeed,
  setAudioStreamSeconds,
  setItemId,
  setLastItem,
  setNanoPlayerSeconds,
  setPlayerSeconds,
  storeAudioFile,
  storePodcast,
} from './audioActions';

export { setPauseMoment, setSleepTimerChoice, setSmartRewind } from './listeningActions';
