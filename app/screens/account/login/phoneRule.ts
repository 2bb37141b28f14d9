/** A number is sent only as exactly 11 or exactly 5 ASCII digits (Persian digits are refused). */
export function isValidPhone(phone: string): boolean {
  return /^(?:[0-9]{11}|[0-9]{5})$/.test(phone);
}

/** The code sends itself once it has this many characters. */
export const CODE_LENGTH = 4;
