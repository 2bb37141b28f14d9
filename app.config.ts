import type { ExpoConfig } from 'expo/config';

// Display name and package id are fixed by the store listing; base URLs come from EXPO_PUBLIC_*
// variables (app/config/index.ts).
const config: ExpoConfig = {
  name: 'Zeltana',
  slug: 'zeltana',
  scheme: 'zeltana',
  version: '5.8.0',
  orientation: 'portrait',
  backgroundColor: '#02506e',
  primaryColor: '#02506e',
  android: {
    package: 'com.zeltana.app.play',
    backgroundColor: '#02506e',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zeltana',
    lang: 'fa',
    backgroundColor: '#02506e',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#02506e', imageWidth: 160 }],
    'expo-font',
    'expo-sqlite',
    // The whole interface is Persian: Android lays it out right to left from the first start.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['./plugins/withMainComponentName', 'zeltana'],
  ],
};

export default config;
