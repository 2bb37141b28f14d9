/*
 * Runs the reading page hook without a real ScrollView, on fake timers. Tests feed in layout,
 * content size and scroll events by hand, then look at two outputs: the offsets sent to the view
 * and the rests reported through `onRest`. The cases cover the return to a stored offset, and
 * telling the screen's own scrolls from the user's.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { RESTORE_DELAY_MS } from './useOffsetRestore';
import { useReadingPage } from './useReadingPage';
import { NO_SCROLL_MS, REST_MS } from './useScrollRest';

/**
 * The fake view only records its `scrollTo` calls and emits no scroll events, so a test that needs
 * the page to move must call `scrolled` itself.
 */
function setup() {
  const onRest = jest.fn();
  const onContentHeight = jest.fn();
  const { result } = renderHook(() => useReadingPage({ onRest, onContentHeight }));
  const scrollTo = jest.fn();
  // Nothing is mounted that would fill the ref, so the fake is put there before any scroll is
  // asked for.
  (result.current.pageProps.ref as { current: unknown }).current = { scrollTo } as unknown as ScrollView;
  const layout = (height: number) => act(() => result.current.pageProps.onLayout({ nativeEvent: { layout: { height } } } as LayoutChangeEvent));
  const grow = (height: number) => act(() => result.current.pageProps.onContentSizeChange(390, height));
  const targets = () => scrollTo.mock.calls.map(([options]: [{ y: number }]) => options.y);
  const scrolled = (y: number) =>
    act(() => result.current.pageProps.onScroll({ nativeEvent: { contentOffset: { y } } } as NativeSyntheticEvent<NativeScrollEvent>));
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  return { result, onRest, onContentHeight, layout, grow, targets, scrolled, wait };
}

describe('reading page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns to the stored offset after the delay, again as the page grows tall enough', () => {
    const { result, layout, grow, targets, onContentHeight } = setup();
    layout(800);
    grow(1000);
    act(() => result.current.restore(900));
    act(() => void jest.advanceTimersByTime(RESTORE_DELAY_MS - 1));
    expect(targets()).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    // As far as the page goes for now (1000 high in an 800-high view).
    expect(targets()).toEqual([200]);
    // Now the page can scroll to 2000 - 800 = 1200, so 900 is within reach: it is aimed at once
    // more and the pending return ends. That is why the growth to 2500 adds no target.
    grow(2000);
    expect(targets()).toEqual([200, 900]);
    grow(2500);
    expect(targets()).toEqual([200, 900]);
    expect(onContentHeight).toHaveBeenLastCalledWith(2500);
  });

  // The two waits hit different states: at 0 the delayed callback has yet to run and must find
  // itself outdated, while after the full delay a pending offset is waiting for growth and must be
  // cleared.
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
    // The one return made before the screen's own scroll aimed as far as the page went (200).
    expect(targets().filter((y) => y === 200)).toHaveLength(wait === 0 ? 0 : 1);
    expect(targets().filter((y) => y === 900)).toHaveLength(0);
  });

  describe("the screen's own scroll and the user's next rest", () => {
    // The page already rests at its end, 2000 - 800 = 1200, so the arrow's scroll to 2000 is aimed
    // at 1200 and moves nothing. Were a scroll still expected, the user's move to 900 would be
    // taken for the screen's own and not reported.
    it('the down arrow at the end of a chapter expects no scroll, so the next user rest is saved', () => {
      const { result, layout, grow, scrolled, wait, onRest, targets } = setup();
      layout(800);
      grow(2000);
      scrolled(1200);
      wait(REST_MS);
      expect(onRest).toHaveBeenLastCalledWith(1200);
      // Down arrow: the content height is past the end, where the page already is.
      act(() => result.current.scrollTo(2000));
      expect(targets().slice(-1)).toEqual([1200]);
      wait(100);
      scrolled(1000);
      scrolled(900);
      wait(REST_MS);
      expect(onRest).toHaveBeenLastCalledWith(900);
    });

    // With neither height known, `maxOffset` gives null. Only the passing of `NO_SCROLL_MS` ends
    // the expectation here, after which the rest at 300 counts as the user's.
    it('a scroll that never moves the page stops being expected', () => {
      // Sizes not known yet: nothing to aim by, and no scroll event follows.
      const { result, scrolled, wait, onRest } = setup();
      act(() => result.current.scrollTo(5000));
      wait(NO_SCROLL_MS);
      scrolled(300);
      wait(REST_MS);
      expect(onRest).toHaveBeenCalledWith(300);
    });

    it("the screen's own scroll is not the user's, a user scroll after it is", () => {
      const { result, layout, grow, scrolled, wait, onRest } = setup();
      layout(800);
      grow(2000);
      scrolled(900);
      wait(REST_MS);
      // The rest at 900 has already been reported; without clearing it, the check for no calls
      // below would fail.
      onRest.mockClear();
      act(() => result.current.scrollTo(0));
      scrolled(400);
      scrolled(0);
      wait(REST_MS);
      expect(onRest).not.toHaveBeenCalled();
      scrolled(250);
      wait(REST_MS);
      expect(onRest).toHaveBeenCalledWith(250);
    });

    it('a user who scrolls on from where the screen scrolled to is heard at the same rest', () => {
      const { result, layout, grow, scrolled, wait, onRest } = setup();
      layout(800);
      grow(2000);
      scrolled(900);
      wait(REST_MS);
      onRest.mockClear();
      act(() => result.current.scrollTo(0));
      scrolled(0);
      wait(100);
      scrolled(180);
      wait(REST_MS);
      expect(onRest).toHaveBeenCalledWith(180);
    });
  });
});
