// Test support: the listening screens opened as the app opens them, over a store seeded with
// what the device already holds.
import type { FakeFileSystem } from '@/platform/fileSystem/fake';
import type { FakeHttp } from '@/platform/http/fake';
import { ChapterListScreen } from '@/screens/listening/chapterList/ChapterListScreen';
import { MicroPlayerScreen } from '@/screens/listening/microPlayer/MicroPlayerScreen';
import { NanoPlayerScreen } from '@/screens/listening/nanoPlayer/NanoPlayerScreen';
import { PodcastPlayerScreen } from '@/screens/listening/podcastPlayer/PodcastPlayerScreen';
import { createFakeServices } from '@/services/fakeServices';
import type { AppStore } from '@/state';
import { renderScreen, type ParamsOf } from '@/test/harness';

const listeningScreens = { AudioBook: ChapterListScreen, Player: MicroPlayerScreen, NanoPlayer: NanoPlayerScreen, PodcastPlayer: PodcastPlayerScreen };

export async function openListening<R extends keyof typeof listeningScreens>(
  route: R,
  params: ParamsOf<R>,
  options: { seed?: (store: AppStore) => void; connected?: boolean; prepare?: (fs: FakeFileSystem) => void; http?: (http: FakeHttp) => void } = {},
) {
  const services = createFakeServices({ getToken: () => 'tok', connected: options.connected });
  options.prepare?.(services.fileSystem);
  options.http?.(services.http);
  const opened = await renderScreen(route, params, { services, seed: options.seed, screens: listeningScreens });
  return { ...opened, fs: services.fileSystem, audio: services.audioService, calls: services.phoneCall };
}
