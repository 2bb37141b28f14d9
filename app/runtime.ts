import { resetPlayerValues } from '@/playback/playerValues';
import { createHideJournal } from '@/platform/hideJournal/hideJournal';
import { watchAppLifecycle } from '@/platform/lifecycle/lifecycle';
import type { AppServices } from '@/services/AppServices';
import { createAppServices } from '@/services/createAppServices';
import { forwardStreamToken } from '@/services/streamToken';
import type { AppStore, AppStoreHandle } from '@/state';
import { createAppStore } from '@/state/store';
import { reconcileWhenRestored } from '@/reconcileWhenRestored';
import { prefetchHome } from '@/screens/discovery/home/homePrefetch';
import { exposeServicesForTests, exposeStoreForTests } from '@/platform/testHooks/testHooks';

export type Runtime = {
  store: AppStore;
  services: AppServices;
  whenRestored: Promise<void>;
  isRestored: () => boolean;
  handle: AppStoreHandle;
};

let runtime: Runtime | null = null;

/**
 * The home screen's requests need only the login record: they leave as soon as it is back,
 * not once the launch tree has mounted. A first start opens on the intro, not the home screen.
 */
function prefetchHomeWhenRestored(handle: AppStoreHandle, services: AppServices): void {
  void handle.restored.then(() => {
    const state = handle.store.getState();
    if (state.AppLaunchReducer.isFirstLaunch) return;
    prefetchHome(services.api, state.LoginReducer.userToken);
  });
}

/** The store and services, created once per process before the root view first shows. */
export function getRuntime(): Runtime {
  if (runtime) return runtime;
  let storeRef: AppStore | null = null;
  const services = createAppServices(() => storeRef?.getState().LoginReducer.userToken ?? null);
  const handle = createAppStore({
    keyValueStore: services.keyValueStore,
    analytics: services.analytics,
    journal: createHideJournal(),
    // The first screen draws none of the book contents: they follow it in the background.
    deferContents: true,
  });
  storeRef = handle.store;
  resetPlayerValues();
  forwardStreamToken(handle.store, services.audioService);
  // Coalesced writes must not be lost when the app is sent away or the page hides.
  watchAppLifecycle({ onBackground: handle.flushNow });
  exposeStoreForTests(handle.store);
  exposeServicesForTests(services);
  reconcileWhenRestored(handle.restored, handle.store, services.fileSystem);
  prefetchHomeWhenRestored(handle, services);
  runtime = { store: handle.store, services, whenRestored: handle.restored, isRestored: handle.isRestored, handle };
  return runtime;
}
