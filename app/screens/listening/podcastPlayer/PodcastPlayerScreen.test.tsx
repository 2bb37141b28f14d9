/*
 * Runs the podcast player's screen on fake audio, files and HTTP, and reads the outcome from the
 * audio command log, the store and the route. The first group opens an episode as a list does,
 * with its record kept beforehand. The second gives the route an id alone, so the record has to
 * come from the server or the library. Both rely on the cleanup after each test, because kept
 * records and playback reactions outlive a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeShare } from '@/platform/share/fake';
import { stopPositionTimer } from '@/playback/controller/positionTimer';
import { removeQueueEndReaction } from '@/playback/controller/queueEnd';
import { podcastList, type AppStore } from '@/state';
import { forgetKeptRecords, keepRecord } from '@/routes/openedRecords';
import { libraryAddPodcasts } from '@/state';
import { openListening } from '@/test/listeningFixtures';

const url = (n: number) => `http://127.0.0.1:4300/podcasts/ep${n}.mp3`;
const record = (n: number) => ({ id: n, title: `قسمت ${n}`, description: `درباره ${n}`, narrator: `گوینده ${n}`, remote_url: url(n), photo: `p/${n}.jpg` });
/** As a list opens the player: the episode's record kept, the route holding its id and title. */
const params = (n: number) => {
  // Building the params also keeps the record, so the player opens without a request. It works for
  // an episode missing from the seeded list too, which the case starting from 9 relies on.
  keepRecord('podcast', n, record(n));
  return { id: n, title: `قسمت ${n}` };
};
// The home slice keeps the list reversed from the answer.
const withList = (store: AppStore) => store.dispatch(podcastList([record(3), record(2), record(1)] as never));

// These live outside the screen and would reach the next test. A kept record for episode 2, for
// example, would spare the later id-only test the request it looks for.
afterEach(() => {
  stopPositionTimer();
  removeQueueEndReaction();
  forgetKeptRecords();
});

/**
 * Ids of the tracks handed to the audio service, in order and with repeats; commands other than
 * add drop out as empty arrays.
 */
const added = (audio: { commands: { name: string; track?: { id: string } }[] }) => audio.commands.flatMap((c) => (c.name === 'add' && c.track ? [c.track.id] : []));

