import { useEffect, useState } from 'react';

/**
 * False until the screen has been painted once with `ready` true, then true for good. What
 * waits for it (the strips below the first screen) is left out of the frame that shows the data
 * first, so that frame comes sooner; it follows one frame later, out of sight below the fold.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted; the task after it runs once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
