import type { AppStore } from '@/state';

export type ExposeStoreForTests = (store: AppStore) => void;
