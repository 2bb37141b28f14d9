/*
 * Ties the build configuration to the app's own version and checks how the Android build number is
 * derived from it.
 */
import config, { versionCodeOf } from '../app.config';

import { APP_VERSION } from './appVersion';

it('is the version the build is made with, so the profile does not ask for an update of itself', () => {
  expect(config.version).toBe(APP_VERSION);
});

describe('the Android build number', () => {
  it('is derived from this version', () => {
    expect(config.android?.versionCode).toBe(versionCodeOf(APP_VERSION));
    expect(config.android?.versionCode).toBe(50800);
  });

  // Minor and patch take two digits each: 5.10.3 gives 5 × 10000 + 10 × 100 + 3 = 51003.
  it.each([
    ['5.8.0', 50800],
    ['5.10.3', 51003],
    ['6.0.0', 60000],
  ])('of %s is %i, above every earlier one', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // A three-digit minor would spill over: 5.100.0 would come to 60000, the code of 6.0.0.
  it.each(['5.8', '5.100.0', 'v5.8.0'])('refuses %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow('major.minor.patch');
  });
});
