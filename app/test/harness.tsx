// Test support: screens rendered as the app renders them, over a real store, fake services and
// a real navigator, so a test reads where the app went rather than which function it called.
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigationBuilder,
  useRoute,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type InitialState,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { headerOptionsFor } from '@/navigation/headers';
import type { RootStackParamList, StackRoute, TabParamList } from '@/routes/routeParams';
import type { FakeAnswer } from '@/platform/http/fake';
import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import { ServicesProvider } from '@/services/ServicesContext';
import type { AppStore, AppStoreHandle, AppStoreOptions } from '@/state';
import { createAppStore } from '@/state/store';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type TabRoute = keyof TabParamList;
type AnyRoute = StackRoute | TabRoute;
export type ParamsOf<R extends AnyRoute> = R extends StackRoute ? RootStackParamList[R] : R extends TabRoute ? TabParamList[R] : never;

// Every route of the app, so that wherever a screen navigates there is a route to land on.
const stackRoutes = {
  MainTabs: true,
  Category: true,
  Reader: true,
  AudioBook: true,
  NanoReader: true,
  SingleBook: true,
  MicroArticle: true,
  SingleMicroArticle: true,
  Player: true,
  PodcastPlayer: true,
  NanoPlayer: true,
  AllBooks: true,
  AuthorBooks: true,
  Settings: true,
  Suggestion: true,
  ArticleCategory: true,
  PodcastCategory: true,
  NoteDetails: true,
  MicroReaderDemo: true,
} satisfies Record<StackRoute, true>;
// The app's tabs; a fresh MainTabs opens on Home, as the app's does.
const tabRoutes = { Profile: true, Search: true, Library: true, Notes: true, Home: true } satisfies Record<TabRoute, true>;

const Stack = createNativeStackNavigator<RootStackParamList>();

const isTabRoute = (route: AnyRoute): route is TabRoute => route in tabRoutes;

/** The app's store (restored) over fake services: what a screen finds in its providers. */
export type TestApp = { handle: AppStoreHandle; store: AppStore; services: FakeServices };

export type TestAppOptions = {
  services?: FakeServices;
  /** Store options over the defaults: the services' key-value store, and writes without delay. */
  storeOptions?: Partial<AppStoreOptions>;
};

/** Creates the store over the services' key-value store and waits for its restore, as the app does before its first screen. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const services = options.services ?? createFakeServices();
  const handle = createAppStore({
    keyValueStore: services.keyValueStore,
    analytics: services.analytics,
    writeDelayMs: 0,
    ...options.storeOptions,
  });
  await handle.restored;
  return { handle, store: handle.store, services };
}

type RenderOptions = TestAppOptions & {
  /** An app started (and seeded) by the test; else one is started with the options above. */
  app?: TestApp;
  /** Runs on the restored store before anything is drawn. */
  seed?: (store: AppStore) => void;
};

function Providers({ app, children }: { app: TestApp; children: ReactElement }) {
  return (
    <Provider store={app.store}>
      <ServicesProvider services={app.services}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </ServicesProvider>
    </Provider>
  );
}

async function prepare(options: RenderOptions): Promise<TestApp> {
  const app = options.app ?? (await startTestApp(options));
  options.seed?.(app.store);
  return app;
}

/** Draws a view that lives outside the navigator (the intro) in the app's providers. */
export async function renderView(element: ReactElement, options: RenderOptions = {}) {
  const app = await prepare(options);
  const utils = render(<Providers app={app}>{element}</Providers>);
  return { ...utils, ...app };
}

/** A route the app stands on: its name and its parameters as the screen reads them. */
export type VisitedRoute = { name: string; params: unknown };

export type ScreenOptions = RenderOptions & {
  /** The real screens of the routes under test, under the app's headers; every other route is a blank stand-in. */
  screens?: { [R in AnyRoute]?: ComponentType };
};

/** A blank screen for the routes a test does not draw: one can still navigate to it and back. */
function StandIn() {
  const route = useRoute();
  return <View testID={`stand-in-${route.name}`} />;
}

type TestTabsProps = DefaultNavigatorOptions<ParamListBase, string | undefined, TabNavigationState<ParamListBase>, object, EventMapBase, unknown> &
  TabRouterOptions;

