import type { ExposeNavigationForTests, ExposePhoneCallForTests, ExposeServicesForTests, ExposeStoreForTests } from './types';

// The browser tests read and drive the store and the navigation through the page;
// scripts in the page could reach both anyway, so this opens nothing new.
type TestGlobals = {
  __zeltanaStore?: unknown;
  __zeltanaNavigation?: unknown;
  __zeltanaRaiseCall?: unknown;
  __zeltanaServices?: unknown;
};

export const exposeStoreForTests: ExposeStoreForTests = (store) => {
  (globalThis as TestGlobals).__zeltanaStore = store;
};

export const exposeNavigationForTests: ExposeNavigationForTests = (ref) => {
  (globalThis as TestGlobals).__zeltanaNavigation = ref;
};

export const exposePhoneCallForTests: ExposePhoneCallForTests = (raise) => {
  (globalThis as TestGlobals).__zeltanaRaiseCall = raise;
};

export const exposeServicesForTests: ExposeServicesForTests = (services) => {
  (globalThis as TestGlobals).__zeltanaServices = services;
};
