/**
 * @jest-environment jsdom
 */
import { hideToast, showToast } from './toast.web';
import { TOAST_DURATION_MS } from './types';

const toasts = () => document.querySelectorAll('[data-testid="toast"]');

describe('browser toast', () => {
  // Fake timers let the test step to the exact millisecond at which the toast goes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one short message as text, centred, and takes it away', () => {
    showToast('<b>first</b>');
    showToast('دوم');
    // Two calls leave one toast: the second message replaces the first instead of stacking.
    expect(toasts()).toHaveLength(1);
    const box = toasts()[0] as HTMLElement;
    expect(box.textContent).toBe('دوم');
    expect(box.style.position).toBe('fixed');
    expect(box.style.transform).toBe('translate(-50%, -50%)');
    // Stops one millisecond short to pin both sides of the limit: still shown just before the
    // duration ends, gone when it is reached.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(toasts()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('takes the message away at once when asked, and is quiet without one', () => {
    showToast('کپی شد');
    hideToast();
    expect(toasts()).toHaveLength(0);
    expect(() => hideToast()).not.toThrow();
    // Hiding must also cancel the pending removal timer, not just take the element away.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never reads the message as markup', () => {
    showToast('<img src=x onerror="window.__hit=1">');
    expect(toasts()[0].querySelector('img')).toBeNull();
  });
});
