// "Scrolling came to rest", the same way on every platform: the browser never emits
// momentum events, so a rest is a short stillness after the last scroll event, reported
// once per rest. The screen's own animated scrolls are not the user's and are not reported.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export const REST_MS = 250;
/** How long the screen's own scroll may take to arrive before it stops being expected. */
const OWN_SCROLL_MS = 1500;

type Own = { until: number };

export type ScrollRest = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Animated scroll made by the screen; its rest is not reported. */
  scrollTo: (y: number) => void;
  /** The last vertical offset seen. */
  offset: () => number;
};

export function useScrollRest(scrollRef: React.RefObject<ScrollView | null>, onRest: (y: number) => void): ScrollRest {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastY = useRef(0);
  const own = useRef<Own | null>(null);
  const onRestRef = useRef(onRest);
  useEffect(() => {
    onRestRef.current = onRest;
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastY.current = event.nativeEvent.contentOffset.y;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const y = lastY.current;
      const expected = own.current;
      own.current = null;
      // The first rest after our own scroll is its end (the target may have been clamped).
      if (expected && Date.now() <= expected.until) return;
      onRestRef.current(y);
    }, REST_MS);
  }, []);

  const scrollTo = useCallback(
    (y: number) => {
      const target = Math.max(0, y);
      if (Math.abs(target - lastY.current) >= 1) own.current = { until: Date.now() + OWN_SCROLL_MS };
      scrollRef.current?.scrollTo({ y: target, animated: true });
    },
    [scrollRef],
  );

  const offset = useCallback(() => lastY.current, []);
  return useMemo(() => ({ onScroll, scrollTo, offset }), [onScroll, scrollTo, offset]);
}
