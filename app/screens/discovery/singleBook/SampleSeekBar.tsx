// The sample's position bar: filled from the right, taps and drags seek, and the arrow keys
// and a screen reader's steps move it by a few seconds.
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { palette } from '@/palette';
import { adjustableProps } from '@/ui/adjustableProps';

import { filledPart, keyStep, secondAt, SAMPLE_STEP_SECONDS, sampleValueText, stepTarget, type SeekStep } from './sampleSeek';
import { singleBookTexts as t } from './singleBookTexts';

type Props = {
  position: number;
  duration: number;
  disabled: boolean;
  /** Called once a tap or drag ends, and for each step. */
  onSeek: (seconds: number) => void;
  /** The second under the finger while dragging, null once it is let go. */
  onDrag: (seconds: number | null) => void;
};

const THUMB = 14;
const ACTIONS = {
  increment: { label: t.sampleForward(SAMPLE_STEP_SECONDS), step: 'forward' },
  decrement: { label: t.sampleBack(SAMPLE_STEP_SECONDS), step: 'back' },
} as const;

export function SampleSeekBar({ position, duration, disabled, onSeek, onDrag }: Props) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? position;
  const part = filledPart(shown, duration);
  const at = (event: GestureResponderEvent) => secondAt(event.nativeEvent.locationX, width, duration);
  const drag = (seconds: number | null) => {
    setDragged(seconds);
    onDrag(seconds);
  };
  const adjustable = adjustableProps<SeekStep>({
    label: t.samplePosition,
    value: shown,
    duration,
    valueText: sampleValueText(shown, duration),
    disabled,
    actions: ACTIONS,
    keyStep,
    onStep: (which) => {
      const target = stepTarget(which, shown, duration);
      if (target !== null) onSeek(target);
    },
  });
  return (
    <View
      testID="sample-seek"
      style={styles.bar}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityState={{ disabled }}
      {...adjustable}
      onStartShouldSetResponder={() => !disabled && duration > 0}
      onMoveShouldSetResponder={() => !disabled && duration > 0}
      onResponderGrant={(event) => drag(at(event))}
      onResponderMove={(event) => drag(at(event))}
      onResponderRelease={(event) => {
        const target = at(event);
        drag(null);
        onSeek(target);
      }}
      onResponderTerminate={() => drag(null)}
    >
      <View style={styles.track} pointerEvents="none">
        <View testID="sample-fill" style={[styles.fill, { width: `${part * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, disabled && styles.idleThumb, { right: `${part * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Physical sides: the start is the right edge on every platform, whatever the layout direction.
  bar: { flex: 1, height: 32, justifyContent: 'center', direction: 'ltr' },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.lightGrey, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: palette.accent },
  thumb: {
    position: 'absolute',
    top: (32 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    marginRight: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: palette.accentFill,
  },
  idleThumb: { backgroundColor: palette.border },
});
