import type { ExposeNavigationForTests, ExposeStoreForTests } from './types';

export const exposeStoreForTests: ExposeStoreForTests = () => undefined;
export const exposeNavigationForTests: ExposeNavigationForTests = () => undefined;
