const DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * A number's Latin digits written as Persian digits (what the texts of the app show), a decimal
 * point between digits as the Persian decimal separator.
 */
export function persianDigits(value: number | string): string {
  return String(value)
    .replace(/(\d)\.(\d)/g, '$1٫$2')
    .replace(/[0-9]/g, (digit) => DIGITS[Number(digit)]);
}
