// "Scrolling came to rest", the same way on every platform: the browser never emits
// momentum events, so a rest is a short stillness after the last scroll event, reported
// once per rest. The screen's own animated scrolls are not the user's and are not reported.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

export const REST_MS = 250;
/** How long the screen's own scroll may take to arrive before it stops being expected. */
const OWN_SCROLL_MS = 1500;
/** A scroll that has not moved the page by then will not: it stops being expected. */
export const NO_SCROLL_MS = 200;

type Own = { target: number; until: number; moved: boolean; reached: boolean };

export type ScrollRest = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Animated scroll made by the screen; its rest is not reported. */
  scrollTo: (y: number) => void;
  /** The last vertical offset seen. */
  offset: () => number;
};

/** `maxOffset`: how far the page can scroll now, or null while its sizes are not known. */
export function useScrollRest(
  scrollRef: React.RefObject<ScrollViewInstance | null>,
  onRest: (y: number) => void,
  maxOffset: () => number | null = () => null,
): ScrollRest {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const noScrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastY = useRef(0);
  const own = useRef<Own | null>(null);
  const latest = useRef({ onRest, maxOffset });
  useEffect(() => {
    latest.current = { onRest, maxOffset };
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      if (noScrollTimer.current) clearTimeout(noScrollTimer.current);
    },
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    lastY.current = y;
    const moving = own.current;
    if (moving) {
      moving.moved = true;
      if (Math.abs(y - moving.target) < 1) moving.reached = true;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const expected = own.current;
      own.current = null;
      const y = lastY.current;
      // The first rest after our own scroll is its end (the target may have been clamped),
      // unless the page had reached the target and the user moved it on from there.
      const userMovedOn = expected !== null && expected.reached && Math.abs(y - expected.target) >= 1;
      if (expected && Date.now() <= expected.until && !userMovedOn) return;
      latest.current.onRest(y);
    }, REST_MS);
  }, []);

  const scrollTo = useCallback(
    (y: number) => {
      const max = latest.current.maxOffset();
      const target = Math.max(0, max === null ? y : Math.min(y, Math.max(0, max)));
      if (noScrollTimer.current) clearTimeout(noScrollTimer.current);
      // Already there (the down arrow at the end of a chapter): nothing will scroll, nothing is expected.
      if (Math.abs(target - lastY.current) < 1) {
        own.current = null;
      } else {
        const mine: Own = { target, until: Date.now() + OWN_SCROLL_MS, moved: false, reached: false };
        own.current = mine;
        noScrollTimer.current = setTimeout(() => {
          noScrollTimer.current = null;
          if (own.current === mine && !mine.moved) own.current = null;
        }, NO_SCROLL_MS);
      }
      scrollRef.current?.scrollTo({ y: target, animated: true });
    },
    [scrollRef],
  );

  const offset = useCallback(() => lastY.current, []);
  return useMemo(() => ({ onScroll, scrollTo, offset }), [onScroll, scrollTo, offset]);
}
