import { I18nManager } from 'react-native';

import type { SetUpRightToLeft } from './types';

// The layout is right to left (forced by the localization plugin), and "left"/"right" in our
// styles mean the physical sides, as they do in the browser build, so the two look the same.
export const setUpRightToLeft: SetUpRightToLeft = () => {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
};
