/*
 * Renders the Profile tab with fake services and checks what it shows and sends: login view or
 * user panel, update strip, settings button, social links and offline state. openProfile mounts
 * the screen, signed in unless told otherwise, and returns the handle through which tests reach
 * the services, store and navigation. Answers to the version request are routed before the
 * signed-in profile mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { login } from '@/state';
import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import { renderScreen } from '@/test/harness';

import { ProfileScreen } from './ProfileScreen';
import { SETTINGS_GUARD_MS } from './SettingsButton';
import { storeListingUrl } from './storeListing';

const VERSION_URL = 'http://127.0.0.1:4100/api/v2/app-version-android/play';

const openProfile = (services = createFakeServices(), signedIn = true) =>
  renderScreen('Profile', undefined, {
    services,
    screens: { Profile: ProfileScreen },
    // Seeding the store through the real login action makes the first render the signed-in one.
    seed: (store) => signedIn && store.dispatch(login('tok', 'سارا محمدی', 'sara@x.test', '09120000001', 1)),
  });

/**
 * The default answer is the version for which no update strip appears, so tests about other things
 * are not affected by it.
 */
function servicesWith(versionAnswer: { status: number; body?: unknown } = { status: 200, body: '5.8.0' }): FakeServices {
  const services = createFakeServices();
  services.http.route(VERSION_URL, versionAnswer);
  return services;
}

describe('update strip', () => {
  it('asks for the Persian store listing', () => {
    // The address already has a query, so the language is joined with "&".
    expect(storeListingUrl('https://store.example/details?id=a')).toBe('https://store.example/details?id=a&hl=fa');
  });
});

describe('profile screen', () => {
  it('is the login view while nobody is signed in, and the user panel once someone is', async () => {
    const p = await openProfile(createFakeServices(), false);
    expect(screen.getByTestId('login-view')).toBeTruthy();
    // Routed before the login below, since that is what brings up the signed-in profile.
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
    const p = await openProfile(servicesWith(answer));
    await waitFor(() => expect(p.services.http.requests).toHaveLength(1));
    // A recorded request only proves that it was sent. This lets the answer reach the screen,
    // without which the cases expecting no strip could pass too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-update-strip') !== null).toBe(shown);
  });

  it('opens the settings once for two quick taps, and again after the guard', async () => {
    jest.useFakeTimers();
    try {
      const profile = await openProfile(servicesWith());
      const button = screen.getByTestId('profile-settings-button');
      // The second tap lands before the settings cover the button.
      fireEvent.press(button);
      fireEvent.press(button);
      expect(profile.visited).toEqual([{ name: 'Settings', params: undefined }]);
      // Moves the fake clock by exactly the guard time, so the later press must count again.
      act(() => jest.advanceTimersByTime(SETTINGS_GUARD_MS));
      act(() => profile.navigation.goBack());
      fireEvent.press(screen.getByTestId('profile-settings-button'));
      // Three presses give two visits to Settings; the 'Profile' between them comes from going
      // back.
      expect(profile.visited.map((r) => r.name)).toEqual(['Settings', 'Profile', 'Settings']);
      expect(profile.stack()).toEqual(['MainTabs', 'Settings']);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });

  it('logs each social event before opening its link', async () => {
    const p = await openProfile(servicesWith());
    fireEvent.press(screen.getByTestId('profile-telegram'));
    fireEvent.press(screen.getByTestId('profile-instagram'));
    await waitFor(() => expect(p.services.links.opened).toHaveLength(2));
    expect(p.services.analytics.events.map((e) => e.name)).toEqual(['user_join_telegram', 'user_join_instagram']);
    expect(p.services.links.opened).toEqual([p.services.api.settings.telegramUrl, p.services.api.settings.instagramUrl]);
  });

  it('hides the social buttons and shows the strip while offline, and sends no version check', async () => {
    const services = servicesWith({ status: 200, body: '5.9.0' });
    // Set before rendering, so the screen starts offline.
    services.network.setConnected(false);
    const p = await openProfile(services);
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByTestId('profile-social-placeholder')).toBeTruthy();
    act(() => p.services.network.emit(true));
    expect(screen.getByTestId('profile-social')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Still empty after the connection returned: reconnecting brings back the buttons but sends no
    // version check.
    expect(p.services.http.requests).toEqual([]);
  });
});
