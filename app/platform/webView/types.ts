// A web view that shows one HTML page given as text. Pages are built by the app from
// escaped or sanitised values; the view runs no script of theirs and does not leave
// the page for another address.
import type { StyleProp, ViewStyle } from 'react-native';

import type { FontFamilyName } from '@/fonts';

export type HtmlWebViewProps = {
  /** The whole page (or a fragment, which the platform wraps as its body). */
  html: string;
  /** One of the app's own fonts, made available to the page under its family name. */
  fontFamily?: FontFamilyName;
  /** Accessible name of the embedded page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
