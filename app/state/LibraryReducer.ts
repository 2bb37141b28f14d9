/*
 * Keeps the user's library: text, audio and nano books, podcasts and articles, plus the ids of the
 * current items. libraryTransition works out the next state and, for adds that took effect and for
 * finished marks, an analytics event. createLibraryReducer wraps it, sends that event to the sink
 * and returns the state. The helpers add, remove and mark carry the shared list logic and hand
 * back the same state object when nothing matches or a duplicate is found. Imports replace a list
 * whole and log nothing.
 */
import { debugLog } from '@/debugLog';
import type { Analytics, AnalyticsParams } from '@/platform/analytics/types';

import type { Action } from './actionTypes';
import { asList, removeWhere, updateWhere } from './listUtils';
import type { LibraryArticle, LibraryAudioBook, LibraryNanoBook, LibraryPodcast, LibraryTextBook } from './types';

/**
 * The lists are independent: one id can stand in several of them with a different finished mark in
 * each.
 */
export type LibraryState = {
  userTextBooksData: LibraryTextBook[];
  userAudioBooksData: LibraryAudioBook[];
  userNanoBooksData: LibraryNanoBook[];
  userPodcastData: LibraryPodcast[];
  userArticleData: LibraryArticle[];
  /**
   * The current ids are plain numbers with no link to the lists. Removing or importing entries
   * does not clear them, so a reader must allow for an id that is no longer listed.
   */
  currentMicroText?: number;
  currentMicroAudio?: number;
  currentNano?: number;
};

export const initialLibraryState: LibraryState = {
  userTextBooksData: [],
  userAudioBooksData: [],
  userNanoBooksData: [],
  userPodcastData: [],
  userArticleData: [],
};

/**
 * Asking for logEvent alone lets a caller pass any object with that method.
 */
type EventSink = Pick<Analytics, 'logEvent'>;
/**
 * Carrying the event as data keeps libraryTransition free of side effects; a result without one
 * means there is nothing to log.
 */
type Logged = { state: LibraryState; event?: { name: string; params: AnalyticsParams } };

/**
 * The lists whose entries carry a finished mark. Podcasts and articles have none, so mark cannot
 * be called for them.
 */
type BookList = 'userTextBooksData' | 'userAudioBooksData' | 'userNanoBooksData';

/** Appends unless an entry with the same key is listed; a duplicate changes and logs nothing. */
function add<K extends keyof LibraryState, T>(
  state: LibraryState,
  list: K,
  entry: T,
  sameAs: (item: T) => boolean,
  event: string,
  title: string,
): Logged {
  // The compiler does not tie T to the list named by K, so the cast relies on the caller passing
  // an entry type that fits the list.
  const items = state[list] as T[];
  // The listed entry wins as it stands, with its title, finished mark and position; the new one is
  // discarded.
  if (items.some(sameAs)) return { state };
  return { state: { ...state, [list]: [...items, entry] }, event: { name: event, params: { title } } };
}

function remove<K extends keyof LibraryState, T>(state: LibraryState, list: K, matches: (item: T) => boolean): LibraryState {
  const items = state[list] as T[];
  // An unchanged list is recognised by identity, so removeWhere must return its input when nothing
  // matches, or every removal would yield a new state.
  const next = removeWhere(items, matches);
  return next === items ? state : { ...state, [list]: next };
}

/**
 * Sets finished to 1 or 0 on the entry with this id. An entry that already has the value is not
 * matched, so marking a read book as read again leaves the state object as it was.
 */
function mark(state: LibraryState, list: BookList, id: number, finished: number): LibraryState {
  const items = state[list] as { id: number; finished: number }[];
  const next = updateWhere(
    items,
    (item) => item.id === id && item.finished !== finished,
    (item) => ({ ...item, finished }),
  );
  return next === items ? state : { ...state, [list]: next };
}

