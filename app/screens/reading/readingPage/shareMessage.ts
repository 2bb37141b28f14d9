// The message a reader hands to the share sheet for a selected passage.
import type { ShareContent } from '@/platform/share/types';

import { readingTexts } from './readingTexts';

export type BookKind = 'micro' | 'nano';

/** What the selection menu reports: the text and its offsets in the block's text. */
export type Selection = { text: string; start: number; end: number };

export const EXCERPT_LIMIT = 250;

function firstUnits(text: string, count: number): string {
  let cut = text.slice(0, count);
  // Do not leave half of a surrogate pair at the cut.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** The selection whole when its offsets span at most 250 characters, else its start and " ...". */
export function shareExcerpt(selection: Selection): string {
  if (selection.end - selection.start <= EXCERPT_LIMIT) return selection.text;
  return `${firstUnits(selection.text, EXCERPT_LIMIT)} ...`;
}

export function shareMessage(kind: BookKind, title: string, selection: Selection): string {
  const word = kind === 'micro' ? readingTexts.microBook : readingTexts.nanoBook;
  return (
    `${word} "${title}" ${readingTexts.sharePitch}\n` +
    `"${shareExcerpt(selection)}"\n` +
    `${readingTexts.shareDownload}\n`
  );
}

/** Everything the share sheet gets; `link` is the app's web page. */
export function shareContent(kind: BookKind, title: string, selection: Selection, link: string): ShareContent {
  const subject = kind === 'micro' ? readingTexts.microSubject : readingTexts.nanoSubject;
  return { title, message: shareMessage(kind, title, selection), link, subject: `${subject} ` };
}