/**
 * The tabs with the app's router and no tab bar or transitions (the bottom tabs' transition ends
 * on a timer, outside any test's act). A tab is drawn once first focused and kept, hidden, after.
 */
function TestTabs({ id, initialRouteName, backBehavior, children, screenOptions }: TestTabsProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const [opened, setOpened] = useState<string[]>([]);
  const focused = state.routes[state.index].key;
  if (!opened.includes(focused)) setOpened([...opened, focused]);
  return (
    <NavigationContent>
      {state.routes
        .filter((route) => route.key === focused || opened.includes(route.key))
        .map((route) => (
          <View key={route.key} style={route.key === focused ? styles.tab : styles.hiddenTab} aria-hidden={route.key !== focused}>
            {descriptors[route.key].render()}
          </View>
        ))}
    </NavigationContent>
  );
}

// The factory is untyped; these are the two parts the harness uses.
const TestTabsNavigator = createNavigatorFactory(TestTabs)() as {
  Navigator: ComponentType<{ initialRouteName: TabRoute; backBehavior: TabRouterOptions['backBehavior']; children: ReactNode }>;
  Screen: ComponentType<{ name: TabRoute; component: ComponentType }>;
};

function initialStateFor(route: AnyRoute, params: unknown): InitialState {
  if (route === 'MainTabs') return { routes: [{ name: 'MainTabs', params: params as object | undefined }] };
  if (isTabRoute(route)) return { routes: [{ name: 'MainTabs', state: { routes: [{ name: route, params: params as object | undefined }] } }] };
  // Opened over the main tabs, as every route is in the app, so going back lands there.
  return { index: 1, routes: [{ name: 'MainTabs' }, { name: route, params: params as object | undefined }] };
}

/**
 * Opens the app at `route` with `params`: a native stack of every route, the tabs nested under
 * MainTabs, the named screens real and the rest stand-ins.
 */
export async function renderScreen<R extends AnyRoute>(route: R, params: ParamsOf<R>, options: ScreenOptions = {}) {
  const app = await prepare(options);
  const screens = options.screens ?? {};

  function MainTabs() {
    return (
      <TestTabsNavigator.Navigator initialRouteName="Home" backBehavior="initialRoute">
        {(Object.keys(tabRoutes) as TabRoute[]).map((name) => (
          <TestTabsNavigator.Screen key={name} name={name} component={screens[name] ?? StandIn} />
        ))}
      </TestTabsNavigator.Navigator>
    );
  }

  const navigation = createNavigationContainerRef<RootStackParamList>();
  const visited: VisitedRoute[] = [];
  const current = (): VisitedRoute | undefined => {
    const focused = navigation.getCurrentRoute();
    return focused && { name: focused.name, params: focused.params };
  };
  const record = () => {
    const focused = current();
    if (focused) visited.push(focused);
  };

  const utils = render(
    <Providers app={app}>
      <NavigationContainer ref={navigation} initialState={initialStateFor(route, params)} onStateChange={record}>
        <Stack.Navigator>
          {(Object.keys(stackRoutes) as StackRoute[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'MainTabs' ? MainTabs : (screens[name] ?? StandIn)}
              // A stand-in has no header either: the real ones read and write their route's params.
              options={name === 'MainTabs' || screens[name] ? headerOptionsFor(name) : { headerShown: false }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // The first effects, and the answers that are ready at once: a test that looks at the screen
  // before an answer holds that answer back.
  await act(async () => undefined);
  return {
    ...utils,
    ...app,
    /** The container: for navigating from outside a screen, as a notification does. */
    navigation,
    /** Where the app is now: the focused route, inside the tabs too. */
    route: current,
    /** The names of the root stack's routes, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
    /** The focused route after each change of the navigation state (a navigation, or a screen's new params), oldest first. */
    visited,
  };
}

export type RenderedScreen = Awaited<ReturnType<typeof renderScreen>>;

/** An answer that arrives only once released: for looking at a screen before its answer. */
export function heldAnswer(answer: FakeAnswer) {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<FakeAnswer>((resolve) => (arrive = () => resolve(answer)));
  return { respond: () => arrived, release: () => act(async () => arrive()) };
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  hiddenTab: { display: 'none' },
});
