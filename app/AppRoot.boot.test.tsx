// The root view as Android starts it: the real Android services over the native libraries' own
// jest mocks, up to the intro, with no console error or warning.
import { render, screen } from '@testing-library/react-native';
import path from 'node:path';

// jest-expo stands in for Expo Go; the app ships as a build of its own, where Expo Go's limits do not apply.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The audio library's own mock has no player class; its stand-in records what the service asks.
jest.mock('expo-audio', () => jest.requireActual<typeof import('@/test/expoAudioDouble')>('@/test/expoAudioDouble').createExpoAudioDouble());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The Google kit's own mock sits beside its package, outside what the package exports; it registers
// itself, so it runs before the app's modules load.
jest.requireActual(path.join(require.resolve('@react-native-google-signin/google-signin/package.json'), '..', 'jest', 'build', 'jest', 'setup.js'));

it('opens on the intro over the Android services, with nothing on the console', async () => {
  const errors = jest.spyOn(console, 'error');
  const warnings = jest.spyOn(console, 'warn');
  const { AppRoot } = jest.requireActual<typeof import('./AppRoot')>('./AppRoot');
  render(<AppRoot />);
  expect(await screen.findByTestId('intro-next')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
  expect(warnings).not.toHaveBeenCalled();
});
