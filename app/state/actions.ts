// One builder per action type of the catalogue (actionTypes.ts). Builders are plain
// functions; their arguments come in the order callers pass them.

import type { ActionOf, LoginAction } from './actionTypes';
import type { StoredBlogPostRecord, StoredCategoryRecord, StoredPodcastRecord, StoredProductRecord } from './contentRecords';
import type { BookContent, HighlightRange, MicroBookEntry, NanoBookEntry, SavedDownloads, SavedHighlight, UserId } from './types';

export type { Action, ActionOf, ActionType, LoginAction } from './actionTypes';

export { setModalVisibility, type ModalName } from './readerDialogActions';

// Sign-in, launch and per-user data
export const login = (token: string, name: string, email: string, phone: string, userId: UserId): LoginAction => ({
  type: 'LOGIN',
  userToken: token,
  userName: name,
  userEmail: email,
  userPhone: phone,
  userId,
});
/**
 * Carries no user id: whatever handles it has to take the current user from the state.
 */
export const logout = (): ActionOf<'LOGOUT'> => ({ type: 'LOGOUT' });
export const appLaunchDone = (): ActionOf<'APP_LAUNCH_DONE'> => ({ type: 'APP_LAUNCH_DONE' });
export const appLoadCounter = (): ActionOf<'APP_LOAD_COUNTER'> => ({ type: 'APP_LOAD_COUNTER' });
/**
 * Arguments two and three belong to micro-books, four and five to nano-books. Both highlight lists
 * have the same type, so swapping them would still compile. `downloads` is spread in only when
 * given: appData(null, [], [], [], []) yields an action with no `downloads` key at all, rather
 * than one holding undefined.
 */
export const appData = (
  userId: UserId | null,
  textBooks: MicroBookEntry[],
  highlights: SavedHighlight[],
  nanoBooks: NanoBookEntry[],
  nanoHighlights: SavedHighlight[],
  downloads?: SavedDownloads,
): ActionOf<'APP_DATA'> => ({
  type: 'APP_DATA',
  userId,
  textBooks,
  highlights,
  nanoBooks,
  nanoHighlights,
  ...(downloads ? { downloads } : {}),
});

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
/**
 * Takes the same record type as `podcastList` but feeds another action under another payload key,
 * `podcasts`. The compiler will not notice if one builder is called in place of the other.
 */
export const homeTopPodcasts = (podcasts: StoredPodcastRecord[]): ActionOf<'HOME_TOP_PODCASTS'> => ({
  type: 'HOME_TOP_PODCASTS',
  podcasts,
});
/**
 * The parameter is called `list` because the payload key `podcastList` is also the name of this
 * function.
 */
export const podcastList = (list: StoredPodcastRecord[]): ActionOf<'PODCAST_LIST'> => ({ type: 'PODCAST_LIST', podcastList: list });
export const homeCategories = (categories: StoredCategoryRecord[]): ActionOf<'HOME_CATEGORIES'> => ({
  type: 'HOME_CATEGORIES',
  categories,
});

// Reader appearance
export const changeFontSize = (fontSize: number): ActionOf<'CHANGE_FONT_SIZE'> => ({ type: 'CHANGE_FONT_SIZE', fontSize });
/**
 * The type accepts any text, so a font name the app doesn't have is not caught here; the same goes
 * for the colour below.
 */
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
/**
 * Expects the book's id although the payload key is `bookIndex`. The other micro-book builders
 * that fill this key take a position in the list, so the two numbers must not be mixed up: with
 * books 5 and 6 in the list, the second is removed with removeBook(6), but its content is saved
 * with saveBookContent(1, ...).
 */
export const removeBook = (id: number): ActionOf<'REMOVE_BOOK'> => ({ type: 'REMOVE_BOOK', bookIndex: id });
/**
 * `position` is the entry's index in the micro-book list, not its id. It has to be looked up from
 * the current list, since removing an earlier book shifts the later ones.
 */
export const saveBookContent = (position: number, bookContent: BookContent): ActionOf<'BOOK_CONTENT'> => ({
  type: 'BOOK_CONTENT',
  bookIndex: position,
  bookContent,
});
/**
 * Sends no target chapter: the new one has to be worked out from the chapter in the state when the
 * action is handled, and so do any bounds at the last chapter, or at the first for `prevChapter`.
 */
export const nextChapter = (position: number): ActionOf<'NEXT_CHAPTER'> => ({ type: 'NEXT_CHAPTER', bookIndex: position });
export const prevChapter = (position: number): ActionOf<'PREV_CHAPTER'> => ({ type: 'PREV_CHAPTER', bookIndex: position });
/**
 * Names the chapter outright instead of stepping from the current one. Both arguments are numbers,
 * so their order is not checked by the compiler.
 */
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
/**
 * Records where the highlight lies, not its text. The range has a `bookId` of its own beside the
 * position, and the two should mean the same book: setHighlightText(1, range) goes with a range
 * whose bookId is that of the second entry. The passage itself is stored by a separate
 * `saveHighlightText`.
 */
export const setHighlightText = (position: number, highlight: HighlightRange): ActionOf<'SET_HIGHLIGHT_TEXT'> => ({
  type: 'SET_HIGHLIGHT_TEXT',
  bookIndex: position,
  selectedText: highlight,
});
/**
 * Takes the book's id here, not its position as `setHighlightText` does. Title, content and notes
 * are all plain texts in a row, so a mixed-up order compiles. Content, chapter and book id
 * together are also what guestData.ts compares to tell whether two passages are the same.
 */
export const saveHighlightText = (
  title: string,
  content: string,
  notes: string,
  bookId: number,
  chapter: number,
): ActionOf<'SAVE_HIGHLIGHT_TEXT'> => ({ type: 'SAVE_HIGHLIGHT_TEXT', title, content, notes, bookId, chapter });
/**
 * The book id is all it carries, so this action cannot single out one passage or one chapter.
 */
export const removeHighlightText = (bookId: number): ActionOf<'REMOVE_HIGHLIGHT_TEXT'> => ({
  type: 'REMOVE_HIGHLIGHT_TEXT',
  bookId,
});
/**
 * A missing book list is passed on as null or undefined, not turned into an empty one; handling
 * that is left to the receiver. The highlights must be an array.
 */
export const restoreHighlights = (
  textBooks: MicroBookEntry[] | null | undefined,
  highlights: SavedHighlight[],
): ActionOf<'RESTORE_HIGHLIGHTS'> => ({ type: 'RESTORE_HIGHLIGHTS', textBooks, highlights });

// Nano-book content
export const addNanoBook = (id: number, title: string): ActionOf<'ADD_NANO_BOOK'> => ({ type: 'ADD_NANO_BOOK', id, title });
/**
 * Nano-book builders address a book by id throughout, so nothing has to be looked up first, unlike
 * the position-based micro-book ones.
 */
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
/**
 * Belongs to one book, named by id; `setNanoPlayerSeconds` carries the seconds without any book.
 */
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
/**
 * The first argument is a book id, where the micro-book `setHighlightText` expects a position.
 * Both are numbers, so code copied from one to the other compiles and points at the wrong entry.
 */
export const setNanoHighlightText = (bookId: number, selectedText: HighlightRange): ActionOf<'SET_NANO_HIGHLIGHT_TEXT'> => ({
  type: 'SET_NANO_HIGHLIGHT_TEXT',
  bookId,
  selectedText,
});
/**
 * Has no chapter argument. When passages are compared in guestData.ts, an absent chapter counts as
 * null, so two nano passages match on book id and content alone.
 */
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
/**
 * Like `restoreHighlights`, lets a null or undefined book list through unchanged.
 */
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
