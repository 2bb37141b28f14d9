const DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A number's Latin digits written as Persian digits (what the texts of the app show). */
export function persianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => DIGITS[Number(digit)]);
}
