// Which chapter the reader draws and what its chapter controls do. A stored chapter number
// outside the book (the content changed on the server, or a damaged record) draws the
// first chapter, and the controls then act on the chapter drawn, so that the next step
// lands on a real chapter.
import { nextChapter, prevChapter, setCurrentChapter, type Action, type Chapter } from '@/state';

export type ChapterPlace = {
  /** Index of the chapter drawn; -1 when the book has no chapters. */
  drawn: number;
  chapter: Chapter | null;
  /** The stored number names a chapter of the book. */
  inRange: boolean;
  isFirst: boolean;
  isLast: boolean;
};

export function chapterPlace(chapters: readonly Chapter[] | null | undefined, chapterNo: number): ChapterPlace {
  const list = Array.isArray(chapters) ? chapters : [];
  if (list.length === 0) return { drawn: -1, chapter: null, inRange: false, isFirst: true, isLast: true };
  const inRange = Number.isInteger(chapterNo) && chapterNo >= 0 && chapterNo < list.length;
  const drawn = inRange ? chapterNo : 0;
  return { drawn, chapter: list[drawn] ?? null, inRange, isFirst: drawn === 0, isLast: drawn === list.length - 1 };
}

/** "Next chapter"; null while it is disabled. */
export function nextChapterAction(place: ChapterPlace, position: number): Action | null {
  if (place.isLast) return null;
  return place.inRange ? nextChapter(position) : setCurrentChapter(position, place.drawn + 1);
}

/** "Previous chapter"; null while it is disabled. */
export function prevChapterAction(place: ChapterPlace, position: number): Action | null {
  if (place.isFirst) return null;
  return place.inRange ? prevChapter(position) : setCurrentChapter(position, place.drawn - 1);
}

export type ChapterRow = { index: number; title: string };

/** The chapter dialog lists chapters that have a title; each row keeps its chapter's index. */
export function chapterRows(chapters: readonly Chapter[] | null | undefined): ChapterRow[] {
  const list = Array.isArray(chapters) ? chapters : [];
  const rows: ChapterRow[] = [];
  list.forEach((chapter, index) => {
    const title = typeof chapter?.title === 'string' ? chapter.title : '';
    if (title.trim() !== '') rows.push({ index, title });
  });
  return rows;
}
