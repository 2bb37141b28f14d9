/*
 * Checks the plain text shared for a book, running exportedPassages and notesExportText one after
 * the other, from saved records to the final string. Each table row gives the records, the book
 * content and the exact text expected, blank lines included.
 */
import type { BookContent, SavedHighlight } from '@/state';

import { exportedPassages, notesExportText } from './notesExport';

/**
 * The second title is padded with spaces, so the expected texts also cover the trimming of chapter
 * titles.
 */
const content: BookContent = {
  book_info: { title: 'باغچه' },
  chapters: [
    { title: 'فصل اول', content: { value: [], tag: [] } },
    { title: ' فصل دوم ', content: { value: [], tag: [] } },
  ],
};

/**
 * With chapter left out the passage gets no chapter line; a number is a zero-based index into the
 * chapters above.
 */
const note = (text: string, chapter?: number): SavedHighlight => ({ title: 'باغچه', content: text, notes: '', bookId: 1, chapter });

describe('notes export text', () => {
  it.each<[string, SavedHighlight[], BookContent | undefined, string]>([
    ['one passage', [note('هر روز یک قدم', 0)], content, 'باغچه\n\nفصل اول\n«هر روز یک قدم»'],
    [
      'passages of several chapters, in the order given (newest first)',
      [note('سوم', 1), note('دوم', 0), note('اول', 0)],
      content,
      'باغچه\n\nفصل دوم\n«سوم»\n\nفصل اول\n«دوم»\n\nفصل اول\n«اول»',
    ],
    [
      'a passage with no chapter title: no chapter, a chapter past the content, content not loaded',
      [note('بی‌فصل'), note('دور', 9)],
      content,
      'باغچه\n\n«بی‌فصل»\n\n«دور»',
    ],
    ['nano-books: no content at all', [note('نانو', 0)], undefined, 'باغچه\n\n«نانو»'],
    ['empty or damaged passages are left out', [note('  '), { ...note('x'), content: 5 as unknown as string }], content, 'باغچه'],
  ])('%s', (_case, notes, bookContent, expected) => {
    expect(notesExportText('باغچه', exportedPassages(notes, bookContent))).toBe(expected);
  });

  it('keeps every passage of a very long export, whole', () => {
    const long = 'ب'.repeat(5000);
    const notes = Array.from({ length: 400 }, (_v, i) => note(`${i} ${long}`, i % 2));
    const text = notesExportText('باغچه', exportedPassages(notes, content));
    expect(text.length).toBeGreaterThan(400 * 5000);
    // The leading number makes each passage distinct, and both quote marks are part of the search,
    // so a passage that was dropped or cut short cannot be matched by another.
    for (let i = 0; i < 400; i += 1) expect(text).toContain(`«${i} ${long}»`);
  });
});
