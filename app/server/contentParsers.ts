// Parsers of the answers only the screens beyond the first view ask for (authors, chapter
// lists, book contents), kept apart from those of the home answers, which load at start.
import { idOf, isObject, numberOrNull, text, type Parsed } from './parsers';
import type { AuthorRecord, BookChapter, BookContent, ChapterBody, ChapterRecord, ProductKind } from './records';

export function parseAuthor(raw: unknown): AuthorRecord | null {
  if (!isObject(raw)) return null;
  const id = idOf(raw.id);
  return id === null ? null : { id, name: text(raw.name) };
}

/** A chapter of an audio list; one without `audio_file` cannot be played or named, so it is left out. */
export function parseChapterRecord(raw: unknown): ChapterRecord | null {
  if (!isObject(raw)) return null;
  const audioFile = text(raw.audio_file);
  if (audioFile === '') return null;
  return {
    audio_file: audioFile,
    audio_title: text(raw.audio_title),
    audio_duration: numberOrNull(raw.audio_duration) ?? 0,
    audio_size: numberOrNull(raw.audio_size) ?? 0,
  };
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

/** Both lists keep their lengths; readers pair them by position. */
export function parseChapterBody(raw: unknown): ChapterBody {
  if (!isObject(raw)) return { value: [], tag: [] };
  return { value: textList(raw.value), tag: textList(raw.tag) };
}

function parseBookChapter(raw: unknown): BookChapter {
  // A broken chapter keeps its place, so that chapter numbers stay those of the book.
  if (!isObject(raw)) return { title: '', content: { value: [], tag: [] } };
  return { title: text(raw.title), content: parseChapterBody(raw.content) };
}

/** The reader answer; without a chapter list it is not a book. */
export function parseBookContent(body: unknown): Parsed<BookContent> {
  if (!isObject(body)) return { ok: false, reason: 'the book content is not an object' };
  if (!Array.isArray(body.chapters)) return { ok: false, reason: 'the book content has no chapter list' };
  const info = isObject(body.book_info) ? body.book_info : {};
  return {
    ok: true,
    value: { book_info: { title: text(info.title) }, chapters: body.chapters.map(parseBookChapter) },
  };
}

/** Kind from `subtype_id`: none or 0 is a nano-book, 3 a text micro-book, anything else audio. */
export function productKindFromSubtype(subtypeId: number | null | undefined): ProductKind {
  if (subtypeId === null || subtypeId === undefined || subtypeId === 0) return 'nano';
  return subtypeId === 3 ? 'text' : 'audio';
}

/** The name of a micro-book's text: last segment of `epub_file`, its first ".epub" removed. */
export function epubFileName(epubFile: string): string {
  const last = epubFile.slice(epubFile.lastIndexOf('/') + 1);
  return last.replace('.epub', '');
}
