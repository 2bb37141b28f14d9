import { resultsSuffixes, searchTexts } from './searchTexts';
import type { SearchKind } from './searchKinds';
import { normaliseSearchPhrase } from './normalisePhrase';

export const MIN_PHRASE_LENGTH = 3;

export type PhraseCheck = { ok: true; phrase: string } | { ok: false; message: string };

/** A search needs at least 3 characters once the phrase is normalised (blanks at both ends removed). */
export function checkSearchPhrase(typed: string): PhraseCheck {
  const phrase = normaliseSearchPhrase(typed);
  // Counted by characters, not UTF-16 units, so a letter outside the BMP counts once.
  if ([...phrase].length < MIN_PHRASE_LENGTH) return { ok: false, message: searchTexts.tooShort };
  return { ok: true, phrase };
}

/** "نتایج " + the phrase in straight double quotes + a space + the kind's suffix. */
export function resultsHeading(phrase: string, kind: SearchKind): string {
  return `${searchTexts.resultsFor}"${phrase}" ${resultsSuffixes[kind]}`;
}
