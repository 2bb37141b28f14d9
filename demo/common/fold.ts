// Search matching shared by the content and blog servers.

const ARABIC_TO_PERSIAN: Record<string, string> = { 'ي': 'ی', 'ى': 'ی', 'ك': 'ک', 'ة': 'ه', 'ۀ': 'ه' };

/** Folds the spellings users type interchangeably: Arabic letters, ZWNJ, diacritics, case. */
export function fold(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[يىكةۀ]/g, (ch) => ARABIC_TO_PERSIAN[ch])
    .replace(/[\u064B-\u0652\u0670]/g, '')
    .replace(/[\u200c\u200f\u200e]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

export function matches(phrase: string, ...fields: string[]): boolean {
  const needle = fold(phrase);
  if (!needle) return false;
  // "کتاب‌ها", "کتاب ها" and "کتابها" are the same word to a reader
  const squeezed = needle.replace(/ /g, '');
  return fields.some((f) => {
    const hay = fold(f);
    return hay.includes(needle) || hay.replace(/ /g, '').includes(squeezed);
  });
}
