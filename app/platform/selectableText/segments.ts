// Cutting a block's text into plain and highlighted runs.
import type { SelectableTextProps, TextRange } from './types';

export type Segment = { start: number; end: number; highlighted: boolean };

/**
 * Ranges are clamped to the text, empty or malformed ones dropped, overlapping and
 * touching ones merged; the runs cover the whole text in order.
 */
export function highlightSegments(length: number, ranges: readonly TextRange[]): Segment[] {
  const clean: TextRange[] = [];
  for (const range of ranges) {
    const start = Math.max(0, Math.min(length, Math.floor(Number(range?.start))));
    const end = Math.max(0, Math.min(length, Math.ceil(Number(range?.end))));
    if (Number.isFinite(start) && Number.isFinite(end) && end > start) clean.push({ start, end });
  }
  clean.sort((a, b) => a.start - b.start);
  const merged: TextRange[] = [];
  for (const range of clean) {
    const last = merged[merged.length - 1];
    if (last && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
  }
  const segments: Segment[] = [];
  let at = 0;
  for (const range of merged) {
    if (range.start > at) segments.push({ start: at, end: range.start, highlighted: false });
    segments.push({ start: range.start, end: range.end, highlighted: true });
    at = range.end;
  }
  if (at < length || length === 0) segments.push({ start: at, end: length, highlighted: false });
  return segments;
}

export function sameRanges(a: readonly TextRange[], b: readonly TextRange[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((range, i) => range.start === b[i].start && range.end === b[i].end);
}

/** For memo: a block redraws only when something it shows or calls changed. */
export function sameSelectableProps(a: SelectableTextProps, b: SelectableTextProps): boolean {
  return (
    a.text === b.text &&
    a.highlightColor === b.highlightColor &&
    a.style === b.style &&
    a.menuItems === b.menuItems &&
    a.onMenuItem === b.onMenuItem &&
    a.testID === b.testID &&
    sameRanges(a.ranges, b.ranges)
  );
}
