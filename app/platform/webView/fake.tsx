// Test double of the web view: draws nothing but keeps the page it was given, so a
// test can read what would be shown.
//   jest.mock('@/platform/webView/HtmlWebView', () => jest.requireActual('@/platform/webView/fake'));
import { View } from 'react-native';

import type { HtmlWebViewProps } from './types';

export function HtmlWebView({ html, fontFamily, title, style, testID }: HtmlWebViewProps) {
  return (
    <View
      style={style}
      testID={testID ?? 'html-web-view'}
      accessibilityLabel={title}
      // Read by tests through the rendered element's props.
      {...({ html, fontFamily } as object)}
    />
  );
}
