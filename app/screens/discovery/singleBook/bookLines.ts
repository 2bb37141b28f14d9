// The facts under the subtitle. Micro-books label each value; a nano-book shows the
// values alone and has no reading time of the full book.
import type { Ionicons } from '@/ui/icons';
import type { ComponentProps } from 'react';

import type { ProductRecord } from '@/server/records';

import { singleBookTexts as t } from './singleBookTexts';

export type InfoLine = {
  key: 'originalTitle' | 'author' | 'contributor' | 'duration' | 'originalDuration';
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  /** The author line leads to the author's books. */
  opensAuthor?: boolean;
};

export type BookKind = 'text' | 'audio' | 'nano';

export function infoLines(book: ProductRecord, kind: BookKind): InfoLine[] {
  const labelled = kind !== 'nano';
  const label = (prefix: string, value: string) => (labelled ? prefix + value : value);
  const lines: InfoLine[] = [];
  if (book.original_title.trim() !== '') {
    lines.push({ key: 'originalTitle', icon: 'journal-outline', text: label(t.originalTitleLabel, book.original_title) });
  }
  lines.push({
    key: 'author',
    icon: 'create-outline',
    text: label(t.authorLabel, book.author.name),
    opensAuthor: book.author.name.trim() !== '',
  });
  lines.push({ key: 'contributor', icon: 'person-outline', text: book.contributer });
  lines.push({ key: 'duration', icon: 'time-outline', text: label(t.durationLabel, book.duration) });
  if (kind !== 'nano') {
    lines.push({ key: 'originalDuration', icon: 'hourglass-outline', text: t.originalDurationLabel + book.original_duration });
  }
  return lines;
}
