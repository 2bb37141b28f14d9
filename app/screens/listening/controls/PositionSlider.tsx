// The position slider with its spoken name and value ("۳:۱۲ از ۱۲:۰۴"), stepped by screen
// reader actions on the device and by the arrow keys in the browser.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, type AccessibilityActionEvent, type NativeSyntheticEvent } from 'react-native';

import { listeningLabels as l, positionValueText } from './listeningLabels';
import { playerLook } from '../playerViews/playerLook';
import { keyAction, SLIDER_STEP_SECONDS, sliderStepTarget, type SliderAction } from './sliderSteps';

type Props = {
  value: number;
  duration: number;
  disabled: boolean;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  /** A step asked for by a screen reader or a key. */
  onStep: (seconds: number) => void;
};

const ACTIONS = [
  { name: 'increment', label: l.jumpForward(SLIDER_STEP_SECONDS) },
  { name: 'decrement', label: l.jumpBack(SLIDER_STEP_SECONDS) },
];

const asAction = (name: string): SliderAction | null => (name === 'increment' || name === 'decrement' ? name : null);

export function PositionSlider({ value: followed, duration, disabled, onValueChange, onSlidingComplete, onStep }: Props) {
  // A step's target stands until the followed position moves, so quick steps add up instead of
  // each starting from the same stale second.
  const [stepped, setStepped] = useState<{ from: number; target: number } | null>(null);
  const value = stepped !== null && stepped.from === followed ? stepped.target : followed;
  const step = (action: SliderAction | null) => {
    if (disabled || action === null) return false;
    const target = sliderStepTarget(action, value, duration);
    if (target !== null) {
      setStepped({ from: followed, target });
      onStep(target);
    }
    return true;
  };
  const now = Math.floor(Math.max(0, value));
  const max = Math.floor(Math.max(0, duration));
  const text = positionValueText(value, duration);
  // The browser hands key presses to the view; the props' types know only the device's events.
  const keys = {
    onKeyDown: (event: NativeSyntheticEvent<{ key: string }>) => {
      if (step(keyAction(event.nativeEvent.key))) event.preventDefault();
    },
  };
  return (
    <Slider
      testID="player-slider"
      style={styles.slider}
      minimumValue={0}
      maximumValue={Math.max(duration, 0.001)}
      value={value}
      disabled={disabled}
      minimumTrackTintColor={playerLook.accent}
      maximumTrackTintColor={playerLook.track}
      thumbTintColor={playerLook.accent}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      accessibilityRole="adjustable"
      accessibilityLabel={l.position}
      accessibilityValue={{ min: 0, max, now, text }}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={now}
      aria-valuetext={text}
      aria-disabled={disabled}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => void step(asAction(event.nativeEvent.actionName))}
      focusable={!disabled}
      {...keys}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40 },
});
