import type { ExpoConfig } from 'expo/config';

// Display name and package id are fixed by the store listing; base URLs come from EXPO_PUBLIC_*
// variables (app/config/index.ts).
const VERSION = '5.8.0';

/** Android's build number from the version: 5.8.0 → 50800, so every release counts up. */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts) throw new Error(`app version ${version} is not major.minor.patch with minor and patch under 100`);
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

const config: ExpoConfig = {
  name: 'Zeltana',
  slug: 'zeltana',
  scheme: 'zeltana',
  version: VERSION,
  icon: './assets/android/app-icon.png',
  orientation: 'portrait',
  backgroundColor: '#02506e',
  primaryColor: '#02506e',
  android: {
    package: 'com.zeltana.app.play',
    versionCode: versionCodeOf(VERSION),
    backgroundColor: '#02506e',
    adaptiveIcon: { foregroundImage: './assets/android/adaptive-icon.png', backgroundColor: '#ffffff' },
    // React Native's template asks for drawing over other apps (a development aid); the app never does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zeltana',
    lang: 'fa',
    backgroundColor: '#02506e',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#02506e', image: './assets/android/splash-logo.png', imageWidth: 160 }],
    // Android 7 (API 24): what React Native 0.88 and every native library here need; the audio
    // library checks for the newer notification APIs itself.
    ['expo-build-properties', { android: { minSdkVersion: 24 } }],
    // Background playback through the library's media session service; the app records nothing.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    'expo-font',
    'expo-sqlite',
    // The whole interface is Persian: Android lays it out right to left from the first start.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['./plugins/withMainComponentName', 'zeltana'],
    './plugins/withReleaseSigning',
  ],
};

export default config;
