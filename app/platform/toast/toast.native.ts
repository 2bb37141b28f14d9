import { ToastAndroid } from 'react-native';

import { TOAST_DURATION_MS, type HideToast, type ShowToast } from './types';

// Android queues toasts: the same message raised twice for one failure (a refused stream and
// the download beside it) would show twice in a row, so a repeat while it is up is dropped.
let last: { message: string; at: number } | null = null;

export const showToast: ShowToast = (message) => {
  const now = Date.now();
  if (last && last.message === message && now - last.at < TOAST_DURATION_MS) return;
  last = { message, at: now };
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
};

// Android's toast cannot be taken back once shown; it is short and goes by itself.
export const hideToast: HideToast = () => undefined;
