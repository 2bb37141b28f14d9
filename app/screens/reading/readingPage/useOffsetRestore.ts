// Returning to the stored scroll position 300 ms after the screen shows. Until the page has
// grown tall enough to reach the position (fonts and pictures still loading), the scroll
// is repeated as the content grows, for a short while, unless the user scrolls first.
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useLater } from '@/ui/hooks/useLater';

export const RESTORE_DELAY_MS = 300;
const KEEP_TRYING_MS = 3000;

export type OffsetRestore = {
  /** Schedules the scroll to `offset`. */
  restore: (offset: number) => void;
  /** The user scrolled, or the screen scrolled elsewhere: that position wins. */
  cancel: () => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

export function useOffsetRestore(scrollTo: (y: number) => void): OffsetRestore {
  const later = useLater();
  const pending = useRef<{ offset: number; until: number } | null>(null);
  // Bumped by `cancel`, so that a restore still waiting for its delay is dropped too.
  const round = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);

  const reachable = useCallback((offset: number) => contentHeight.current - viewportHeight.current >= offset - 1, []);

  const restore = useCallback(
    (offset: number) => {
      const mine = round.current;
      later(RESTORE_DELAY_MS, () => {
        if (mine !== round.current) return;
        scrollTo(offset);
        pending.current = reachable(offset) ? null : { offset, until: Date.now() + KEEP_TRYING_MS };
      });
    },
    [later, scrollTo, reachable],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      const waiting = pending.current;
      if (!waiting) return;
      if (Date.now() > waiting.until) {
        pending.current = null;
        return;
      }
      scrollTo(waiting.offset);
      if (reachable(waiting.offset)) pending.current = null;
    },
    [scrollTo, reachable],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  }, []);

  const cancel = useCallback(() => {
    pending.current = null;
    round.current += 1;
  }, []);

  return useMemo(() => ({ restore, cancel, onContentSizeChange, onLayout }), [restore, cancel, onContentSizeChange, onLayout]);
}
