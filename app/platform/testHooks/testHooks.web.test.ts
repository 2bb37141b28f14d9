/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://zeltana.example/"}
 */
import { exposeNavigationForTests, exposePhoneCallForTests, exposeServicesForTests, exposeStoreForTests, readTestSetting } from './testHooks.web';

describe('test hooks on a public origin', () => {
  it('puts nothing on the page and reads no test setting from it', () => {
    const page = globalThis as Record<string, unknown>;
    // Both settings are really on the page, so the undefined results below come from the origin
    // check and not from missing values.
    page.__zeltanaMinuteMs = 1000;
    page.__zeltanaClockShiftMs = 5000;
    exposeStoreForTests({ getState: () => ({}) });
    exposeServicesForTests({});
    exposeNavigationForTests({});
    exposePhoneCallForTests(() => undefined);
    // The pattern names just the four exposed globals; the two settings planted above stay on the
    // page and must not count.
    expect(Object.keys(page).filter((k) => /^__zeltana(Store|Services|Navigation|RaiseCall)$/.test(k))).toEqual([]);
    expect(readTestSetting('__zeltanaMinuteMs')).toBeUndefined();
    expect(readTestSetting('__zeltanaClockShiftMs')).toBeUndefined();
  });
});
