// The position slider with its spoken name and value ("۳:۱۲ از ۱۲:۰۴"), stepped by screen
// reader actions on the device and by the arrow keys in the browser.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { adjustableProps } from '@/ui/adjustableProps';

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

const ACTIONS = {
  increment: { label: l.jumpForward(SLIDER_STEP_SECONDS), step: 'increment' },
  decrement: { label: l.jumpBack(SLIDER_STEP_SECONDS), step: 'decrement' },
} as const;

export function PositionSlider({ value: followed, duration, disabled, onValueChange, onSlidingComplete, onStep }: Props) {
  // A step's target stands until the followed position moves, so quick steps add up instead of
  // each starting from the same stale second.
  const [stepped, setStepped] = useState<{ from: number; target: number } | null>(null);
  const value = stepped !== null && stepped.from === followed ? stepped.target : followed;
  const adjustable = adjustableProps<SliderAction>({
    label: l.position,
    value,
    duration,
    valueText: positionValueText(value, duration),
    disabled,
    actions: ACTIONS,
    keyStep: keyAction,
    onStep: (action) => {
      const target = sliderStepTarget(action, value, duration);
      if (target !== null) {
        setStepped({ from: followed, target });
        onStep(target);
      }
    },
  });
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
      {...adjustable}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40 },
});
