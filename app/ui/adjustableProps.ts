// What makes a position bar adjustable by a screen reader's swipes and by the arrow keys, with
// its spoken name and value the same on Android and in the browser.
import type { AccessibilityActionEvent, NativeSyntheticEvent } from 'react-native';

type Options<S extends string> = {
  label: string;
  /** Seconds: where the bar stands, and its end. */
  value: number;
  duration: number;
  /** The value as spoken. */
  valueText: string;
  disabled: boolean;
  /** A screen reader's step up and step down: its spoken name and the bar's own step. */
  actions: Record<'increment' | 'decrement', { label: string; step: S }>;
  /** The step an arrow key stands for; the bar's direction decides which. */
  keyStep: (key: string) => S | null;
  onStep: (step: S) => void;
};

/** Props for the bar's view: role, name, value, steps and keys. Idle while disabled. */
export function adjustableProps<S extends string>({ label, value, duration, valueText, disabled, actions, keyStep, onStep }: Options<S>) {
  const now = Math.floor(Math.max(0, value));
  const max = Math.floor(Math.max(0, duration));
  const step = (which: S | null) => {
    if (disabled || which === null) return false;
    onStep(which);
    return true;
  };
  return {
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    accessibilityValue: { min: 0, max, now, text: valueText },
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': valueText,
    'aria-disabled': disabled,
    accessibilityActions: [
      { name: 'increment', label: actions.increment.label },
      { name: 'decrement', label: actions.decrement.label },
    ],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      void step(name === 'increment' || name === 'decrement' ? actions[name].step : null);
    },
    focusable: !disabled,
    // The browser hands key presses to the view; the props' types know only the device's events.
    onKeyDown: (event: NativeSyntheticEvent<{ key: string }>) => {
      if (step(keyStep(event.nativeEvent.key))) event.preventDefault();
    },
  };
}
