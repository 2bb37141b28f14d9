// What an address brings in (a typed or pasted address, a link from another app) is checked
// here, value by value: anything these readers do not accept opens the home tab. The tabs take
// no parameters, so their addresses need no reader.
import { articleCategoryNames, podcastCategoryNames } from '@/screens/discovery/allBooks/categoryNames';

import type { BrowseKind, ContentKind, RootStackParamList, StackRoute } from '@/routes/routeParams';

type RawParams = Readonly<Record<string, unknown>>;
/** The route's parameters from an address's values, or null when they are not acceptable. */
type Reader<P> = (raw: RawParams) => P | null;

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

/** One route's id from the address value of the same name. */
const byId =
  <K extends string>(key: K): Reader<Record<K, number>> =>
  (raw) => {
    const id = idFrom(raw[key]);
    return id === null ? null : ({ [key]: id } as Record<K, number>);
  };

type StackReaders = { [R in Exclude<StackRoute, 'MainTabs'>]: Reader<RootStackParamList[R]> };

const readers: StackReaders = {
  SingleBook: (raw) => {
    const id = idFrom(raw.id);
    // Without a kind the page takes it from the book's record.
    const type = raw.type === undefined ? undefined : oneOf(CONTENT_KINDS, raw.type);
    if (id === null || type === null) return null;
    return type === undefined ? { id } : { id, type };
  },
  Reader: byId('prodId'),
  AudioBook: byId('prodId'),
  Player: playerReader('prodId', (prodId, raw) => {
    // The chapter is an index from 0; a missing one starts the book.
    const itemId = raw.itemId === undefined || raw.itemId === '0' ? 0 : idFrom(raw.itemId);
    return itemId === null ? null : { prodId, itemId };
  }),
  PodcastPlayer: playerReader('id', (id) => ({ id })),
  NanoReader: byId('prodId'),
  NanoPlayer: playerReader('id', (id) => ({ id })),
  MicroArticle: byId('id'),
  // Opened from the library with the saved entry; no address of its own opens it.
  SingleMicroArticle: () => null,
  Category: (raw) => {
    const id = idFrom(raw.id);
    const slug = slugFrom(raw.slug);
    return id === null || slug === null ? null : { id, slug };
  },
  ArticleCategory: gridCategory(articleCategoryNames),
  PodcastCategory: gridCategory(podcastCategoryNames),
  AllBooks: (raw) => {
    const type = oneOf(BROWSE_KINDS, raw.type);
    return type === null ? null : { type };
  },
  AuthorBooks: (raw) => {
    const authorName = textFrom(raw.authorName);
    return authorName === null ? null : { authorName };
  },
  Settings: none,
  Suggestion: none,
  NoteDetails: (raw) => {
    const type = oneOf(['micro', 'nano'] as const, raw.type);
    const bookId = idFrom(raw.bookId);
    return type === null || bookId === null ? null : { type, bookId };
  },
  MicroReaderDemo: byId('prodId'),
};

/** The parameters an address gives stack route `name`; null for a route or values not accepted. */
export function readAddressParams(name: string, raw: RawParams | undefined): { params: unknown } | null {
  if (!Object.prototype.hasOwnProperty.call(readers, name)) return null;
  const params = (readers as Record<string, Reader<unknown>>)[name](raw ?? {});
  return params === null ? null : { params };
}

export type ReadAddressParams = typeof readAddressParams;
