// A selection reported by the platform, as a slice of the block's own text.
import type { TextSelection } from './types';

/**
 * The slice of `text` between two offsets, whichever order they come in, clamped to the
 * text; null when they are not numbers or select nothing.
 */
export function selectedSlice(text: string, start: unknown, end: unknown): TextSelection | null {
  if (typeof start !== 'number' || typeof end !== 'number' || !Number.isFinite(start) || !Number.isFinite(end)) return null;
  const clamp = (offset: number) => Math.max(0, Math.min(text.length, Math.trunc(offset)));
  const from = clamp(Math.min(start, end));
  const to = clamp(Math.max(start, end));
  return to > from ? { start: from, end: to, text: text.slice(from, to) } : null;
}
