// Test support: the listening screens in a stack, opened as the app opens them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import type { FakeAudioService } from '@/platform/audioService/fake';
import type { FakeFileSystem } from '@/platform/fileSystem/fake';
import type { FakeHttp } from '@/platform/http/fake';
import type { FakePhoneCall } from '@/platform/phoneCall/fake';
import { createFakeServices } from '@/services/fakeServices';
import type { AppStore } from '@/state';
import { createProviders, renderWithProviders } from '@/test/renderWithProviders';

import { ChapterListScreen } from '@/screens/listening/chapterList/ChapterListScreen';
import { NanoPlayerScreen } from '@/screens/listening/nanoPlayer/NanoPlayerScreen';
import { MicroPlayerScreen } from '@/screens/listening/microPlayer/MicroPlayerScreen';
import { PodcastPlayerScreen } from '@/screens/listening/podcastPlayer/PodcastPlayerScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the stack a first screen to start from, so the listening screen under test is pushed on
 * top of it and has somewhere to go back to.
 */
function Placeholder() {
  return <View testID="placeholder-screen" />;
}

function ListeningTestStack() {
  return (
    <Stack.Navigator initialRouteName="MainTabs">
      <Stack.Screen name="MainTabs" component={Placeholder} options={{ headerShown: false }} />
      <Stack.Screen name="AudioBook" component={ChapterListScreen} />
      <Stack.Screen name="Player" component={MicroPlayerScreen} />
      <Stack.Screen name="NanoPlayer" component={NanoPlayerScreen} />
      <Stack.Screen name="PodcastPlayer" component={PodcastPlayerScreen} />
    </Stack.Navigator>
  );
}

/**
 * Builds services and store, applies the caller's preparations, renders the stack on its
 * placeholder and only then navigates to the route. The returned handles belong to the same
 * services and store the screens use, so a test can steer them after opening.
 */
export async function openListening<R extends 'AudioBook' | 'Player' | 'NanoPlayer' | 'PodcastPlayer'>(
  route: R,
  params: RootStackParamList[R],
  options: { seed?: (store: AppStore) => void; connected?: boolean; prepare?: (fs: FakeFileSystem) => void; http?: (http: FakeHttp) => void } = {},
) {
  const services = createFakeServices({ getToken: () => 'tok', connected: options.connected });
  const providers = createProviders({ services });
  // Seeding waits for the restore to finish, so the seed's actions land on the settled state and
  // not in the middle of loading.
  await providers.handle.restored;
  const store = providers.handle.store;
  options.seed?.(store);
  const fs = services.fileSystem as FakeFileSystem;
  // Files and server answers are prepared before anything renders, because a screen may ask for
  // them as soon as it mounts.
  options.prepare?.(fs);
  options.http?.(services.http);
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <ListeningTestStack />
    </NavigationContainer>,
    providers,
  );
  // An empty async act lets mount effects and resolved promises run; the ref can navigate only
  // once the container is mounted.
  await act(async () => {});
  // The cast is needed because navigate's overloads can't be matched while R is still generic.
  await act(async () => (ref.navigate as (name: R, p: RootStackParamList[R]) => void)(route, params));
  // A second turn for what the opened screen starts on mounting, so the caller gets it after those
  // first updates.
  await act(async () => {});
  return {
    services,
    store,
    fs,
    audio: services.audioService as FakeAudioService,
    calls: services.phoneCall as FakePhoneCall,
    ref,
    // A function, so that it reads the route at the moment of the call, for example after the
    // screen has navigated away.
    currentRoute: () => ref.getCurrentRoute()?.name,
  };
}
