import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';
import type { CallEvent } from '@/platform/phoneCall/types';
import type { AppStore } from '@/state';

export type ExposeStoreForTests = (store: AppStore) => void;
export type ExposeNavigationForTests = (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
/** Lets a browser test raise a phone call (`__zeltanaRaiseCall(event)`); the browser has no calls of its own. */
export type ExposePhoneCallForTests = (raise: (event: CallEvent) => void) => void;
/** Lets a browser test drive the platform services (audio, files) below the screens. */
export type ExposeServicesForTests = (services: unknown) => void;
