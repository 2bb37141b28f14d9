// What leaves the device with a library item: its reader entry, its downloaded audio
// and their records. File deletions never stop a removal; each one is awaited in turn.

import { debugLog } from '@/debugLog';
import {
  libraryRemoveArticles,
  libraryRemoveAudioBooks,
  libraryRemoveNanoBooks,
  libraryRemovePodcasts,
  libraryRemoveTextBooks,
  removeAudioFile,
  removeBook,
  removeNanoBook,
  removePodcast,
  type Action,
  type RootState,
} from '@/state';

export type RemovalTarget =
  | { kind: 'text'; id: number }
  | { kind: 'audio'; id: number }
  | { kind: 'nano'; id: number }
  | { kind: 'podcast'; id: number; audioFile: string }
  | { kind: 'article'; link: string };

type Store = { getState(): RootState; dispatch(action: Action): unknown };

/** Deletes one file; a rejection counts as a failed deletion. */
export type DeleteFile = (path: string) => Promise<unknown>;

const firstSegment = (path: string) => path.split('/')[0];
const lastSegment = (path: string) => path.split('/').pop() ?? '';

async function deleteQuietly(deleteFile: DeleteFile, path: string): Promise<void> {
  try {
    await deleteFile(path);
  } catch (error) {
    debugLog('library: file not deleted', path, error);
  }
}

/**
 * The book's folder, from its first chapter's `audio_file`; none when the book has no
 * chapter list, an empty one, or a first chapter without a usable path.
 */
export function audioBookFolder(state: RootState, bookId: number): string | null {
  const entry = state.AudioListReducer.audioList.find((item) => item.bookId === bookId);
  const chapters: unknown = entry?.audioList;
  if (!Array.isArray(chapters) || chapters.length === 0) return null;
  const first = chapters[0] as { audio_file?: unknown } | null;
  const path = first && typeof first.audio_file === 'string' ? first.audio_file : '';
  const folder = firstSegment(path);
  return folder === '' ? null : folder;
}

async function removeAudioBook(store: Store, id: number, deleteFile: DeleteFile): Promise<void> {
  store.dispatch(libraryRemoveAudioBooks(id));
  const state = store.getState();
  const folder = audioBookFolder(state, id);
  if (folder === null) return;
  const files = state.AudioPlayerReducer.storedFiles.filter((record) => firstSegment(String(record.audioBook)) === folder);
  if (files.length === 0) return;
  for (const record of files) await deleteQuietly(deleteFile, record.audioFile);
  store.dispatch(removeAudioFile(folder));
}

async function removeNano(store: Store, id: number, deleteFile: DeleteFile): Promise<void> {
  const entry = store.getState().NanoReducer.nanoBooks.find((book) => book.id === id);
  store.dispatch(removeNanoBook(id));
  store.dispatch(libraryRemoveNanoBooks(id));
  if (typeof entry?.nanoAudioFile === 'string' && entry.nanoAudioFile !== '') {
    await deleteQuietly(deleteFile, entry.nanoAudioFile);
  }
}

async function removePodcastItem(store: Store, id: number, audioFile: string, deleteFile: DeleteFile): Promise<void> {
  const name = lastSegment(String(audioFile));
  const record = store.getState().AudioPlayerReducer.storedPodcasts.find((stored) => stored.podcastName === name);
  store.dispatch(removePodcast(name));
  store.dispatch(libraryRemovePodcasts(id));
  if (record && typeof record.podcastFile === 'string' && record.podcastFile !== '') {
    await deleteQuietly(deleteFile, record.podcastFile);
  }
}

/** Removes the item from the library with what the device holds for it; never rejects. */
export async function removeLibraryItem(store: Store, target: RemovalTarget, deleteFile: DeleteFile): Promise<void> {
  switch (target.kind) {
    case 'text':
      store.dispatch(removeBook(target.id));
      store.dispatch(libraryRemoveTextBooks(target.id));
      return;
    case 'audio':
      return removeAudioBook(store, target.id, deleteFile);
    case 'nano':
      return removeNano(store, target.id, deleteFile);
    case 'podcast':
      return removePodcastItem(store, target.id, target.audioFile, deleteFile);
    case 'article':
      store.dispatch(libraryRemoveArticles(target.link));
      return;
  }
}
