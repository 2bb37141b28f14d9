// How many of a book's chapters are on the device, counted from the stored-file records
// (the same records that give the check marks), never from a folder listing.
import type { AudioListEntry, StoredChapterRecord, StoredFile } from '@/state/types';
import { persianDigits } from '@/ui/persianDigits';

import { listeningTexts as t } from '../listeningTexts';

export type OfflineCount = { onDevice: number; total: number };

/** Chapters of the list that have a stored file; a chapter listed twice counts twice, as its rows do. */
export function offlineCount(chapters: readonly StoredChapterRecord[], stored: ReadonlySet<string>): OfflineCount {
  let onDevice = 0;
  for (const chapter of chapters) if (stored.has(chapter.audio_file)) onDevice += 1;
  return { onDevice, total: chapters.length };
}

export function storedChapters(storedFiles: readonly StoredFile[]): Set<string> {
  return new Set(storedFiles.map((record) => record.audioBook));
}

/** The count of every book with a chapter list (the first entry of a book, as every reader takes it). */
export function offlineCountsByBook(audioList: readonly AudioListEntry[], storedFiles: readonly StoredFile[]): Map<number, OfflineCount> {
  const stored = storedChapters(storedFiles);
  const counts = new Map<number, OfflineCount>();
  for (const entry of audioList) if (!counts.has(entry.bookId)) counts.set(entry.bookId, offlineCount(entry.audioList, stored));
  return counts;
}

/**
 * "۳ از ۱۲ فصل روی دستگاه"; null while no chapter is on the device: a zero has nothing to
 * tell beside rows without check marks, and would stand on every audio row of the library.
 */
export function offlineCountText(count: OfflineCount | undefined): string | null {
  if (!count || count.onDevice === 0 || count.total === 0) return null;
  return `${persianDigits(count.onDevice)}${t.of}${persianDigits(count.total)}${t.chaptersOnDevice}`;
}
