/*
 * Gives the native build the same hooks as the browser with nothing behind them: exposed values
 * are dropped and each setting reads as undefined.
 */
import type { ExposeNavigationForTests, ExposePhoneCallForTests, ExposeServicesForTests, ExposeStoreForTests, ReadTestSetting } from './types';

export const exposeStoreForTests: ExposeStoreForTests = () => undefined;
export const exposeNavigationForTests: ExposeNavigationForTests = () => undefined;
export const exposePhoneCallForTests: ExposePhoneCallForTests = () => undefined;
export const exposeServicesForTests: ExposeServicesForTests = () => undefined;
export const readTestSetting: ReadTestSetting = () => undefined;
