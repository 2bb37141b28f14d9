/*
 * Drives the reading page hook without rendering a page: sizes are fed in by hand, time is faked,
 * and a stub scroll view records the offsets asked for. The cases cover a delayed return to a
 * stored offset, its repeat once the page is tall enough, and its cancelling when the screen
 * scrolls elsewhere.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { RESTORE_DELAY_MS } from './useOffsetRestore';
import { useReadingPage } from './useReadingPage';

function setup() {
  const onRest = jest.fn();
  const onContentHeight = jest.fn();
  const { result } = renderHook(() => useReadingPage({ onRest, onContentHeight }));
  const scrollTo = jest.fn();
  // No component attaches the ref, so the stub is put in by hand; without it there would be
  // nothing to record the scrolls.
  (result.current.pageProps.ref as { current: unknown }).current = { scrollTo } as unknown as ScrollView;
  const layout = (height: number) => act(() => result.current.pageProps.onLayout({ nativeEvent: { layout: { height } } } as LayoutChangeEvent));
  const grow = (height: number) => act(() => result.current.pageProps.onContentSizeChange(390, height));
  const targets = () => scrollTo.mock.calls.map(([options]: [{ y: number }]) => options.y);
  return { result, onContentHeight, layout, grow, targets };
}

describe('reading page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns to the stored offset after the delay, again as the page grows tall enough', () => {
    const { result, layout, grow, targets, onContentHeight } = setup();
    layout(800);
    grow(1000);
    // With a view of 800 and content of 1000 the page can scroll only 200, so 900 is out of reach
    // for now.
    act(() => result.current.restore(900));
    act(() => void jest.advanceTimersByTime(RESTORE_DELAY_MS - 1));
    expect(targets()).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    expect(targets()).toEqual([900]);
    // Now 2000 - 800 = 1200, which covers 900, so the offset is asked for once more; further
    // growth must not pull the reader back again.
    grow(2000);
    expect(targets()).toEqual([900, 900]);
    grow(2500);
    expect(targets()).toEqual([900, 900]);
    expect(onContentHeight).toHaveBeenLastCalledWith(2500);
  });

  it.each([
    // A chapter change or an arrow tapped before the delay has passed.
    ['before the delay', 0],
    // The same while the page is still too short for the offset.
    ['while the page is still growing', RESTORE_DELAY_MS],
  ])("drops the return to the offset once the screen scrolls itself %s", (_name, wait) => {
    const { result, layout, grow, targets } = setup();
    layout(800);
    grow(1000);
    act(() => result.current.restore(900));
    act(() => void jest.advanceTimersByTime(wait));
    act(() => result.current.scrollTo(0));
    act(() => void jest.advanceTimersByTime(RESTORE_DELAY_MS));
    grow(2000);
    expect(targets().slice(-1)).toEqual([0]);
    // With no wait the return is dropped before its first scroll, so 900 never appears; after the
    // full delay it was sent once, and the later growth must not repeat it.
    expect(targets().filter((y) => y === 900)).toHaveLength(wait === 0 ? 0 : 1);
  });
});
