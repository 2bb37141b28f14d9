import type { WatchAppLifecycle } from './types';

export const watchAppLifecycle: WatchAppLifecycle = ({ onBackground }) => {
  if (typeof window === 'undefined') return () => undefined;
  const onHidden = () => {
    if (document.visibilityState === 'hidden') onBackground();
  };
  window.addEventListener('pagehide', onBackground);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', onBackground);
    document.removeEventListener('visibilitychange', onHidden);
  };
};