/** The slice's pure part: the next record and the analytics event to log, if any. */
export function libraryTransition(state: LibraryState, action: Action): Logged {
  switch (action.type) {
    case 'LIBRARY_ADD_TEXT_BOOKS': {
      const { prodId, title, subtitle, photo, square_photo, description, epub_file } = action;
      // The entry is built from named fields, so the action's type is not stored, prodId becomes
      // id, and a new book starts with finished at 0. A field added to the action must be named
      // here too.
      const entry: LibraryTextBook = { id: prodId, title, subtitle, photo, square_photo, description, epub_file, finished: 0 };
      return add(state, 'userTextBooksData', entry, (item) => item.id === prodId, 'add_text_library', title);
    }
    case 'LIBRARY_ADD_AUDIO_BOOKS': {
      const { prodId, title, subtitle, photo, square_photo, description } = action;
      const entry: LibraryAudioBook = { id: prodId, title, subtitle, photo, square_photo, description, finished: 0 };
      return add(state, 'userAudioBooksData', entry, (item) => item.id === prodId, 'add_audio_library', title);
    }
    case 'LIBRARY_ADD_NANO_BOOKS': {
      const { prodId, title, subtitle, photo, square_photo, description, narrator, audioFile } = action;
      const entry: LibraryNanoBook = {
        id: prodId,
        title,
        subtitle,
        photo,
        square_photo,
        description,
        narrator,
        audioFile,
        finished: 0,
      };
      return add(state, 'userNanoBooksData', entry, (item) => item.id === prodId, 'add_nano_library', title);
    }
    case 'LIBRARY_ADD_PODCASTS': {
      const { prodId, title, photo, description, narrator, audioFile } = action;
      // Unlike the book entries, a podcast has no finished field.
      const entry: LibraryPodcast = { id: prodId, title, photo, description, narrator, audioFile };
      return add(state, 'userPodcastData', entry, (item) => item.id === prodId, 'add_podcast_library', title);
    }
    case 'LIBRARY_ADD_ARTICLES': {
      const { articleLink, title, photo } = action;
      const entry: LibraryArticle = { link: articleLink, title, photo };
      // Articles have no id; the link identifies them, both here and on removal, so two articles
      // may share a title.
      return add(state, 'userArticleData', entry, (item) => item.link === articleLink, 'add_article_library', title);
    }
    case 'LIBRARY_REMOVE_TEXT_BOOKS':
      // The type arguments are written out because the list name alone does not tell the matcher
      // what its items are.
      return { state: remove<'userTextBooksData', LibraryTextBook>(state, 'userTextBooksData', (i) => i.id === action.prodId) };
    case 'LIBRARY_REMOVE_AUDIO_BOOKS':
      return { state: remove<'userAudioBooksData', LibraryAudioBook>(state, 'userAudioBooksData', (i) => i.id === action.prodId) };
    case 'LIBRARY_REMOVE_NANO_BOOKS':
      return { state: remove<'userNanoBooksData', LibraryNanoBook>(state, 'userNanoBooksData', (i) => i.id === action.prodId) };
    case 'LIBRARY_REMOVE_PODCASTS':
      return { state: remove<'userPodcastData', LibraryPodcast>(state, 'userPodcastData', (i) => i.id === action.prodId) };
    case 'LIBRARY_REMOVE_ARTICLES':
      return { state: remove<'userArticleData', LibraryArticle>(state, 'userArticleData', (i) => i.link === action.articleLink) };
    case 'IMPORT_TEXT_BOOKS':
      // The finished marks come with the imported entries; those of the old list are not carried
      // over. EReaderReducer answers the same action from its textBooks field.
      return { state: { ...state, userTextBooksData: asList(action.userTextBooksData) } };
    case 'IMPORT_AUDIO_BOOKS':
      return { state: { ...state, userAudioBooksData: asList(action.userAudioBooksData) } };
    case 'IMPORT_NANO_BOOKS':
      // NanoReducer stores this same nanoBooksData as its own list, so both slices start from the
      // same entries after an import.
      return { state: { ...state, userNanoBooksData: asList(action.nanoBooksData) } };
    case 'IMPORT_PODCASTS':
      return { state: { ...state, userPodcastData: asList(action.podcastData) } };
    // The finished events are logged even when no entry has the id.
    case 'SET_TEXT_READ':
      // The event does not depend on the result of mark: a second SET_TEXT_READ for one book
      // leaves the state alone but logs text_finished again.
      return { state: mark(state, 'userTextBooksData', action.id, 1), event: { name: 'text_finished', params: {} } };
    case 'SET_TEXT_UNREAD':
      // Going back to unread has no event of its own.
      return { state: mark(state, 'userTextBooksData', action.id, 0) };
    case 'SET_AUDIO_READ':
      return { state: mark(state, 'userAudioBooksData', action.id, 1), event: { name: 'audio_finished', params: {} } };
    case 'SET_AUDIO_UNREAD':
      return { state: mark(state, 'userAudioBooksData', action.id, 0) };
    case 'SET_NANO_READ':
      return { state: mark(state, 'userNanoBooksData', action.id, 1), event: { name: 'nano_finished', params: {} } };
    case 'SET_NANO_UNREAD':
      return { state: mark(state, 'userNanoBooksData', action.id, 0) };
    case 'SET_CURRENT_MICRO_TEXT':
      // The id is stored without checking that the library lists it.
      return { state: { ...state, currentMicroText: action.id } };
    case 'SET_CURRENT_MICRO_AUDIO':
      return { state: { ...state, currentMicroAudio: action.id } };
    case 'SET_CURRENT_NANO':
      return { state: { ...state, currentNano: action.id } };
    default:
      return { state };
  }
}

/** The slice bound to an analytics sink; with none, events are dropped. */
export function createLibraryReducer(analytics?: EventSink | null) {
  return function LibraryReducer(state: LibraryState = initialLibraryState, action: Action): LibraryState {
    // The state is settled before anything is logged, so it is ready to return whatever the sink
    // does.
    const result = libraryTransition(state, action);
    if (result.event && analytics) {
      // An error thrown by the sink would otherwise leave the reducer and the new state would be
      // lost. It goes to the debug log instead.
      try {
        analytics.logEvent(result.event.name, result.event.params);
      } catch (error) {
        debugLog('analytics: event not logged', result.event.name, error);
      }
    }
    return result.state;
  };
}

/** The slice without analytics, for tests and tools. The store binds its own. */
export const LibraryReducer = createLibraryReducer(null);
