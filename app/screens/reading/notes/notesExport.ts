// One plain text of every passage saved from a book, for the share sheet.
import type { ShareContent } from '@/platform/share/types';
import type { BookContent, SavedHighlight } from '@/state';

/** A passage as the export shows it: its text and the title of the chapter it came from. */
export type ExportedPassage = { content: string; chapterTitle: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The chapter's title from the stored book content; empty for nano-books or content not loaded. */
export function chapterTitleOf(content: BookContent | null | undefined, chapter: unknown): string {
  if (typeof chapter !== 'number' || !Array.isArray(content?.chapters)) return '';
  return text(content.chapters[chapter]?.title);
}

/** Passages in the order given (newest first); empty ones would only add blank lines. */
export function exportedPassages(
  notes: readonly SavedHighlight[],
  content: BookContent | null | undefined,
): ExportedPassage[] {
  return notes
    .map((note) => ({ content: text(note.content), chapterTitle: chapterTitleOf(content, note.chapter) }))
    .filter((p) => p.content !== '');
}

/** The book title, then each passage under its chapter title, with a blank line between them. */
export function notesExportText(bookTitle: string, passages: readonly ExportedPassage[]): string {
  const blocks = passages.map((p) => (p.chapterTitle === '' ? `«${p.content}»` : `${p.chapterTitle}\n«${p.content}»`));
  return [bookTitle.trim(), ...blocks].filter((b) => b !== '').join('\n\n');
}

export function notesShareContent(bookTitle: string, passages: readonly ExportedPassage[]): ShareContent {
  const title = bookTitle.trim();
  return { title, subject: title, message: notesExportText(title, passages), link: '' };
}
