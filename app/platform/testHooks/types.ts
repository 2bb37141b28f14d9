import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';
import type { AppStore } from '@/state';

export type ExposeStoreForTests = (store: AppStore) => void;
export type ExposeNavigationForTests = (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
