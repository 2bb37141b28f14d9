// Where a library row leads, with the parameters each route takes.

import type { RootStackParamList } from '@/routes/routeParams';
import type { LibraryArticle, LibraryAudioBook, LibraryNanoBook, LibraryPodcast, LibraryTextBook } from '@/state';

/**
 * A union with one member for each route, so that name and params are checked together:
 * 'AudioBook' with the params of 'Reader' does not compile. The index at the end turns the mapped
 * object into that union.
 */
export type RouteTarget = {
  [R in keyof RootStackParamList]: { route: R; params: RootStackParamList[R] };
}[keyof RootStackParamList];

type ImageUrl = (relative: unknown) => string;

/**
 * Anything but a string becomes an empty string, so a null or missing field does not reach a text
 * param as such.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The square picture when the entry has one, else the portrait one. */
export function squareCover(entry: { square_photo?: string | null; photo?: string | null }, imageUrl: ImageUrl): string {
  // Testing through text makes null, undefined and an empty square_photo all fall back to photo.
  return imageUrl(text(entry.square_photo) !== '' ? entry.square_photo : entry.photo);
}

export function textBookRoute(entry: LibraryTextBook): RouteTarget {
  return {
    route: 'Reader',
    params: { prodId: entry.id, title: text(entry.title) },
  };
}

export function audioBookRoute(entry: LibraryAudioBook, imageUrl: ImageUrl): RouteTarget {
  return { route: 'AudioBook', params: { prodId: entry.id, title: text(entry.title) } };
}

export function nanoReadRoute(entry: LibraryNanoBook): RouteTarget {
  // The reader draws the text kept in the book's entry on the device.
  return { route: 'NanoReader', params: { prodId: entry.id, title: text(entry.title), subtitle: text(entry.subtitle) } };
}

export function nanoListenRoute(entry: LibraryNanoBook): RouteTarget {
  // The player finds the nano-book in the library by its id.
  return { route: 'NanoPlayer', params: { id: entry.id, title: text(entry.title) } };
}

export function podcastRoute(entry: LibraryPodcast): RouteTarget {
  return {
    route: 'PodcastPlayer',
    // The player finds the episode in the library by its id.
    params: { id: entry.id, title: text(entry.title) },
  };
}

/**
 * The link stands in for an id, as it does for the keys and removals of the article shelf.
 */
export function articleRoute(entry: LibraryArticle): RouteTarget {
  return { route: 'SingleMicroArticle', params: { articleLink: text(entry.link), title: text(entry.title), photo: text(entry.photo) } };
}
