// A guest's passages and books, taken into the account that signs in on the same device
// when the user says so: the account's own records first, nothing twice.
import type { RootState } from './rootState';
import type { GuestOffer, HighlightRange, MicroBookEntry, NanoBookEntry, SavedHighlight } from './types';

const hasRanges = (entry: { highlights?: HighlightRange[] }) => Array.isArray(entry.highlights) && entry.highlights.length > 0;

/**
 * What a guest leaves for the account, or null when there is nothing to ask about: the
 * state must be a guest's (no user at all, not a session that ended without a sign-out)
 * holding a highlight. Contents are left out: they are fetched again when a book opens.
 */
export function guestOfferFrom(state: RootState, userId: GuestOffer['userId']): GuestOffer | null {
  const { LoginReducer: login, EReaderReducer: reader, NanoReducer: nano, LibraryReducer: library } = state;
  const nobody = (value: unknown) => value === null || value === undefined || value === '';
  if (!nobody(login.userToken) || !nobody(login.userId)) return null;
  const highlighted =
    reader.savedHighlights.length > 0 ||
    nano.savedNanoHighlights.length > 0 ||
    reader.textBooks.some(hasRanges) ||
    nano.nanoBooks.some(hasRanges);
  if (!highlighted) return null;
  return {
    userId,
    textBooks: reader.textBooks.map((entry) => ({ ...entry, bookContent: {} })),
    nanoBooks: nano.nanoBooks.map((entry) => ({ ...entry, nanoContent: null })),
    savedHighlights: reader.savedHighlights,
    savedNanoHighlights: nano.savedNanoHighlights,
    library: {
      userTextBooksData: library.userTextBooksData,
      userAudioBooksData: library.userAudioBooksData,
      userNanoBooksData: library.userNanoBooksData,
      userPodcastData: library.userPodcastData,
      userArticleData: library.userArticleData,
    },
  };
}

/** `own`, then the items of `added` whose key neither list had before. */
function union<T>(own: readonly T[], added: unknown, key: (item: T) => string): T[] {
  if (!Array.isArray(added) || added.length === 0) return own as T[];
  const seen = new Set(own.map(key));
  const merged = own.slice();
  for (const item of added as T[]) {
    if (!item || typeof item !== 'object') continue;
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    merged.push(item);
  }
  return merged;
}

const rangeKey = (range: HighlightRange) => [range.textKey, range.chapter ?? '', range.start, range.end].join('|');
const savedKey = (saved: SavedHighlight) => JSON.stringify([String(saved.bookId), saved.chapter ?? null, saved.content]);
const byId = (item: { id: unknown }) => String(item.id);

/** Book entries by id: an entry both lists hold keeps the account's fields and gains the guest's ranges. */
function mergeEntries<T extends MicroBookEntry | NanoBookEntry>(own: T[], guest: unknown): T[] {
  if (!Array.isArray(guest)) return own;
  const guestById = new Map<string, T>();
  for (const entry of guest as T[]) if (entry && typeof entry === 'object' && !guestById.has(byId(entry))) guestById.set(byId(entry), entry);
  const merged = own.map((entry) => {
    const theirs = guestById.get(byId(entry));
    if (!theirs || !hasRanges(theirs)) return entry;
    return { ...entry, highlights: union(entry.highlights ?? [], theirs.highlights, rangeKey) };
  });
  return union(merged, [...guestById.values()], byId);
}

export function withGuestData(state: RootState, keep: boolean): RootState {
  const offer = state.AppDataReducer.guestOffer;
  const cleared = { ...state, AppDataReducer: { ...state.AppDataReducer, guestOffer: null } };
  if (!offer || !keep || String(offer.userId) !== String(state.LoginReducer.userId)) return cleared;
  const { EReaderReducer: reader, NanoReducer: nano, LibraryReducer: library } = state;
  const guestLibrary = offer.library ?? {};
  return {
    ...cleared,
    EReaderReducer: {
      ...reader,
      textBooks: mergeEntries(reader.textBooks, offer.textBooks),
      savedHighlights: union(reader.savedHighlights, offer.savedHighlights, savedKey),
    },
    NanoReducer: {
      ...nano,
      nanoBooks: mergeEntries(nano.nanoBooks, offer.nanoBooks),
      savedNanoHighlights: union(nano.savedNanoHighlights, offer.savedNanoHighlights, savedKey),
    },
    LibraryReducer: {
      ...library,
      userTextBooksData: union(library.userTextBooksData, guestLibrary.userTextBooksData, byId),
      userAudioBooksData: union(library.userAudioBooksData, guestLibrary.userAudioBooksData, byId),
      userNanoBooksData: union(library.userNanoBooksData, guestLibrary.userNanoBooksData, byId),
      userPodcastData: union(library.userPodcastData, guestLibrary.userPodcastData, byId),
      userArticleData: union(library.userArticleData, guestLibrary.userArticleData, (article) => String(article.link)),
    },
  };
}
