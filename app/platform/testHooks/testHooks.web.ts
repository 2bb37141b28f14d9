import { pageIsOnLoopback } from './loopback';
import type {
  ExposeNavigationForTests,
  ExposePhoneCallForTests,
  ExposeServicesForTests,
  ExposeStoreForTests,
  ReadTestSetting,
  TestSettingName,
} from './types';

// The browser tests read and drive the store, the services and the navigation through the
// page, and set a few test settings on it. All of it exists only on a loopback page: on a
// public origin any script in the page could otherwise take over the user's session.
type TestGlobals = {
  __zeltanaStore?: unknown;
  __zeltanaNavigation?: unknown;
  __zeltanaRaiseCall?: unknown;
  __zeltanaServices?: unknown;
};

function expose(name: keyof TestGlobals, value: unknown): void {
  if (pageIsOnLoopback()) (globalThis as TestGlobals)[name] = value;
}

export const exposeStoreForTests: ExposeStoreForTests = (store) => expose('__zeltanaStore', store);

export const exposeNavigationForTests: ExposeNavigationForTests = (ref) => expose('__zeltanaNavigation', ref);

export const exposePhoneCallForTests: ExposePhoneCallForTests = (raise) => expose('__zeltanaRaiseCall', raise);

export const exposeServicesForTests: ExposeServicesForTests = (services) => expose('__zeltanaServices', services);

/** Read at every use, so a test may change a setting while the app runs. */
export const readTestSetting: ReadTestSetting = (name: TestSettingName) =>
  pageIsOnLoopback() ? (globalThis as Partial<Record<TestSettingName, unknown>>)[name] : undefined;
