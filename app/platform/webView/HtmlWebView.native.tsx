// Android: react-native-webview with JavaScript off. The page may load its media and
// the app's font file, but the view never navigates away from it and opens no windows.
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebView as WebViewType, WebViewNavigation } from 'react-native-webview';

import type { HtmlWebViewProps } from './types';
import { useFontPage } from './useFontPage';

// The page's own address: file: so that the font file (a file: address) may load.
const BASE_URL = 'file:///android_asset/';

// Loaded on first use: the library looks its native module up as it is imported,
// which would fail wherever no web view is ever shown (tests of other screens).
let webViewComponent: typeof WebViewType | null = null;
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewComponent ??= (require('react-native-webview') as { WebView: typeof WebViewType }).WebView;
  return webViewComponent;
}

function staysOnPage(request: WebViewNavigation): boolean {
  return request.url === BASE_URL || request.url === 'about:blank' || request.url.startsWith('data:');
}

export function HtmlWebView({ html, fontFamily, title, style, testID }: HtmlWebViewProps) {
  const page = useFontPage(html, fontFamily);
  return (
    <View style={style} testID={testID} accessibilityLabel={title}>
      {page === null
        ? null
        : createElement(loadWebView(), {
            source: { html: page, baseUrl: BASE_URL },
            originWhitelist: ['*'],
            javaScriptEnabled: false,
            domStorageEnabled: false,
            allowFileAccess: fontFamily !== undefined,
            allowFileAccessFromFileURLs: false,
            allowUniversalAccessFromFileURLs: false,
            setSupportMultipleWindows: false,
            mediaPlaybackRequiresUserAction: true,
            onShouldStartLoadWithRequest: staysOnPage,
            scrollEnabled: false,
            style: { backgroundColor: 'transparent' },
          })}
    </View>
  );
}
