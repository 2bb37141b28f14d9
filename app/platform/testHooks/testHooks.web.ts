import type { ExposeStoreForTests } from './types';

// The browser tests read and drive the store through the page; scripts in the page
// could reach it anyway, so this opens nothing new.
export const exposeStoreForTests: ExposeStoreForTests = (store) => {
  (globalThis as { __zeltanaStore?: unknown }).__zeltanaStore = store;
};
