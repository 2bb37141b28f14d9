// The sample's seek bar runs right to left: its start is at the right edge, as Persian reads.
import { playerTime } from '@/playback/controller/timeText';
import { listeningTexts } from '@/playback/listeningTexts';
import { persianDigits } from '@/ui/persianDigits';

/** How far one arrow key or screen reader step moves the sample. */
export const SAMPLE_STEP_SECONDS = 5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const usable = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/** The second a touch `x` from the bar's left edge stands for. */
export function secondAt(x: number, width: number, duration: number): number {
  if (!(usable(width) > 0) || !(usable(duration) > 0) || !Number.isFinite(x)) return 0;
  return (1 - clamp(x / width, 0, 1)) * duration;
}

/** How much of the bar is filled, from its right edge: 0 to 1. */
export function filledPart(position: number, duration: number): number {
  const total = usable(duration);
  return total > 0 ? clamp(usable(position) / total, 0, 1) : 0;
}

export type SeekStep = 'forward' | 'back';

/** The keys of a right-to-left bar: left and up go forward, right and down go back. */
export function keyStep(key: string): SeekStep | null {
  if (key === 'ArrowLeft' || key === 'ArrowUp') return 'forward';
  if (key === 'ArrowRight' || key === 'ArrowDown') return 'back';
  return null;
}

/** Where a step lands, kept within the sample; null when there is nowhere to go. */
export function stepTarget(step: SeekStep, position: number, duration: number): number | null {
  const total = usable(duration);
  if (total === 0) return null;
  const from = clamp(usable(position), 0, total);
  const target = clamp(from + (step === 'forward' ? SAMPLE_STEP_SECONDS : -SAMPLE_STEP_SECONDS), 0, total);
  return target === from ? null : target;
}

/** A time as the players draw it, in Persian digits: ۰۰:۰۷. */
export function sampleTime(seconds: number): string {
  return persianDigits(playerTime(seconds));
}

/** The bar's spoken value: "۰۰:۰۷ از ۰۰:۲۷". */
export function sampleValueText(position: number, duration: number): string {
  return `${sampleTime(position)}${listeningTexts.of}${sampleTime(duration)}`;
}
