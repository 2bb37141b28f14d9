import type { WatchAppLifecycle } from './types';

/**
 * `onBackground` runs inside the event handler, so what it starts synchronously is
 * started before the page can go. `beforeunload` is the one event of a reload or a tab
 * close whose IndexedDB writes Chromium still commits; `pagehide` and a hidden tab are
 * kept for the cases that skip it.
 */
export const watchAppLifecycle: WatchAppLifecycle = ({ onBackground }) => {
  if (typeof window === 'undefined') return () => undefined;
  const onHidden = () => {
    if (document.visibilityState === 'hidden') onBackground();
  };
  window.addEventListener('beforeunload', onBackground);
  window.addEventListener('pagehide', onBackground);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('beforeunload', onBackground);
    window.removeEventListener('pagehide', onBackground);
    document.removeEventListener('visibilitychange', onHidden);
  };
};
