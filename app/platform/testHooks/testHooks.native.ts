import type { ExposeStoreForTests } from './types';

export const exposeStoreForTests: ExposeStoreForTests = () => undefined;
