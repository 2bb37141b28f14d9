/*
 * Checks the rules a typed phrase goes through before a search: the minimum length, the
 * normalisation and the heading built from it. The first table covers length and blanks, the later
 * ones the exact heading texts and the conversion of letters, digits and spaces.
 */
import { checkSearchPhrase, resultsHeading } from './searchPhrase';
import { searchTexts } from './searchTexts';

describe('the 3-letter rule', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['کت', false],
    ['  کت  ', false],
    ['\tab\n', false],
    ['کتا', true],
    [' کتاب ', true],
    ['a b', true],
  ])('%p searches: %p', (typed, searches) => {
    const check = checkSearchPhrase(typed);
    expect(check.ok).toBe(searches);
    // Comparing with a plain trim works here because these rows have no Arabic letters and no runs
    // of blanks inside the phrase.
    if (check.ok) expect(check.phrase).toBe(typed.trim());
    else expect(check.message).toBe(searchTexts.tooShort);
  });
});

// Text and audio share one suffix, so their headings are equal.
it.each([
  ['text', 'نتایج "عادت" در میکروکتاب‌ها'],
  ['audio', 'نتایج "عادت" در میکروکتاب‌ها'],
  ['nano', 'نتایج "عادت" در نانوکتاب‌ها'],
  ['author', 'نتایج "عادت" در نویسنده‌ها'],
] as const)('the %s heading', (kind, heading) => {
  expect(resultsHeading('عادت', kind)).toBe(heading);
});

describe('phrase normalisation', () => {
  it.each([
    ['Arabic yeh and kaf', 'كتاب زندگي', 'کتاب زندگی'],
    ['alef maksura', 'موسيقى', 'موسیقی'],
    ['Arabic-Indic digits', '٧ عادت ٠١٩', '۷ عادت ۰۱۹'],
    ['Persian and Latin digits as typed', '۷ عادت 7', '۷ عادت 7'],
    ['runs of blanks, tabs and new lines', '  خواب \t\n  و   حافظه ', 'خواب و حافظه'],
    ['ZWNJ kept', 'کتاب‌ها', 'کتاب‌ها'],
  ])('%s', (_, typed, sent) => {
    const check = checkSearchPhrase(typed);
    expect(check).toEqual({ ok: true, phrase: sent });
  });

  it('counts the 3 letters after normalising', () => {
    // The two blanks between the letters shrink to one, which counts: letter, space and letter
    // make 3.
    expect(checkSearchPhrase('ك  ي').ok).toBe(true);
    // Outer blanks are removed before counting, which leaves 2.
    expect(checkSearchPhrase(' كي ').ok).toBe(false);
  });
});
