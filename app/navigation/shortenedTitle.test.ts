/*
 * Pins down the shortening rule for reader titles, blanks included: toBe compares exactly, so a
 * lost or added blank fails.
 */
import { shortenedTitle } from './shortenedTitle';

describe('shortenedTitle', () => {
  // In the double-blank row the empty piece uses up one of the four places, so only three words
  // remain.
  it.each([
    ['four words stay whole', 'عادت های اتمی کوچک', 'عادت های اتمی کوچک'],
    ['five words keep four and dots', 'یک دو سه چهار پنج', ' یک دو سه چهار ...'],
    ['blanks at the ends do not count as words', '  یک دو سه چهار  ', '  یک دو سه چهار  '],
    ['a double blank gives an empty piece', 'یک  دو سه چهار پنج', ' یک  دو سه ...'],
    ['empty stays empty', '', ''],
  ])('%s', (_case, title, expected) => {
    expect(shortenedTitle(title)).toBe(expected);
  });
});
