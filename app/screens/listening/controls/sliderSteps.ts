// What a screen reader's swipe or an arrow key does to the position slider: one step of
// the jump length, by the same rule as the jump buttons.
import { jumpTarget } from '@/playback/controller/steps';

export const SLIDER_STEP_SECONDS = 10;

export type SliderAction = 'increment' | 'decrement';

const KEY_ACTIONS: Record<string, SliderAction> = {
  ArrowRight: 'increment',
  ArrowUp: 'increment',
  ArrowLeft: 'decrement',
  ArrowDown: 'decrement',
};

/** The slider fills left to right in both directions of writing, so the keys are physical. */
export function keyAction(key: string): SliderAction | null {
  return KEY_ACTIONS[key] ?? null;
}

/** The second to seek to, or null when the step would pass the end. */
export function sliderStepTarget(action: SliderAction, position: number, duration: number): number | null {
  return jumpTarget(position, duration, action === 'increment' ? SLIDER_STEP_SECONDS : -SLIDER_STEP_SECONDS);
}
