// Persian keyboards type Persian (۰-۹) or Arabic-Indic (٠-٩) digits by default; the server
// reads ASCII digits only, so both are folded before any rule or request sees the text.

/** The text with every Persian and Arabic-Indic digit replaced by its ASCII digit; nothing else changes. */
export function foldDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** A number is sent only as exactly 11 or exactly 5 ASCII digits (fold other digits first). */
export function isValidPhone(phone: string): boolean {
  return /^(?:[0-9]{11}|[0-9]{5})$/.test(phone);
}

/** The code sends itself once it has this many characters. */
export const CODE_LENGTH = 4;

/** A code is sent only as exactly four ASCII digits: a letter is refused before anything is sent. */
export function isValidCode(code: string): boolean {
  return code.length === CODE_LENGTH && /^[0-9]+$/.test(code);
}
