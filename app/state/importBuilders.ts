// Builders that turn the library lists of the sign-in answer into import actions.

import type { ActionOf } from './actionTypes';
import type { StoredPodcastRecord, StoredProductRecord } from './contentRecords';
import type { LibraryAudioBook, LibraryNanoBook, LibraryPodcast, LibraryTextBook, MicroBookEntry } from './types';

/** The sign-in answer lists ids and finished flags as comma-separated texts. */
export type CommaList = string | number | null | undefined;

/**
 * Reads a decimal whole number the way C's strtol does: leading blanks skipped, an
 * optional sign, then digits up to the first non-digit. NaN when no digit follows.
 */
export function readDecimal(text: string | undefined): number {
  if (text === undefined) return NaN;
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : NaN;
}

function elements(list: CommaList): string[] {
  return String(list ?? '').split(',');
}

/** Ids read as numbers; an empty text still gives one element, which matches no book. */
function readIds(ids: CommaList): number[] {
  return elements(ids).map(readDecimal);
}

/** Flags read as numbers; a missing or non-numeric element is 0. */
function readFlags(finisheds: CommaList): (n: number) => number {
  const flags = elements(finisheds);
  return (n) => {
    const value = readDecimal(flags[n]);
    return Number.isNaN(value) ? 0 : value;
  };
}

/** A product's flag: the one at the first position of its id in ids, else 0. */
function finishedOf(ids: number[], flag: (n: number) => number, product: StoredProductRecord): number {
  const position = ids.indexOf(product.id);
  return position === -1 ? 0 : flag(position);
}

const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');
const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

type BookFields = Pick<LibraryAudioBook, 'id' | 'title' | 'subtitle' | 'photo' | 'square_photo' | 'description'>;

/**
 * One library entry per product, in the products' order: the fields every book kind
 * copies, then the kind's own fields, then the finished flag found by id.
 */
function libraryEntries<Extra extends object>(
  ids: number[],
  flag: (n: number) => number,
  products: readonly StoredProductRecord[] | null | undefined,
  extra: (product: StoredProductRecord) => Extra,
): (BookFields & Extra & { finished: number })[] {
  return listOf(products).map((product) => ({
    id: product.id,
    title: text(product.title),
    subtitle: text(product.subtitle),
    photo: text(product.photo),
    square_photo: text(product.square_photo),
    description: text(product.description),
    ...extra(product),
    finished: finishedOf(ids, flag, product),
  }));
}

const noExtra = () => ({});

export function importTextBooks(
  ids: CommaList,
  finisheds: CommaList,
  products: readonly StoredProductRecord[] | null | undefined,
): ActionOf<'IMPORT_TEXT_BOOKS'> {
  const idList = readIds(ids);
  const flag = readFlags(finisheds);
  const textBooks: MicroBookEntry[] = idList.map((id, n) => ({
    id,
    bookContent: { book_info: { title: '' }, chapters: [] },
    chapterNo: 0,
    finished: flag(n),
  }));
  const userTextBooksData: LibraryTextBook[] = libraryEntries(idList, flag, products, (product) => ({
    epub_file: text(product.epub_file),
  }));
  return { type: 'IMPORT_TEXT_BOOKS', textBooks, userTextBooksData };
}

export function importAudioBooks(
  ids: CommaList,
  finisheds: CommaList,
  products: readonly StoredProductRecord[] | null | undefined,
): ActionOf<'IMPORT_AUDIO_BOOKS'> {
  const userAudioBooksData: LibraryAudioBook[] = libraryEntries(readIds(ids), readFlags(finisheds), products, noExtra);
  return { type: 'IMPORT_AUDIO_BOOKS', userAudioBooksData };
}

export function importNanoBooks(
  ids: CommaList,
  finisheds: CommaList,
  products: readonly StoredProductRecord[] | null | undefined,
): ActionOf<'IMPORT_NANO_BOOKS'> {
  const nanoBooksData: LibraryNanoBook[] = libraryEntries(readIds(ids), readFlags(finisheds), products, (product) => ({
    narrator: text(product.contributer),
    audioFile: text(product.audio_file),
  }));
  return { type: 'IMPORT_NANO_BOOKS', nanoBooksData };
}

/** Unlike the book imports, podcast entries keep a full image URL. */
export function importPodcasts(
  records: readonly StoredPodcastRecord[] | null | undefined,
  photoUrl: (relative: string | undefined) => string,
): ActionOf<'IMPORT_PODCASTS'> {
  const podcastData: LibraryPodcast[] = listOf(records).map((record) => ({
    id: record.id,
    title: text(record.title),
    description: text(record.description),
    narrator: text(record.narrator),
    photo: photoUrl(record.photo),
    audioFile: text(record.remote_url),
  }));
  return { type: 'IMPORT_PODCASTS', podcastData };
}
