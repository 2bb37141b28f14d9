/**
 * Decodes one HTML character reference ("&amp;", "&#8211;", "&#x2013;", "&hellip") the way a
 * browser reads it in text: an unknown name stays as written, a code point outside Unicode,
 * a surrogate or NUL becomes U+FFFD.
 */
export type DecodeReference = (reference: string) => string;
