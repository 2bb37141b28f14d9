import type { ExposeNavigationForTests, ExposePhoneCallForTests, ExposeStoreForTests } from './types';

export const exposeStoreForTests: ExposeStoreForTests = () => undefined;
export const exposeNavigationForTests: ExposeNavigationForTests = () => undefined;
export const exposePhoneCallForTests: ExposePhoneCallForTests = () => undefined;
