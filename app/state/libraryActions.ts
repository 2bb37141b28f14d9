// Builders of the personal library's actions.

import type { ActionOf } from './actionTypes';

/**
 * The add builders copy the record's fields of the same names. Callers pass either a
 * record that already carries `prodId` or a product record with its `id`.
 */
export type IdOrProdId = { prodId: number; id?: number } | { id: number; prodId?: undefined };

/**
 * Fields may be absent or null, so records with gaps are accepted; `text` fills the gaps when the
 * payload is built.
 */
type Texts<K extends string> = { [F in K]?: string | null };

/**
 * `prodId` wins when both are present, so { prodId: 7, id: 2 } gives 7. The test is against
 * undefined, not truthiness, so a `prodId` of 0 is kept. The cast holds because the type requires
 * `id` wherever `prodId` is undefined.
 */
const prodIdOf = (record: IdOrProdId): number => (record.prodId !== undefined ? record.prodId : (record.id as number));
/**
 * Turns null, undefined or any other non-string into an empty text, so the payload fields that
 * pass through it are strings.
 */
const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');

/**
 * The id is required while the texts stay optional, so a record with nothing but an id still
 * builds a complete payload.
 */
type BookRecord = IdOrProdId & Texts<'title' | 'subtitle' | 'photo' | 'square_photo' | 'description'>;

/** The payload fields the three book adds share, in their order. */
const bookPayload = (record: BookRecord) => ({
  prodId: prodIdOf(record),
  title: text(record.title),
  subtitle: text(record.subtitle),
  photo: text(record.photo),
  square_photo: text(record.square_photo),
  description: text(record.description),
});

/**
 * `epub_file` isn't part of the shared payload, so it is added here with the same fallback to an
 * empty text.
 */
export const libraryAddTextBooks = (record: BookRecord & Texts<'epub_file'>): ActionOf<'LIBRARY_ADD_TEXT_BOOKS'> => ({
  type: 'LIBRARY_ADD_TEXT_BOOKS',
  ...bookPayload(record),
  epub_file: text(record.epub_file),
});

export const libraryAddAudioBooks = (record: BookRecord): ActionOf<'LIBRARY_ADD_AUDIO_BOOKS'> => ({
  type: 'LIBRARY_ADD_AUDIO_BOOKS',
  ...bookPayload(record),
});

/** The one builder that renames a field: the narrator comes from `contributer`. */
export const libraryAddNanoBooks = (record: BookRecord & Texts<'contributer' | 'audioFile'>): ActionOf<'LIBRARY_ADD_NANO_BOOKS'> => ({
  type: 'LIBRARY_ADD_NANO_BOOKS',
  ...bookPayload(record),
  narrator: text(record.contributer),
  audioFile: text(record.audioFile),
});

/**
 * Podcasts carry no subtitle or square photo, so the fields are listed here instead of coming from
 * `bookPayload`, which would add both as empty texts.
 */
export const libraryAddPodcasts = (
  record: IdOrProdId & Texts<'title' | 'photo' | 'description' | 'narrator' | 'audioFile'>,
): ActionOf<'LIBRARY_ADD_PODCASTS'> => ({
  type: 'LIBRARY_ADD_PODCASTS',
  prodId: prodIdOf(record),
  title: text(record.title),
  photo: text(record.photo),
  description: text(record.description),
  narrator: text(record.narrator),
  audioFile: text(record.audioFile),
});

/**
 * An article has no numeric id: its link identifies it. The arguments are required strings and are
 * passed on as they are, without the fallback of the other add builders.
 */
export const libraryAddArticles = (link: string, title: string, photo: string): ActionOf<'LIBRARY_ADD_ARTICLES'> => ({
  type: 'LIBRARY_ADD_ARTICLES',
  articleLink: link,
  title,
  photo,
});

/**
 * The id travels as `prodId`, the field name the add actions use, and the same holds for the
 * audio, nano and podcast removals below.
 */
export const libraryRemoveTextBooks = (id: number): ActionOf<'LIBRARY_REMOVE_TEXT_BOOKS'> => ({
  type: 'LIBRARY_REMOVE_TEXT_BOOKS',
  prodId: id,
});
export const libraryRemoveAudioBooks = (id: number): ActionOf<'LIBRARY_REMOVE_AUDIO_BOOKS'> => ({
  type: 'LIBRARY_REMOVE_AUDIO_BOOKS',
  prodId: id,
});
export const libraryRemoveNanoBooks = (id: number): ActionOf<'LIBRARY_REMOVE_NANO_BOOKS'> => ({
  type: 'LIBRARY_REMOVE_NANO_BOOKS',
  prodId: id,
});
export const libraryRemovePodcasts = (id: number): ActionOf<'LIBRARY_REMOVE_PODCASTS'> => ({
  type: 'LIBRARY_REMOVE_PODCASTS',
  prodId: id,
});
/**
 * Takes the link in place of an id, under the `articleLink` name that the add action uses.
 */
export const libraryRemoveArticles = (link: string): ActionOf<'LIBRARY_REMOVE_ARTICLES'> => ({
  type: 'LIBRARY_REMOVE_ARTICLES',
  articleLink: link,
});

/**
 * From here on the payload field is `id`, not `prodId` as in the add and remove actions, so a
 * reducer handling both kinds must read different names.
 */
export const setTextRead = (id: number): ActionOf<'SET_TEXT_READ'> => ({ type: 'SET_TEXT_READ', id });
export const setTextUnread = (id: number): ActionOf<'SET_TEXT_UNREAD'> => ({ type: 'SET_TEXT_UNREAD', id });
export const setAudioRead = (id: number): ActionOf<'SET_AUDIO_READ'> => ({ type: 'SET_AUDIO_READ', id });
export const setAudioUnread = (id: number): ActionOf<'SET_AUDIO_UNREAD'> => ({ type: 'SET_AUDIO_UNREAD', id });
export const setNanoRead = (id: number): ActionOf<'SET_NANO_READ'> => ({ type: 'SET_NANO_READ', id });
export const setNanoUnread = (id: number): ActionOf<'SET_NANO_UNREAD'> => ({ type: 'SET_NANO_UNREAD', id });
export const setCurrentMicroText = (id: number): ActionOf<'SET_CURRENT_MICRO_TEXT'> => ({ type: 'SET_CURRENT_MICRO_TEXT', id });
export const setCurrentMicroAudio = (id: number): ActionOf<'SET_CURRENT_MICRO_AUDIO'> => ({
  type: 'SET_CURRENT_MICRO_AUDIO',
  id,
});
export const setCurrentNano = (id: number): ActionOf<'SET_CURRENT_NANO'> => ({ type: 'SET_CURRENT_NANO', id });