describe('podcast player', () => {
  it('streams without headers, and a complete download adds the episode to the library and its file record', async () => {
    const { audio, fs, store } = await openListening('PodcastPlayer', params(2), { seed: withList, prepare: (f) => f.setRemote(url(2), { size: 5000 }) });
    expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { id: 'ep2.mp3', url: url(2), genre: 'podcast' } });
    // Unlike the nano player, which passes the API's file headers, a podcast download has to go
    // out with none.
    expect(fs.downloads[0].headers).toEqual({});
    await act(() => fs.settled());
    await waitFor(() => expect(store.getState().AudioPlayerReducer.storedPodcasts).toEqual([{ podcastName: 'ep2.mp3', podcastFile: '/documents/podcasts/ep2.mp3' }]));
    expect(store.getState().LibraryReducer.userPodcastData).toEqual([
      expect.objectContaining({ id: 2, title: 'قسمت 2', audioFile: url(2) }),
    ]);
  });

  it('a truncated download records nothing, and after the retries the player closes', async () => {
    jest.useFakeTimers();
    try {
      const { fs, store, stack } = await openListening('PodcastPlayer', params(2), {
        seed: withList,
        // The transfer breaks off after 1000 of 5000 bytes, so there is a partial file that must
        // not be recorded as complete.
        prepare: (f) => f.setRemote(url(2), { size: 5000, failAtByte: 1000 }),
      });
      // Four rounds cover the first try and three retries. Each lets the running download fail,
      // then moves the clock on 20 seconds so that a waiting retry can start.
      for (let i = 0; i < 4; i += 1) {
        await act(() => fs.settled());
        await act(() => jest.advanceTimersByTimeAsync(20_000));
      }
      expect(fs.downloads).toHaveLength(4);
      expect(store.getState().AudioPlayerReducer.storedPodcasts).toEqual([]);
      expect(store.getState().LibraryReducer.userPodcastData).toEqual([]);
      // Only the tabs are left on the stack, which shows that the player closed itself.
      expect(stack()).toEqual(['MainTabs']);
    } finally {
      // Restored in finally, so a failed expectation does not leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  // The list holds episodes 1 to 3: from 2 there is a 3, but nothing comes after 3 or before 1.
  // Episode 9 is not in it, so next falls back to ep1.
  it.each([
    ['next from the middle', 2, 'player-next', 'ep3.mp3'],
    ['next at the last', 3, 'player-next', null],
    ['previous at the first', 1, 'player-previous', null],
    ['next off the list starts the first', 9, 'player-next', 'ep1.mp3'],
  ])('%s', async (_name, from, button, expected) => {
    const { audio, route, fs } = await openListening('PodcastPlayer', params(from), {
      seed: withList,
      prepare: (f) => [1, 2, 3, 9].forEach((n) => f.setRemote(url(n), { size: 100 })),
    });
    // The download has to end first, because the page locks its controls while one is running.
    await act(() => fs.settled());
    // Raised to 2 so that the rate of 1 expected below proves a reset by the step and not just the
    // starting value.
    await act(async () => audio.setRate(2));
    fireEvent.press(screen.getByTestId(button));
    await act(async () => {});
    // Nothing should happen here, so there is no change to wait for. One more turn gives a wrong
    // start the time to show up, and the single add is the opening's own.
    if (expected === null) {
      await act(async () => {});
      expect(added(audio)).toHaveLength(1);
    } else {
      await waitFor(() => expect(added(audio).pop()).toBe(expected));
      expect(audio.rate).toBe(1);
      // The digit is cut from the file name: 'ep3.mp3' gives '3'. This holds for one-digit
      // episodes only.
      expect(route()?.params).toMatchObject({ title: `قسمت ${expected.slice(2, 3)}` });
    }
  });

  it('the end of an episode starts the next one only while the screen is open', async () => {
    const { audio, navigation } = await openListening('PodcastPlayer', params(1), { seed: withList });
    await act(async () => audio.advance(600));
    await waitFor(() => expect(added(audio)).toEqual(['ep1.mp3', 'ep2.mp3']));
    act(() => navigation.goBack());
    // Episode 3 would be next in the list, so an unchanged log shows that leaving the screen ended
    // the automatic step.
    await act(async () => audio.advance(600));
    expect(added(audio)).toEqual(['ep1.mp3', 'ep2.mp3']);
  });

  it('shares the episode with the exact message', async () => {
    const { services } = await openListening('PodcastPlayer', params(2), { seed: withList });
    fireEvent.press(screen.getByTestId('podcast-share'));
    await waitFor(() => expect((services.share as FakeShare).calls).toHaveLength(1));
    expect((services.share as FakeShare).calls[0]).toMatchObject({
      title: 'قسمت 2',
      message: 'پادکست "قسمت 2" تو اپ زلتانا رو حتما گوش بده. خیلی خوب بود.\nدانلود اپ زلتانا:\n',
      subject: 'به این پادکست زلتانا حتما گوش کن! ',
    });
  });
});

describe('podcast player opened by the episode id alone (an address)', () => {
  const GET_PODCASTS = 'http://127.0.0.1:4100/api/v2/getPodcasts';

  it('asks the server for the episode, then plays it under its title', async () => {
    const { audio, services, route } = await openListening('PodcastPlayer', { id: 2 }, {
      prepare: (f) => f.setRemote(url(2), { size: 5000 }),
      // No list is seeded and no record kept, so this answer is the one source for the episode.
      http: (http) => http.route(GET_PODCASTS, { status: 200, body: { Podcast: [record(2)] } }, 'POST'),
    });
    await waitFor(() => expect(added(audio)).toEqual(['ep2.mp3']));
    // The numeric id of the route is sent as a string inside an array.
    expect(JSON.parse(String(services.http.requests.find((r) => r.url === GET_PODCASTS)?.body))).toEqual({ ids: ['2'] });
    // The route was opened without a title; the one here was added from the answered record.
    expect(route()?.params).toEqual({ id: 2, title: 'قسمت 2' });
    expect(screen.getByText('درباره 2')).toBeTruthy();
  });

  it('an episode in the library opens from the device without a request; an unknown one shows the quiet note', async () => {
    const seed = (store: AppStore) =>
      void store.dispatch(
        libraryAddPodcasts({ prodId: 3, title: 'قسمت 3', photo: 'http://img/3.jpg', description: 'درباره 3', narrator: 'گوینده 3', audioFile: url(3) }),
      );
    const first = await openListening('PodcastPlayer', { id: 3 }, { seed });
    await waitFor(() => expect(added(first.audio)).toEqual(['ep3.mp3']));
    // The library entry alone was enough to play: the episode started and the server was not
    // asked.
    expect(first.services.http.requests.filter((r) => r.url === GET_PODCASTS)).toEqual([]);
    // Takes the first player down before a second one opens within the same test.
    first.unmount();

    // A successful answer with an empty list means the episode does not exist, which shows the
    // missing note and not a player.
    await openListening('PodcastPlayer', { id: 9 }, { http: (http) => http.route(GET_PODCASTS, { status: 200, body: { Podcast: [] } }, 'POST') });
    expect(await screen.findByTestId('record-missing')).toBeTruthy();
  });
});
