/*
 * Pins down how saved highlights become the rows of a notes list and the passages of one book.
 * Every list is written in stored order, so its last entry is the newest and the expected results
 * read from the end backwards.
 */
import type { SavedHighlight } from '@/state';

import { groupHighlights, highlightsOfBook } from './groupHighlights';

const saved = (bookId: number, title: string, content: string): SavedHighlight => ({
  title,
  content,
  notes: '',
  bookId,
});

describe('groupHighlights', () => {
  it('gives each micro-book once, the book with the newest highlight first', () => {
    // From the end, d opens the group of book 1, c repeats it, b opens book 2 and a repeats book 1
    // again.
    const list = [saved(1, 'الف', 'a'), saved(2, 'ب', 'b'), saved(1, 'الف', 'c'), saved(1, 'الف', 'd')];
    expect(groupHighlights(list, 'micro')).toEqual([
      { bookId: 1, title: 'الف' },
      { bookId: 2, title: 'ب' },
    ]);
    // One newer highlight in book 2 is enough to move that book to the front.
    expect(groupHighlights([...list, saved(2, 'ب', 'e')], 'micro').map((g) => g.bookId)).toEqual([2, 1]);
  });

  it('groups micro-books by id even when titles differ or repeat', () => {
    // Books 1 and 2 share a title yet stay apart, and book 1 shows the title of its newest record.
    const list = [saved(1, 'هم‌نام', 'a'), saved(2, 'هم‌نام', 'b'), saved(1, 'عنوان تازه', 'c')];
    expect(groupHighlights(list, 'micro')).toEqual([
      { bookId: 1, title: 'عنوان تازه' },
      { bookId: 2, title: 'هم‌نام' },
    ]);
  });

  it('groups nano-books by title, keeping the id of the newest record', () => {
    // Ids 5 and 7 fall into one group because their titles match; 7 is kept, being the newer.
    const list = [saved(5, 'یکسان', 'a'), saved(6, 'دیگر', 'b'), saved(7, 'یکسان', 'c')];
    expect(groupHighlights(list, 'nano')).toEqual([
      { bookId: 7, title: 'یکسان' },
      { bookId: 6, title: 'دیگر' },
    ]);
  });

  it.each([[[]], [null], [undefined], [[null, saved(3, 'ج', 'x')] as unknown as SavedHighlight[]]])(
    'copes with an empty or damaged list %#',
    (list) => {
      expect(() => groupHighlights(list, 'micro')).not.toThrow();
      // The damaged list still holds one usable record, so one row is allowed.
      expect(groupHighlights(list, 'micro').length).toBeLessThanOrEqual(1);
    },
  );

  it('does not reorder the stored list', () => {
    // The grouping reverses in place, but on the copy made by filter, so the caller's array keeps
    // its order.
    const list = [saved(1, 'a', 'x'), saved(2, 'b', 'y')];
    groupHighlights(list, 'micro');
    expect(list.map((h) => h.bookId)).toEqual([1, 2]);
  });
});

describe('highlightsOfBook', () => {
  it("lists one book's passages newest first, repeats included, also for an id given as text", () => {
    const list = [saved(1, 'الف', 'a'), saved(2, 'ب', 'b'), saved(1, 'الف', 'a'), saved(1, 'الف', 'c')];
    expect(highlightsOfBook(list, 1).map((h) => h.content)).toEqual(['c', 'a', 'a']);
    expect(highlightsOfBook(list, '1').map((h) => h.content)).toEqual(['c', 'a', 'a']);
    expect(highlightsOfBook(list, 9)).toEqual([]);
  });
});
