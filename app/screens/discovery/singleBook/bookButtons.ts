// What the read and listen buttons do: the store actions, in order, and then the route
// with its parameters.
import type { RootStackParamList } from '@/routes/routeParams';
import type { ProductRecord } from '@/server/records';
import {
  addBook,
  addNanoBook,
  libraryAddAudioBooks,
  libraryAddNanoBooks,
  libraryAddTextBooks,
  nanoBookContent,
  type Action,
} from '@/state';

import type { BookKind } from './bookLines';
import { singleBookTexts as t } from './singleBookTexts';

export type BookButtonId = 'readMicro' | 'listenMicro' | 'readNano' | 'listenNano';

export type BookButton = { id: BookButtonId; label: string };

/**
 * A union told apart by `route`: a switch on it narrows `params` to that route's own type, which
 * is what lets navigateTo call the navigator without casts.
 */
export type BookTarget =
  | { route: 'Reader'; params: RootStackParamList['Reader'] }
  | { route: 'AudioBook'; params: RootStackParamList['AudioBook'] }
  | { route: 'NanoReader'; params: RootStackParamList['NanoReader'] }
  | { route: 'NanoPlayer'; params: RootStackParamList['NanoPlayer'] };

/**
 * Nothing has happened yet when a plan is returned. handleButton dispatches `actions` in array
 * order and opens `target` afterwards.
 */
export type ButtonPlan = { actions: Action[]; target: BookTarget };

/**
 * The returned order puts reading before listening for a nano-book. With strict null checks, a new
 * BookKind without a case here fails to compile, because the function would then end without a
 * return.
 */
export function buttonsFor(kind: BookKind): BookButton[] {
  switch (kind) {
    case 'text':
      return [{ id: 'readMicro', label: t.readMicro }];
    case 'audio':
      return [{ id: 'listenMicro', label: t.listenMicro }];
    case 'nano':
      return [
        { id: 'readNano', label: t.readNano },
        { id: 'listenNano', label: t.listenNano },
      ];
  }
}

/** The square cover, or the portrait one when the record has no square picture. */
export function coverPath(book: ProductRecord): string {
  return book.square_photo !== '' ? book.square_photo : book.photo;
}

export function planFor(button: BookButtonId, book: ProductRecord, imageUrl: (relative: unknown) => string): ButtonPlan {
  // Both nano buttons file the same entry: the whole record plus `audioFile`, a copy of
  // `audio_file` under the name the library entry uses, so 'NANO-5' is present under both names.
  // Being a function, it creates no nano action for the micro-book buttons.
  const nanoLibraryEntry = () => libraryAddNanoBooks({ ...book, audioFile: book.audio_file });
  switch (button) {
    case 'readMicro':
      return {
        actions: [addBook(book.id), libraryAddTextBooks(book)],
        target: { route: 'Reader', params: { prodId: book.id, title: book.title } },
      };
    case 'listenMicro':
      return {
        actions: [libraryAddAudioBooks(book)],
        target: { route: 'AudioBook', params: { prodId: book.id, title: book.title } },
      };
    case 'readNano':
      // Reading needs one action more than listening: the content goes to the store last, after
      // the book and its library entry, and before NanoReader opens.
      return {
        actions: [addNanoBook(book.id, book.title), nanoLibraryEntry(), nanoBookContent(book.id, book.content)],
        target: {
          route: 'NanoReader',
          params: { prodId: book.id, title: book.title, subtitle: book.subtitle },
        },
      };
    case 'listenNano':
      return {
        actions: [addNanoBook(book.id, book.title), nanoLibraryEntry()],
        target: { route: 'NanoPlayer', params: { id: book.id, title: book.title } },
      };
  }
}
