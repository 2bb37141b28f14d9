/*
 * Checks which phrases may be searched and how the results are titled for each kind.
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
    // Length counts after trimming: '  کت  ' has six characters but only two remain, so it is
    // refused, while 'a b' passes because its inner space counts.
    const check = checkSearchPhrase(typed);
    expect(check.ok).toBe(searches);
    if (check.ok) expect(check.phrase).toBe(typed.trim());
    else expect(check.message).toBe(searchTexts.tooShort);
  });
});

it.each([
  ['text', 'نتایج "عادت" در میکروکتابها'],
  ['audio', 'نتایج "عادت" در میکروکتابها'],
  ['nano', 'نتایج "عادت" در نانوکتابها'],
  ['author', 'نتایج "عادت" در نویسندهها'],
] as const)('the %s heading', (kind, heading) => {
  expect(resultsHeading('عادت', kind)).toBe(heading);
});
