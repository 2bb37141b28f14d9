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
  /** Settles once the launch view may be drawn: the records are back, and the home lists or the wait for them. */
  whenLaunchReady: Promise<void>;
  isLaunchReady: () => boolean;
  handle: AppStoreHandle;
};

let runtime: Runtime | null = null;

/**
 * How long the launch view waits for the home lists asked for at start. A quick answer is drawn
 * with the home screen's first frame, in one go rather than its spinners and then its cards; a
 * slow one leaves the spinners to show a moment later, as they always did.
 */
export const HOME_LISTS_WAIT_MS = 150;

/** Whether the app opens on the home tab (not on a screen named by the page's address). */
function opensAtHome(): boolean {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  return !location || location.pathname === '/';
}

/**
 * The home screen's requests need only the login record: they leave as soon as it is back,
 * not once the launch tree has mounted. A first start opens on the intro, not the home screen.
 * Settles once the launch view may be drawn.
 */
function prefetchHomeWhenRestored(handle: AppStoreHandle, services: AppServices): Promise<void> {
  return handle.restored.then(() => {
    const { store } = handle;
    const state = store.getState();
    if (state.AppLaunchReducer.isFirstLaunch) return;
    const target = { getToken: () => store.getState().LoginReducer.userToken, dispatch: store.dispatch };
    const dealtWith = prefetchHome(services.api, state.LoginReducer.userToken, { target });
    if (!opensAtHome()) return;
    return Promise.race([dealtWith, new Promise<void>((resolve) => setTimeout(resolve, HOME_LISTS_WAIT_MS))]);
  });
}

/** The store and services, created once per process before the root view first shows. */
export function getRuntime(): Runtime {
  if (runtime) return runtime;
  let storeRef: AppStore | null = null;
  const services = createAppServices(() => storeRef?.getState().LoginReducer.userToken ?? null);
  // Opened once the launch view may be drawn (below): the book contents wait for it.
  let openContentsGate: () => void = () => undefined;
  const contentsGate = new Promise<void>((resolve) => (openContentsGate = resolve));
  const handle = createAppStore({
    keyValueStore: services.keyValueStore,
    analytics: services.analytics,
    journal: createHideJournal(),
    // The first screen draws none of the book contents: they follow it in the background,
    // not in the idle time while the launch view waits for the home lists.
    deferContents: true,
    contentsAfter: contentsGate,
  });
  storeRef = handle.store;
  resetPlayerValues();
  forwardStreamToken(handle.store, services.audioService);
  // Coalesced writes must not be lost when the app is sent away or the page hides.
  watchAppLifecycle({ onBackground: handle.flushNow });
  exposeStoreForTests(handle.store);
  exposeServicesForTests(services);
  reconcileWhenRestored(handle.restored, handle.store, services.fileSystem);
  let launchReady = false;
  const ready = () => {
    launchReady = true;
    openContentsGate();
  };
  const whenLaunchReady = prefetchHomeWhenRestored(handle, services).then(ready, ready);
  runtime = { store: handle.store, services, whenLaunchReady, isLaunchReady: () => launchReady, handle };
  return runtime;
}
