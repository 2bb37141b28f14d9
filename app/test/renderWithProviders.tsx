/*
 * Renders an element inside the store, services and safe-area providers that app components
 * expect. The store and the services share one fake key-value store and analytics, so what the
 * store writes can be read back through the services. Creating the providers does not wait for the
 * store's restore; a test that depends on restored state awaits handle.restored before rendering.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import { ServicesProvider } from '@/services/ServicesContext';
import type { AppStoreHandle } from '@/state';
import { createAppStore } from '@/state/store';

/**
 * Fixed metrics let SafeAreaProvider draw its children at once; without them it waits for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type Providers = { handle: AppStoreHandle; services: FakeServices };

/** A real store over the fake key-value store, and fake services, around the element. */
export function createProviders(options: { services?: FakeServices } = {}): Providers {
  const services = options.services ?? createFakeServices();
  const handle = createAppStore({ keyValueStore: services.keyValueStore, analytics: services.analytics, writeDelayMs: 0 });
  return { handle, services };
}

/**
 * The default is evaluated on each call, so two renders without providers share no state.
 */
export function renderWithProviders(element: ReactElement, providers: Providers = createProviders()) {
  const utils = render(
    <Provider store={providers.handle.store}>
      <ServicesProvider services={providers.services}>
        <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>
      </ServicesProvider>
    </Provider>,
  );
  return { ...utils, ...providers, store: providers.handle.store };
}
