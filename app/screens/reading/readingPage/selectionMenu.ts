// The readers' selection menu, and the highlight ranges each block draws.
import type { SelectionMenuItem, TextRange } from '@/platform/selectableText/types';
import type { HighlightRange } from '@/state';

import { readingTexts } from './readingTexts';

export type MenuKey = 'highlight' | 'share';

export const SELECTION_MENU: readonly SelectionMenuItem<MenuKey>[] = [
  { key: 'highlight', label: readingTexts.highlight },
  { key: 'share', label: readingTexts.share },
];

export const NO_RANGES: readonly TextRange[] = [];

/**
 * The ranges of each block (by `textKey`), keeping only well-formed ones; with `chapter`,
 * only the ranges made in that chapter.
 */
export function rangesByBlock(highlights: unknown, chapter?: number): Map<number, TextRange[]> {
  const byBlock = new Map<number, TextRange[]>();
  if (!Array.isArray(highlights)) return byBlock;
  for (const item of highlights as Partial<HighlightRange>[]) {
    if (!item || typeof item !== 'object') continue;
    const { textKey, start, end } = item;
    if (typeof textKey !== 'number' || typeof start !== 'number' || typeof end !== 'number') continue;
    if (chapter !== undefined && item.chapter !== chapter) continue;
    const list = byBlock.get(textKey);
    if (list) list.push({ start, end });
    else byBlock.set(textKey, [{ start, end }]);
  }
  return byBlock;
}
