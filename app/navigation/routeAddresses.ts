// Every screen's address. Addresses carry ids only; each screen loads the rest itself. What
// comes in (a typed or pasted address, a link from another app) is checked here, value by
// value: anything this table does not accept opens the home tab.
import { articleCategoryNames, podcastCategoryNames } from '@/screens/discovery/allBooks/categoryNames';

import type { BrowseKind, ContentKind, RootStackParamList, StackRoute, TabParamList } from '@/routes/routeParams';

type RawParams = Readonly<Record<string, unknown>>;
/** The route's parameters from an address's values, or null when they are not acceptable. */
type Reader<P> = (raw: RawParams) => P | null;

type Address<P> = {
  path: string;
  read: Reader<P>;
  /** Parameters written into the address besides its path's own (everything else stays out of it). */
  query?: readonly string[];
};

const MAX_TEXT = 200;

/** A whole number above zero written plainly: "101", not "0101", "1e3" or "-1". */
export function idFrom(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,14}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A category key as the servers name them: letters, digits and dashes only. */
function slugFrom(value: unknown): string | null {
  return typeof value === 'string' && /^[\p{L}\p{N}_-]{1,100}$/u.test(value) ? value : null;
}

function textFrom(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text !== '' && text.length <= MAX_TEXT && !/[\u0000-\u001f]/.test(text) ? text : null;
}

function oneOf<T extends string>(choices: readonly T[], value: unknown): T | null {
  return choices.includes(value as T) ? (value as T) : null;
}

const CONTENT_KINDS: readonly ContentKind[] = ['text', 'audio', 'nano'];
const BROWSE_KINDS: readonly BrowseKind[] = ['text', 'audio', 'nano', 'podcast', 'microarticle'];

const none: Reader<undefined> = () => undefined;

/** A player's address without an id is what plays now (the notification's and the bar's). */
function playerReader<P>(idKey: string, withId: (id: number, raw: RawParams) => P | null): Reader<P | { notificationClick: true }> {
  return (raw) => {
    if (raw[idKey] === undefined) return { notificationClick: true };
    const id = idFrom(raw[idKey]);
    return id === null ? null : withId(id, raw);
  };
}

function gridCategory(cards: readonly { catId: string; catName: string }[]): Reader<{ catId: string; catName: string }> {
  return (raw) => {
    const card = cards.find((c) => c.catId === raw.catId);
    return card ? { catId: card.catId, catName: card.catName } : null;
  };
}

type StackAddresses = { [R in Exclude<StackRoute, 'MainTabs'>]: Address<RootStackParamList[R]> };
type TabAddresses = { [T in keyof TabParamList]: Address<TabParamList[T]> };

/** A screen without parameters is addressed by its route's name in lower case ("/library"). */
const byName = (name: string): Address<undefined> => ({ path: name.toLowerCase(), read: none });

export const tabAddresses: TabAddresses = {
  Home: { path: '', read: none },
  Search: byName('Search'),
  Library: byName('Library'),
  Notes: byName('Notes'),
  Profile: byName('Profile'),
};

export const stackAddresses: StackAddresses = {
  SingleBook: {
    path: 'book/:id',
    query: ['type'],
    read: (raw) => {
      const id = idFrom(raw.id);
      // Without a kind the page takes it from the book's record.
      const type = raw.type === undefined ? undefined : oneOf(CONTENT_KINDS, raw.type);
      if (id === null || type === null) return null;
      return type === undefined ? { id } : { id, type };
    },
  },
  Reader: {
    path: 'reader/:prodId',
    read: (raw) => {
      const prodId = idFrom(raw.prodId);
      return prodId === null ? null : { prodId };
    },
  },
  AudioBook: {
    path: 'chapters/:prodId',
    read: (raw) => {
      const prodId = idFrom(raw.prodId);
      return prodId === null ? null : { prodId };
    },
  },
  Player: {
    path: 'player/:prodId?',
    query: ['itemId'],
    read: playerReader('prodId', (prodId, raw) => {
      // The chapter is an index from 0; a missing one starts the book.
      const itemId = raw.itemId === undefined || raw.itemId === '0' ? 0 : idFrom(raw.itemId);
      return itemId === null ? null : { prodId, itemId };
    }),
  },
  PodcastPlayer: { path: 'podcast/:id?', read: playerReader('id', (id) => ({ id })) },
  NanoReader: {
    path: 'nano-reader/:prodId',
    read: (raw) => {
      const prodId = idFrom(raw.prodId);
      return prodId === null ? null : { prodId };
    },
  },
  NanoPlayer: { path: 'nano-player/:id?', read: playerReader('id', (id) => ({ id })) },
  MicroArticle: {
    path: 'article/:id',
    read: (raw) => {
      const id = idFrom(raw.id);
      return id === null ? null : { id };
    },
  },
  // Opened from the library with the saved entry; no address of its own opens it.
  SingleMicroArticle: { path: 'saved-article', read: () => null },
  Category: {
    path: 'category/:id/:slug',
    read: (raw) => {
      const id = idFrom(raw.id);
      const slug = slugFrom(raw.slug);
      return id === null || slug === null ? null : { id, slug };
    },
  },
  ArticleCategory: { path: 'article-category/:catId', read: gridCategory(articleCategoryNames) },
  PodcastCategory: { path: 'podcast-category/:catId', read: gridCategory(podcastCategoryNames) },
  AllBooks: {
    path: 'all/:type',
    read: (raw) => {
      const type = oneOf(BROWSE_KINDS, raw.type);
      return type === null ? null : { type };
    },
  },
  AuthorBooks: {
    path: 'author/:authorName',
    read: (raw) => {
      const authorName = textFrom(raw.authorName);
      return authorName === null ? null : { authorName };
    },
  },
  Settings: byName('Settings'),
  Suggestion: byName('Suggestion'),
  NoteDetails: {
    path: 'notes/:type/:bookId',
    read: (raw) => {
      const type = oneOf(['micro', 'nano'] as const, raw.type);
      const bookId = idFrom(raw.bookId);
      return type === null || bookId === null ? null : { type, bookId };
    },
  },
  MicroReaderDemo: {
    path: 'sample/:prodId',
    read: (raw) => {
      const prodId = idFrom(raw.prodId);
      return prodId === null ? null : { prodId };
    },
  },
};

const addresses: Record<string, Address<unknown>> = { ...tabAddresses, ...stackAddresses };

/** The parameters an address gives route `name`; null for a route or values not accepted. */
export function readAddressParams(name: string, raw: RawParams | undefined): { params: unknown } | null {
  if (!Object.prototype.hasOwnProperty.call(addresses, name)) return null;
  const params = addresses[name].read(raw ?? {});
  return params === null ? null : { params };
}

/** The parameters of route `name` that belong in its address: its path's and its query's. */
export function addressParamsOf(name: string, params: unknown): Record<string, string> | undefined {
  const address = Object.prototype.hasOwnProperty.call(addresses, name) ? addresses[name] : undefined;
  if (!address || typeof params !== 'object' || params === null) return undefined;
  const keys = [...(address.path.match(/:\w+/g) ?? []).map((part) => part.slice(1)), ...(address.query ?? [])];
  const kept: Record<string, string> = {};
  for (const key of keys) {
    const value = (params as Record<string, unknown>)[key];
    if (typeof value === 'string' || typeof value === 'number') kept[key] = String(value);
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}
