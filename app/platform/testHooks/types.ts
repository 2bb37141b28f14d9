import type { CallEvent } from '@/platform/phoneCall/types';

// What the browser tests reach through the page. Typed loosely on purpose: the platform
// layer sits below the store and the navigation it hands out, and only stores them.
export type ExposeStoreForTests = (store: unknown) => void;
export type ExposeNavigationForTests = (ref: unknown) => void;
/** Lets a browser test raise a phone call (`__zeltanaRaiseCall(event)`); the browser has no calls of its own. */
export type ExposePhoneCallForTests = (raise: (event: CallEvent) => void) => void;
/** Lets a browser test drive the platform services (audio, files) below the screens. */
export type ExposeServicesForTests = (services: unknown) => void;
/** The page settings the browser tests use: a sleep-timer minute's length, a shift of the wall clock. */
export type TestSettingName = '__zeltanaMinuteMs' | '__zeltanaClockShiftMs';
/** A test setting's value as the page holds it, or undefined where test settings are not read. */
export type ReadTestSetting = (name: TestSettingName) => unknown;
