// The scrolling page both readers draw their text in: reports where the user's scrolling
// came to rest, returns to a stored offset after opening, and follows the content height
// for the down arrow.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

import { useOffsetRestore } from './useOffsetRestore';
import { useScrollRest, type ScrollRest } from './useScrollRest';

type Options = {
  /** The vertical offset where a scrolling movement of the user came to rest. */
  onRest: (y: number) => void;
  /** The scrolled content's new height. */
  onContentHeight: (height: number) => void;
};

export type ReadingPage = {
  /** Spread onto the page's ScrollView. */
  pageProps: {
    ref: React.RefObject<ScrollViewInstance | null>;
    onScroll: ScrollRest['onScroll'];
    scrollEventThrottle: number;
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
  /** The screen's own animated scroll (arrows, chapter change); a pending return to the stored offset is dropped. */
  scrollTo: (y: number) => void;
  /** Returns to a stored offset shortly after opening. */
  restore: (offset: number) => void;
};

export function useReadingPage({ onRest, onContentHeight }: Options): ReadingPage {
  const ref = useRef<ScrollViewInstance>(null);
  const callbacks = useRef({ onRest, onContentHeight });
  useEffect(() => {
    callbacks.current = { onRest, onContentHeight };
  });

  // The restore needs the page's scroll, and a rest must cancel the restore: tied through a ref.
  const cancelRestore = useRef<() => void>(() => undefined);
  const handleRest = useCallback((y: number) => {
    cancelRestore.current();
    callbacks.current.onRest(y);
  }, []);
  // How far the page scrolls, so that the screen's own scroll aims only where the page can go.
  const sizes = useRef({ viewport: 0, content: 0 });
  const maxOffset = useCallback(() => {
    const { viewport, content } = sizes.current;
    return viewport > 0 && content > 0 ? content - viewport : null;
  }, []);
  const scroll = useScrollRest(ref, handleRest, maxOffset);
  const offsetRestore = useOffsetRestore(scroll.scrollTo);
  useEffect(() => {
    cancelRestore.current = offsetRestore.cancel;
  }, [offsetRestore.cancel]);

  const { onContentSizeChange: restoreOnSize, onLayout: restoreOnLayout, restore, cancel } = offsetRestore;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
      restoreOnLayout(event);
    },
    [restoreOnLayout],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      sizes.current.content = height;
      restoreOnSize(width, height);
      callbacks.current.onContentHeight(height);
    },
    [restoreOnSize],
  );
  const scrollTo = useCallback(
    (y: number) => {
      cancel();
      scroll.scrollTo(y);
    },
    [cancel, scroll],
  );

  return useMemo(
    () => ({
      pageProps: { ref, onScroll: scroll.onScroll, scrollEventThrottle: 16, onLayout, onContentSizeChange },
      scrollTo,
      restore,
    }),
    [scroll.onScroll, onLayout, onContentSizeChange, scrollTo, restore],
  );
}
