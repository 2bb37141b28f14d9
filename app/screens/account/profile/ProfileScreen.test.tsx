import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { login } from '@/state';
import { createProviders, renderWithProviders } from '@/test/renderWithProviders';

import { ProfileScreen } from './ProfileScreen';
import { SETTINGS_GUARD_MS } from './SettingsButton';
import { storeListingUrl } from './storeListing';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ name: 'Profile', params: undefined }),
}));

const VERSION_URL = 'http://127.0.0.1:4100/api/v2/app-version-android/play';

function signedIn(versionAnswer: { status: number; body?: unknown } = { status: 200, body: '5.8.0' }) {
  const p = createProviders();
  p.services.http.route(VERSION_URL, versionAnswer);
  p.handle.store.dispatch(login('tok', 'سارا محمدی', 'sara@x.test', '09120000001', 1));
  return p;
}

beforeEach(() => mockNavigate.mockClear());

describe('update strip', () => {
  it('asks for the Persian store listing', () => {
    expect(storeListingUrl('https://store.example/details?id=a')).toBe('https://store.example/details?id=a&hl=fa');
  });
});

describe('profile screen', () => {
  it('is the login view while nobody is signed in, and the user panel once someone is', async () => {
    const p = createProviders();
    renderWithProviders(<ProfileScreen />, p);
    expect(screen.getByTestId('login-view')).toBeTruthy();
    p.services.http.route(VERSION_URL, { status: 200, body: '5.8.0' });
    act(() => {
      p.handle.store.dispatch(login('tok', 'سارا محمدی', 'sara@x.test', '09120000001', 1));
    });
    expect(screen.getByTestId('profile-user-name').props.children).toBe('سارا محمدی');
    expect(screen.getByTestId('profile-user-email').props.children).toBe('sara@x.test');
    expect(screen.getByTestId('profile-user-phone').props.children).toBe('09120000001');
  });

  it.each([
    ['another version', { status: 200, body: '5.9.0' }, true],
    ['the same version', { status: 200, body: '5.8.0' }, false],
    ['a failure', { status: 500, body: 'x' }, false],
  ])('shows the update strip for %s', async (_name, answer, shown) => {
    const p = signedIn(answer);
    renderWithProviders(<ProfileScreen />, p);
    await waitFor(() => expect(p.services.http.requests).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-update-strip') !== null).toBe(shown);
  });

  it('opens the settings once for two quick taps, and again after the guard', () => {
    jest.useFakeTimers();
    try {
      renderWithProviders(<ProfileScreen />, signedIn());
      const button = screen.getByTestId('profile-settings-button');
      fireEvent.press(button);
      fireEvent.press(button);
      expect(mockNavigate).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(SETTINGS_GUARD_MS));
      fireEvent.press(button);
      expect(mockNavigate).toHaveBeenCalledTimes(2);
      expect(mockNavigate).toHaveBeenCalledWith('Settings');
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs each social event before opening its link', async () => {
    const p = signedIn();
    renderWithProviders(<ProfileScreen />, p);
    fireEvent.press(screen.getByTestId('profile-telegram'));
    fireEvent.press(screen.getByTestId('profile-instagram'));
    await waitFor(() => expect(p.services.links.opened).toHaveLength(2));
    expect(p.services.analytics.events.map((e) => e.name)).toEqual(['user_join_telegram', 'user_join_instagram']);
    expect(p.services.links.opened).toEqual([p.services.api.settings.telegramUrl, p.services.api.settings.instagramUrl]);
  });

  it('hides the social buttons and shows the strip while offline, and sends no version check', async () => {
    const p = signedIn({ status: 200, body: '5.9.0' });
    p.services.network.setConnected(false);
    renderWithProviders(<ProfileScreen />, p);
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByTestId('profile-social-placeholder')).toBeTruthy();
    act(() => p.services.network.emit(true));
    expect(screen.getByTestId('profile-social')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(p.services.http.requests).toEqual([]);
  });
});
