// Chapter, speed and podcast steps, and the jump buttons' seek.
import { effectiveDuration } from './durationRule';
import type { PlayerAudio } from './portTypes';

/** The chapter after `index`, 0 after the last one. */
export function nextChapter(index: number, count: number): number {
  if (count <= 0) return 0;
  return index + 1 >= count || index < 0 ? 0 : index + 1;
}

/** The chapter before `index`, the last one before the first. */
export function previousChapter(index: number, count: number): number {
  if (count <= 0) return 0;
  return index - 1 < 0 || index - 1 >= count ? count - 1 : index - 1;
}

export const SPEEDS: readonly number[] = [1, 1.25, 1.5, 1.75, 2];

/** 1 → 1.25 → 1.5 → 1.75 → 2 → 1; an unknown rate starts over at 1.25. */
export function nextSpeed(rate: number): number {
  const at = SPEEDS.indexOf(rate);
  return SPEEDS[(at + 1) % SPEEDS.length];
}

export function speedLabel(rate: number): string {
  return `x ${rate}`;
}

/**
 * The neighbouring episode in the home screen's podcast list, or null when the step does
 * nothing. An episode missing from the list counts as standing before the first.
 */
export function podcastStep<T extends { id: unknown }>(list: readonly T[], id: unknown, direction: 'next' | 'prev'): T | null {
  const at = list.findIndex((record) => String(record.id) === String(id));
  if (direction === 'next') return at < list.length - 1 ? list[at + 1] : null;
  return at > 0 ? list[at - 1] : null;
}

/** The jump target, null when it lies beyond the end (no seek). */
export function jumpTarget(position: number, duration: number, delta: number): number | null {
  const target = Math.max(0, (Number.isFinite(position) ? position : 0) + delta);
  if (Number.isFinite(duration) && duration > 0 && target > duration) return null;
  if (!Number.isFinite(duration) || duration <= 0) return delta < 0 ? target : null;
  return target;
}

/** Jumps `delta` seconds from where the service stands; a jump past the end does nothing. */
export async function jumpBy(audio: Pick<PlayerAudio, 'getPosition' | 'getDuration' | 'seekTo'>, delta: number, listedDuration?: number): Promise<void> {
  const [position, duration] = await Promise.all([audio.getPosition(), audio.getDuration()]);
  const target = jumpTarget(position, effectiveDuration(duration, listedDuration), delta);
  if (target !== null) await audio.seekTo(target);
}
