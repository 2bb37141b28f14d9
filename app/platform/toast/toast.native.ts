import { ToastAndroid } from 'react-native';

import type { HideToast, ShowToast } from './types';

export const showToast: ShowToast = (message) => {
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
};

// Android's toast cannot be taken back once shown; it is short and goes by itself.
export const hideToast: HideToast = () => undefined;
