// Browser: the page goes into an iframe through `srcdoc`. The empty `sandbox` allows
// nothing: no script, no same-origin access, no forms, pop-ups or top navigation.
// The browser's own media controls still work inside it.
import { createElement } from 'react';
import { View } from 'react-native';

import type { HtmlWebViewProps } from './types';
import { useFontPage } from './useFontPage';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

export function HtmlWebView({ html, fontFamily, title, style, testID }: HtmlWebViewProps) {
  const page = useFontPage(html, fontFamily);
  return (
    <View style={style} testID={testID}>
      {page === null
        ? null
        : createElement('iframe', {
            srcDoc: page,
            sandbox: '',
            title: title ?? '',
            referrerPolicy: 'no-referrer',
            style: frameStyle,
          })}
    </View>
  );
}
