/*
 * Draws a set of slides and moves between them by swipe or button. Both ways end in `goTo`, which
 * keeps the index in range, clears the drag and reports a real change to the parent. While a
 * finger moves, only the animated `drag` value changes, and each mounted slide's position is that
 * value plus its distance from the current index. The index is held twice: as state for drawing,
 * and in a ref for the handlers.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { introLook } from './introLook';

type Props<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Called with the new index after a change; the first slide is not reported on mount.
   */
  onSlideChange: (index: number) => void;
  nextLabel: string;
};

const SWIPE_FRACTION = 0.25;

/**
 * Horizontal pager of full-screen slides, laid out for a right-to-left reader:
 * the next slide waits on the left and comes in with a swipe to the right.
 * The last slide shows no button.
 */
export function IntroPager<T>({ items, renderItem, onSlideChange, nextLabel }: Props<T>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [drag] = useState(() => new Animated.Value(0));
  // Updated at once in `goTo`, ahead of the next render, so a handler that runs in between still
  // starts from the right slide.
  const indexRef = useRef(0);
  // Holds the latest callback, so `goTo` need not be rebuilt when the parent passes a new
  // function.
  const reportRef = useRef(onSlideChange);
  useEffect(() => {
    reportRef.current = onSlideChange;
  }, [onSlideChange]);

  const goTo = useCallback(
    (target: number) => {
      // Going past the last of five slides asks for 5 and gets 4; an empty list gives 0.
      const bounded = Math.max(0, Math.min(items.length - 1, target));
      // Comes before the early return so that a swipe beyond either end still puts the slide back
      // in place.
      drag.setValue(0);
      // Also drops a second quick press: both presses ask for the same `index + 1` until the next
      // render.
      if (bounded === indexRef.current) return;
      indexRef.current = bounded;
      setIndex(bounded);
      reportRef.current(bounded);
    },
    [drag, items.length],
  );

  // Swipes are read from the raw responder events (they work with touch and mouse alike).
  const gesture = useRef({ x: 0, y: 0, t: 0 });
  const swipeHandlers = {
    // The capture phase sees the touch before the slide's children do, and returning false records
    // the start while leaving taps to them.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      gesture.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: Date.now() };
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - gesture.current.x;
      const dy = e.nativeEvent.pageY - gesture.current.y;
      // Claims only clearly sideways moves: 30 across and 12 down is taken, 30 across and 40 down
      // is left to a scrolling slide.
      return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
    },
    onResponderMove: (e: GestureResponderEvent) => drag.setValue(e.nativeEvent.pageX - gesture.current.x),
    onResponderRelease: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - gesture.current.x;
      const speed = dx / Math.max(1, Date.now() - gesture.current.t);
      const threshold = width * SWIPE_FRACTION;
      // On a width of 400 the threshold is 100, so a slow drag of 120 advances; so does a flick of
      // 60 in 100 ms, at 0.6 per millisecond.
      if (dx > threshold || speed > 0.5) goTo(indexRef.current + 1);
      else if (dx < -threshold || speed < -0.5) goTo(indexRef.current - 1);
      else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    },
    onResponderTerminate: () => drag.setValue(0),
  };

  const isLast = index === items.length - 1;

  return (
    <View style={styles.root} {...swipeHandlers} testID="intro-pager">
      {items.map((item, i) => {
        // Only the current slide and its neighbours are mounted, so a slide further away loses its
        // local state.
        if (Math.abs(i - index) > 1) return null;
        // With width 400 and index 1, slide 2 rests at -400 and slide 0 at 400; a drag of 120
        // brings slide 2 to -280.
        const translateX = Animated.add(drag, (index - i) * width);
        return (
          <Animated.View
            key={i}
            style={[StyleSheet.absoluteFill, { width, transform: [{ translateX }] }]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            aria-hidden={i !== index}
          >
            {renderItem(item, i)}
          </Animated.View>
        );
      })}
      <View style={styles.dots} pointerEvents="none">
        {items.map((_item, i) => (
          <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
        ))}
      </View>
      {isLast ? (
        <View style={styles.button} testID="intro-done" />
      ) : (
        <Pressable
          style={[styles.button, styles.next]}
          onPress={() => goTo(index + 1)}
          accessibilityRole="button"
          testID="intro-next"
        >
          <AppText style={styles.nextText}>{nextLabel}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 36,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: introLook.shade },
  dotActive: { backgroundColor: introLook.activeDot },
  button: { position: 'absolute', bottom: 16, left: 16, width: 60, height: 60 },
  next: {
    borderRadius: 30,
    backgroundColor: introLook.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: palette.white, fontSize: 15 },
});
