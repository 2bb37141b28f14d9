// Every screen's address. Addresses carry ids only; each screen loads the rest itself. What an
// address brings in is checked by addressReaders.ts.
import type { StackRoute, TabParamList } from '@/routes/routeParams';

export type RoutePath = {
  path: string;
  /** Parameters written into the address besides its path's own (everything else stays out of it). */
  query?: readonly string[];
};

/** A screen without parameters is addressed by its route's name in lower case ("/library"). */
const byName = (name: string): RoutePath => ({ path: name.toLowerCase() });

export const tabAddresses: Record<keyof TabParamList, RoutePath> = {
  Home: { path: '' },
  Search: byName('Search'),
  Library: byName('Library'),
  Notes: byName('Notes'),
  Profile: byName('Profile'),
};

export const stackAddresses: Record<Exclude<StackRoute, 'MainTabs'>, RoutePath> = {
  SingleBook: { path: 'book/:id', query: ['type'] },
  Reader: { path: 'reader/:prodId' },
  AudioBook: { path: 'chapters/:prodId' },
  Player: { path: 'player/:prodId?', query: ['itemId'] },
  PodcastPlayer: { path: 'podcast/:id?' },
  NanoReader: { path: 'nano-reader/:prodId' },
  NanoPlayer: { path: 'nano-player/:id?' },
  MicroArticle: { path: 'article/:id' },
  SingleMicroArticle: { path: 'saved-article' },
  Category: { path: 'category/:id/:slug' },
  ArticleCategory: { path: 'article-category/:catId' },
  PodcastCategory: { path: 'podcast-category/:catId' },
  AllBooks: { path: 'all/:type' },
  AuthorBooks: { path: 'author/:authorName' },
  Settings: byName('Settings'),
  Suggestion: byName('Suggestion'),
  NoteDetails: { path: 'notes/:type/:bookId' },
  MicroReaderDemo: { path: 'sample/:prodId' },
};

const addresses: Record<string, RoutePath> = { ...tabAddresses, ...stackAddresses };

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
