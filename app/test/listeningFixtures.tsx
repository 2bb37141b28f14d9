// Test support: the listening screens opened as the app opens them, over a store seeded with
// what the device already holds.
import { act } from '@testing-library/react-native';

import { stopPositionTimer } from '@/playback/controller/positionTimer';
import { removeQueueEndReaction } from '@/playback/controller/queueEnd';
import { playerValues } from '@/playback/playerValues';
import type { FakeFileSystem } from '@/platform/fileSystem/fake';
import type { FakeHttp } from '@/platform/http/fake';
import { ChapterListScreen } from '@/screens/listening/chapterList/ChapterListScreen';
import { MicroPlayerScreen } from '@/screens/listening/microPlayer/MicroPlayerScreen';
import { NanoPlayerScreen } from '@/screens/listening/nanoPlayer/NanoPlayerScreen';
import { PodcastPlayerScreen } from '@/screens/listening/podcastPlayer/PodcastPlayerScreen';
import { createFakeServices } from '@/services/fakeServices';
import type { AppStore } from '@/state';
import { renderScreen, type ParamsOf } from '@/test/harness';

// Every file system a test opened, so that its downloads can be ended after the test.
const openedFileSystems = new Set<FakeFileSystem>();

const listeningScreens = { AudioBook: ChapterListScreen, Player: MicroPlayerScreen, NanoPlayer: NanoPlayerScreen, PodcastPlayer: PodcastPlayerScreen };

export async function openListening<R extends keyof typeof listeningScreens>(
  route: R,
  params: ParamsOf<R>,
  options: { seed?: (store: AppStore) => void; connected?: boolean; prepare?: (fs: FakeFileSystem) => void; http?: (http: FakeHttp) => void } = {},
) {
  const services = createFakeServices({ getToken: () => 'tok', connected: options.connected });
  openedFileSystems.add(services.fileSystem);
  options.prepare?.(services.fileSystem);
  options.http?.(services.http);
  const opened = await renderScreen(route, params, { services, seed: options.seed, screens: listeningScreens });
  return { ...opened, fs: services.fileSystem, audio: services.audioService, calls: services.phoneCall };
}

/**
 * What the listening screens leave running when they close (players and downloads outlive
 * screens on purpose): the position timer, the queue-end reaction, the current track, and any
 * download still under way, a stalled one included, which would otherwise wait out its read
 * time-out after the test and hold the worker. For the afterEach of every file that opens them.
 */
export async function closePlayback(): Promise<void> {
  stopPositionTimer();
  removeQueueEndReaction();
  playerValues.currentAudioData = null;
  const opened = [...openedFileSystems];
  openedFileSystems.clear();
  await act(async () => {
    for (const fs of opened) {
      for (const job of fs.activeJobs()) fs.stopDownload(job);
      await fs.settled();
    }
  });
}
