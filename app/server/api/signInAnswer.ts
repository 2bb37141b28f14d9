// The user record of a status-200 sign-in answer, read leniently: a record without a
// token or a user id is no sign-in at all, every other field falls back to empty.
import { isObject, text } from '@/server/parsers';

/** One library list: ids and (except for podcasts) finished flags, as comma-separated texts. */
export type LibraryList = { ids: string; finisheds: string };

/** The user id as the server sends it: a number or a text. */
export type ServerUserId = number | string;

export type SignInAnswer = {
  token: string;
  name: string;
  email: string;
  phone: string;
  userId: ServerUserId;
  libraryText: LibraryList | null;
  libraryAudio: LibraryList | null;
  libraryNano: LibraryList | null;
  libraryPodcast: LibraryList | null;
};

function libraryList(value: unknown): LibraryList | null {
  if (!isObject(value)) return null;
  const ids = text(value.ids);
  return ids.trim() === '' ? null : { ids, finisheds: text(value.finisheds) };
}

function userIdOf(value: unknown): ServerUserId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

export function parseSignInAnswer(body: unknown): SignInAnswer | null {
  if (!isObject(body)) return null;
  const token = text(body.token);
  const userId = userIdOf(body.userId);
  if (token === '' || userId === null) return null;
  return {
    token,
    name: text(body.name),
    email: text(body.email),
    phone: text(body.phone),
    userId,
    libraryText: libraryList(body.libraryText),
    libraryAudio: libraryList(body.libraryAudio),
    libraryNano: libraryList(body.libraryNano),
    libraryPodcast: libraryList(body.libraryPodcast),
  };
}

/** The ids of a list as the import requests send them. */
export function idTexts(list: LibraryList): string[] {
  return list.ids.split(',').map((id) => id.trim()).filter((id) => id !== '');
}
