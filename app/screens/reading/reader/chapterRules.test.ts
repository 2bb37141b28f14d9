/*
 * Checks which chapter is drawn for a stored number, which actions the next and previous controls
 * then give, and which rows the dialog lists. Each navigation case goes through chapterPlace
 * first, and its result feeds both action functions, which also need the book's position for the
 * action they build.
 */
import type { Chapter } from '@/state';

import { chapterPlace, chapterRows, nextChapterAction, prevChapterAction } from './chapterRules';

const chapter = (title: string): Chapter => ({ title, content: { tag: [], value: [] } });
/**
 * Index 1 has no title: stepping through chapters still counts it, but the dialog leaves it out.
 */
const book = ['a', '', 'c', 'd'].map(chapter);

describe('chapter rules', () => {
  // Columns are the name, the stored number, the expected place, the previous action and the next
  // action, with null for a disabled button. For 7 in a book of four, chapter 0 is drawn, so next
  // selects chapter 1 outright instead of stepping on from 7.
  it.each([
    ['first chapter', 0, { drawn: 0, isFirst: true, isLast: false }, null, { type: 'NEXT_CHAPTER', bookIndex: 5 }],
    ['middle chapter', 2, { drawn: 2, isFirst: false, isLast: false }, { type: 'PREV_CHAPTER', bookIndex: 5 }, { type: 'NEXT_CHAPTER', bookIndex: 5 }],
    ['last chapter', 3, { drawn: 3, isFirst: false, isLast: true }, { type: 'PREV_CHAPTER', bookIndex: 5 }, null],
    // Outside the book: chapter 0 is drawn and the buttons act on it.
    ['beyond the end', 7, { drawn: 0, isFirst: true, isLast: false }, null, { type: 'SET_CURRENT_CHAPTER', bookIndex: 5, selectedChapter: 1 }],
    ['negative', -1, { drawn: 0, isFirst: true, isLast: false }, null, { type: 'SET_CURRENT_CHAPTER', bookIndex: 5, selectedChapter: 1 }],
    ['not a whole number', 1.5, { drawn: 0, isFirst: true, isLast: false }, null, { type: 'SET_CURRENT_CHAPTER', bookIndex: 5, selectedChapter: 1 }],
  ])('%s', (_name, chapterNo, expected, prev, next) => {
    const place = chapterPlace(book, chapterNo);
    expect(place).toMatchObject(expected);
    // toBe compares identity, so the place must carry the book's own chapter object and not a
    // copy.
    expect(place.chapter).toBe(book[expected.drawn]);
    expect(prevChapterAction(place, 5)).toEqual(prev);
    expect(nextChapterAction(place, 5)).toEqual(next);
  });

  it('disables both buttons for a book without chapters and for a one-chapter book', () => {
    // An empty or missing list counts as both first and last, and so does a single chapter, where
    // index 0 equals length - 1.
    for (const chapters of [[], undefined, [chapter('only')]]) {
      const place = chapterPlace(chapters, 0);
      expect(nextChapterAction(place, 0)).toBeNull();
      expect(prevChapterAction(place, 0)).toBeNull();
    }
    expect(chapterPlace([], 0)).toMatchObject({ drawn: -1, chapter: null });
  });

  it('lists only titled chapters in the dialog, each with its own index', () => {
    // Adds index 4 with a title of spaces and index 5 with no title at all; neither gets a row.
    const withBlank = [...book, chapter('   '), { content: { tag: [], value: [] } } as unknown as Chapter];
    expect(chapterRows(withBlank)).toEqual([
      { index: 0, title: 'a' },
      { index: 2, title: 'c' },
      { index: 3, title: 'd' },
    ]);
  });
});
