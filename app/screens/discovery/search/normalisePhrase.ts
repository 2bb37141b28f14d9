// The blog's search (WordPress) matches letters exactly, and the catalogue and posts are written
// with Persian letters and Persian digits: what an Arabic keyboard types is brought to those.
const LETTERS: Record<string, string> = { '\u064a': '\u06cc', '\u0649': '\u06cc', '\u0643': '\u06a9' };
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** ي ى → ی, ك → ک, ٠–٩ → ۰–۹, runs of blanks → one space, blanks at both ends removed. */
export function normaliseSearchPhrase(typed: string): string {
  return typed
    .replace(/[\u064a\u0649\u0643]/g, (ch) => LETTERS[ch])
    .replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/\s+/g, ' ')
    .trim();
}
