import type { SetUpRightToLeft } from './types';

// The page itself is right to left (<html dir="rtl">); react-native-web ignores I18nManager.
export const setUpRightToLeft: SetUpRightToLeft = () => {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
};
