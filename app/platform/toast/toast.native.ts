import { ToastAndroid } from 'react-native';

import type { ShowToast } from './types';

export const showToast: ShowToast = (message) => {
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
};
