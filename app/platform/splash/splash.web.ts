import type { Splash } from './types';

// The browser build's splash is the #splash element of the page template.
export const splash: Splash = {
  keepVisible() {},
  hide(fadeMs) {
    const element = typeof document === 'undefined' ? null : document.getElementById('splash');
    if (!element) return;
    element.style.transition = `opacity ${fadeMs}ms ease-out`;
    element.style.opacity = '0';
    // The app is live underneath while the splash fades.
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), fadeMs);
  },
};
