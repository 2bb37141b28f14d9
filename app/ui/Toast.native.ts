/*
 * Shows the message as a brief Android toast, requesting centre gravity.
 */
import { ToastAndroid } from 'react-native';

import type { ShowToast } from './toastTypes';

export const showToast: ShowToast = (message) => {
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
};
