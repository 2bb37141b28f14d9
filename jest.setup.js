// Tests run in the app's own setting: Persian, right to left. Keep the debug log quiet.
require('./app/debugLog').resetDebugLog({ echo: false });

// Icon fonts load asynchronously and re-render outside act(); tests only need the icon's name.
jest.mock('@/ui/icons', () => {
  const { Text } = require('react-native');
  const icon = (family) => {
    const Icon = ({ name, color, size, style }) =>
      require('react').createElement(Text, { testID: `icon-${name}`, style: [{ color, fontSize: size }, style] }, name);
    Icon.displayName = family;
    return Icon;
  };
  return { Ionicons: icon('Ionicons'), FontAwesome: icon('FontAwesome') };
});

// The native web view has no native module under jest; screens only need it to mount.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
