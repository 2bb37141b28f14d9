import { decodeReference } from '@/platform/htmlEntities/decodeReference';

// Named (with or without the closing semicolon, as browsers read them), decimal and hex references.
const REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);?/g;

// WordPress turns " - " and straight quotes into these; the app shows them plain.
const PLAIN: Record<string, string> = { '\u2013': '-', '\u201c': '"', '\u201d': '"' };

/**
 * Every character reference becomes its character, once (so "&amp;lt;" stays "&lt;");
 * en dashes and curly double quotes written as references become "-" and '"'.
 * A code point outside Unicode or a surrogate becomes U+FFFD, as a browser reads it.
 */
export function cleanArticleTitle(title: string): string {
  return title.replace(REFERENCE, (reference) => {
    const decoded = decodeReference(reference);
    return PLAIN[decoded] ?? decoded;
  });
}
