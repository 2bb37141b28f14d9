// Cutting a nano-book's HTML text into the paragraphs and headings the reader draws.
// The numbering is what highlight ranges refer to (`textKey`), so it must never move:
// skipped elements keep their numbers.

export type NanoElementKind = 'paragraph' | 'heading' | 'skipped';

export type NanoElement = { textKey: number; kind: NanoElementKind; text: string };

const EMPTY_CONTENT = '<p></p>';

/**
 * From a "<" to the first ">" after it, on to the first "</" after that, and to the first
 * ">" after that; `.` never crosses a line break, so neither does an element.
 */
const ELEMENT = /<.*?>.*?<\/.*?>/g;
const TAG = /<[^>]*>/g;
const BOLD_TAGS = ['<b>', '</b>', '<strong>', '</strong>'];
const HEADINGS = ['<h1', '<h2', '<h3', '<h4'];

function kindOf(element: string): NanoElementKind {
  if (element.startsWith('<p')) return 'paragraph';
  return HEADINGS.some((start) => element.startsWith(start)) ? 'heading' : 'skipped';
}

export function nanoElements(content: string | null | undefined): NanoElement[] {
  let html = typeof content === 'string' ? content : EMPTY_CONTENT;
  html = html.split('<p><br></p>').join('');
  for (const tag of BOLD_TAGS) html = html.split(tag).join('');
  const found = html.match(ELEMENT) ?? [];
  // Character references stay as written; only the tags go.
  return found.map((element, textKey) => ({ textKey, kind: kindOf(element), text: element.replace(TAG, '') }));
}
