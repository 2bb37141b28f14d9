/*
 * Drives the Home screen through fake services and checks what is drawn, which requests went out,
 * where the navigation led and what the store holds. A test takes its services from servicesWith,
 * changes one-time answers, connection or prompt result as needed, and then mounts the screen
 * through openHome. That order matters, because the screen asks for its data while opening, so an
 * answer registered later would miss the first request. The rating tests go through openAtCount,
 * which also raises the opening counter in the store before the screen mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { defaultSettings } from '@/config';
import { NOTIFICATION_LINK } from '@/platform/audioService/types';
import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import { appLoadCounter, login } from '@/state';
import type { AppStore } from '@/state';
import { renderScreen } from '@/test/harness';

import { HomeScreen } from './HomeScreen';
import { dropHomePrefetch, prefetchHome } from './homePrefetch';
import { homeTexts, sectionTexts } from './homeTexts';
import { keptRecord } from '@/routes/openedRecords';

const CONTENT = defaultSettings.contentUrl;
const HOME = `${CONTENT}api/v2/homeData`;
const ARTICLES = `${CONTENT}api/v2/homeArticles`;

/**
 * Both picture fields are filled, since the nano strip reads square_photo while the text and audio
 * strips read photo. The ids differ between the book lists, so a card found by its id can come
 * from one list alone.
 */
const book = (id: number) => ({ id, title: `کتاب ${id}`, photo: `covers/${id}.jpg`, square_photo: `sq/${id}.jpg` });
const homeBody = {
  textBooks: [book(1), book(2)],
  audioBooks: [book(3)],
  nanoBooks: [book(4)],
  categories: [
    { id: 7, name: 'رمان', slug: 'novel' },
    { id: 8, name: 'سفر', slug: 'travel' },
  ],
  podcasts: [{ id: 9, title: 'پادکست', photo: 'pod/9.jpg', remote_url: 'http://x/9.mp3' }],
  podcastList: [],
};
/**
 * The title carries an HTML entity for a dash on purpose: the first test expects it on screen as a
 * plain hyphen, so the title has to be decoded before it is drawn.
 */
const articlesBody = {
  body: [{ id: 11, guid: { rendered: `${CONTENT}?p=11` }, title: { rendered: 'الف &#8211; ب' }, content: { rendered: '<p>x</p>' } }],
};

/**
 * Registers the standing answers for both requests. A test that needs a different first answer
 * adds it with routeOnce, and the request after that falls back to the one set here. Leaving out
 * home, or passing null, gives homeBody.
 */
function servicesWith(options: { home?: unknown; connected?: boolean } = {}): FakeServices {
  const services = createFakeServices({ connected: options.connected });
  services.http.route(HOME, { status: 200, body: options.home ?? homeBody });
  services.http.route(ARTICLES, { status: 200, body: articlesBody });
  return services;
}

/**
 * Jest's fake setTimeout carries a clock property and the real one does not. The double cast is
 * there because the declared type of setTimeout knows no such property.
 */
const fakeTimersOn = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

/**
 * Under fake timers the 50 ms wait is skipped: nobody would advance the clock during it, so the
 * promise would never resolve and the test would hang. Such tests advance the clock themselves
 * after opening.
 */
async function openHome(services: FakeServices, seed?: (store: AppStore) => void) {
  const opened = await renderScreen('Home', undefined, { services, seed, screens: { Home: HomeScreen } });
  // The strips below the first screen follow the data a frame later: that frame passes inside act.
  if (!fakeTimersOn()) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return opened;
}

/**
 * Matching by prefix also counts the request with "?authUser=no" appended, and leaves out the
 * articles request, whose path differs.
 */
const homeRequests = (services: FakeServices) => services.http.requests.filter((r) => r.url.startsWith(HOME));

describe('HomeScreen', () => {
  it('fills the five sections and the categories, with the reversed book lists read left to right', async () => {
    const services = servicesWith();
    await openHome(services);
    // The first screen's strips come with the data; those below it follow a frame later.
    await screen.findByTestId('home-strip-podcast');
    for (const kind of ['text', 'audio', 'nano', 'microarticle', 'podcast']) {
      expect(screen.getByTestId(`home-strip-${kind}`)).toBeTruthy();
    }
    // The card order is read from the test ids of the buttons. The server sent books 1 and 2, and
    // the strip draws them as 2, 1.
    const textCards = within(screen.getByTestId('home-strip-text'))
      .getAllByRole('button')
      .map((card) => card.props.testID);
    // The server's first book stands rightmost (last), where the strip is scrolled to.
    expect(textCards).toEqual(['home-card-text-2', 'home-card-text-1']);
    expect(screen.getByText('الف - ب')).toBeTruthy();
    expect(screen.getByText('رمان')).toBeTruthy();
    expect(screen.getByText('سفر')).toBeTruthy();
    expect(screen.getAllByText(homeTexts.showAll)).toHaveLength(5);
  });

  it('counts the opening and shuts the audio service down', async () => {
    const services = servicesWith();
    const { store } = await openHome(services);
    // One opening must count once: if the opening work ran a second time, both this counter and
    // the shutdown count would be 2.
    expect(store.getState().AppLaunchReducer.appLoadCounter).toBe(1);
    expect(services.audioService.shutdownCount).toBe(1);
  });

  it('opens the book page, the category and the full list from their cards and buttons', async () => {
    const services = servicesWith();
    const home = await openHome(services);
    // Going back changes navigation state and so renders again, which is why it runs inside act.
    // Each press below starts from Home because the page before it was left this way.
    const back = () => act(() => home.navigation.goBack());
    fireEvent.press(await screen.findByTestId('home-card-nano-4'));
    expect(home.route()).toEqual({ name: 'SingleBook', params: { id: 4, type: 'nano', title: expect.any(String) } });
    // The route parameters hold just the id, kind and title; the record itself is handed over
    // through the opened-records store, so both sides are checked.
    expect(keptRecord('nano', 4)).toMatchObject({ id: 4 });
    back();
    fireEvent.press(screen.getByTestId('home-category-7'));
    expect(home.route()).toEqual({ name: 'Category', params: { id: 7, name: 'رمان', slug: 'novel' } });
    back();
    fireEvent.press(screen.getByTestId('home-show-all-podcast'));
    expect(home.route()).toEqual({ name: 'AllBooks', params: { type: 'podcast' } });
    back();
    fireEvent.press(screen.getByTestId('home-card-podcast-9'));
    expect(home.route()).toEqual({ name: 'PodcastPlayer', params: { id: 9, title: 'پادکست' } });
    expect(keptRecord('podcast', 9)).toMatchObject({ id: 9, remote_url: 'http://x/9.mp3' });
    expect(home.stack()).toEqual(['MainTabs', 'PodcastPlayer']);
  });

  it('shows the reload button after a failed home data request, and loads on pressing it', async () => {
    const services = servicesWith();
    // Only the first request fails. The press on reload then gets the standing answer from
    // servicesWith, which makes two requests in total.
    services.http.routeOnce(HOME, { status: 500, body: 'down' });
    await openHome(services);
    expect(screen.queryByTestId('home-strip-text')).toBeNull();
    fireEvent.press(screen.getByText(homeTexts.reload));
    // An empty async act gives the pending promises of the reload time to settle before the screen
    // is read.
    await act(async () => undefined);
    expect(screen.queryByText(homeTexts.reload)).toBeNull();
    expect(screen.getByTestId('home-strip-text')).toBeTruthy();
    expect(homeRequests(services)).toHaveLength(2);
  });

  it('signs out on a logout answer, opens the Profile tab and asks again without a token', async () => {
    const services = servicesWith();
    // The logout arrives with status 200, so it has to be recognised from the body and not from a
    // failed request.
    services.http.routeOnce(HOME, { status: 200, body: { logout: true } });
    const home = await openHome(services, (s) => s.dispatch(login('tok-1', 'n', 'e', 'p', 5)));
    const { store } = home;
    expect(home.route()).toEqual({ name: 'Profile', params: { refreshUser: true } });
    expect(store.getState().LoginReducer.userToken).toBeFalsy();
    // Signing out clears the token but keeps the entry of user 5 in userData.
    expect(store.getState().AppDataReducer.userData.map((u) => u.userId)).toEqual([5]);
    expect(homeRequests(services).map((r) => r.url)).toEqual([HOME, `${HOME}?authUser=no`]);
    // The home tab, now behind the profile, filled from the second answer.
    expect(screen.getByTestId('home-strip-text', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the spinners on update, while the articles still arrive', async () => {
    // With update set, the lists in the same answer are not shown, so the categories and four
    // sections go on loading. The articles come from a request of their own and are not held back.
    const services = servicesWith({ home: { ...homeBody, update: true } });
    await openHome(services);
    expect(screen.getByTestId('home-loading-categories')).toBeTruthy();
    expect(await screen.findByTestId('home-strip-microarticle')).toBeTruthy();
    for (const kind of ['text', 'audio', 'nano', 'podcast']) expect(screen.getByTestId(`home-loading-${kind}`)).toBeTruthy();
  });

  it('draws the first two strips with the first data and the three below the first screen a frame later', async () => {
    const services = servicesWith();
    const frames: FrameRequestCallback[] = [];
    // Holds back the frame callbacks so that the state between the two draws can be seen. push
    // returns the new length, which serves as a frame handle that is a number above zero.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      await openHome(services);
      expect(screen.getByTestId('home-card-text-1')).toBeTruthy();
      expect(screen.getByTestId('home-card-audio-3')).toBeTruthy();
      for (const kind of ['nano', 'microarticle', 'podcast']) expect(screen.getByTestId(`home-loading-${kind}`)).toBeTruthy();
      expect(screen.queryByTestId('home-card-nano-4')).toBeNull();
      await act(async () => {
        // splice(0) empties the queue before the callbacks run, so a frame requested by one of
        // them waits in the list instead of running in the same pass.
        frames.splice(0).forEach((callback) => callback(0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.getByTestId('home-card-nano-4')).toBeTruthy();
      expect(screen.getByTestId('home-card-podcast-9')).toBeTruthy();
      expect(screen.getByTestId('home-card-microarticle-11')).toBeTruthy();
    } finally {
      frame.mockRestore();
    }
  });

  it('shows the offline panel and sends nothing while offline; the retry loads once connected', async () => {
    // Fake timers must be on before the screen opens, so that openHome skips its real wait and the
    // connection check started by the retry runs on the test's clock.
    jest.useFakeTimers();
    try {
      const services = servicesWith({ connected: false });
      await openHome(services);
      expect(screen.getByTestId('offline-panel')).toBeTruthy();
      // Counts requests to any address, so it covers the articles as well as the home data.
      expect(services.http.requests).toHaveLength(0);
      services.network.setConnected(true);
      fireEvent.press(screen.getByTestId('offline-retry'));
      expect(screen.getByTestId('offline-checking')).toBeTruthy();
      await act(async () => {
        // The async form also lets promises settle between timers, which the requests after the
        // connection check need.
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('home-strip-text')).toBeTruthy();
      expect(homeRequests(services)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the home requests sent at start; offline at opening, its retry asks afresh', async () => {
    const online = servicesWith();
    prefetchHome(online.api, null);
    await openHome(online);
    await screen.findByTestId('home-card-text-1');
    // One request in total: the screen used the answer asked for by prefetchHome and sent none of
    // its own.
    expect(homeRequests(online)).toHaveLength(1);

    jest.useFakeTimers();
    try {
      // The start's request failed for want of a connection; the retry must not take that answer.
      const offline = servicesWith({ connected: false });
      offline.http.routeOnce(HOME, { networkError: 'Failed to fetch' });
      prefetchHome(offline.api, null);
      await openHome(offline);
      expect(screen.getByTestId('offline-panel')).toBeTruthy();
      offline.network.setConnected(true);
      fireEvent.press(screen.getByTestId('offline-retry'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('home-strip-text')).toBeTruthy();
      // Two requests: the failed one sent at start and the fresh one from the retry. A count of 1
      // would mean that the failed answer had been used again.
      expect(homeRequests(offline)).toHaveLength(2);
    } finally {
      jest.useRealTimers();
      // The prefetch is held outside the services, so it is dropped here to keep it from answering
      // a later test.
      dropHomePrefetch();
    }
  });

  // The last row shows the fallback: a genre with no player of its own opens the podcast player.
  it.each([
    ['micro', 'Player'],
    ['nano', 'NanoPlayer'],
    ['podcast', 'PodcastPlayer'],
    ['unknown', 'PodcastPlayer'],
  ])('a notification tap while a %s track plays opens %s', async (genre, route) => {
    const services = servicesWith();
    const home = await openHome(services);
    services.audioService.setCurrentTrack({ id: '1', genre, title: 't', url: 'http://x/1.mp3' });
    await act(async () => services.links.emit('https://elsewhere.example/'));
    await act(async () => services.links.emit(''));
    // The notification link comes after the other two: had either opened a player, it would show here.
    await act(async () => services.links.emit(NOTIFICATION_LINK));
    expect(home.visited).toEqual([{ name: route, params: { notificationClick: true } }]);
    home.unmount();
    // The link listener must go with the screen; one left behind would still navigate after the
    // unmount.
    expect(services.links.listenerCount).toBe(0);
  });

  it('opens and closes each section help bubble on its own', async () => {
    await openHome(servicesWith());
    expect(screen.queryByText(sectionTexts.nano.help)).toBeNull();
    fireEvent.press(screen.getByTestId('home-help-nano'));
    expect(screen.getByText(sectionTexts.nano.help)).toBeTruthy();
    expect(screen.queryByText(sectionTexts.text.help)).toBeNull();
    fireEvent.press(screen.getByTestId('home-help-nano-outside'));
    expect(screen.queryByText(sectionTexts.nano.help)).toBeNull();
  });
});

describe('HomeScreen rating prompt', () => {
  // The default services are built anew on each call, so the rows of a table test share no
  // recorded requests.
  const openAtCount = (count: number, services = servicesWith()) =>
    openHome(services, (store) => {
      for (let i = 0; i < count; i++) store.dispatch(appLoadCounter());
    });

  // The opening itself adds one before the prompt is decided, so the rows 8 and 22 stand for the
  // counter values 9 and 23. Their neighbours check that the prompt does not show one opening too
  // early or too late.
  it.each([
    [7, false],
    [8, true],
    [9, false],
    [22, true],
    [23, false],
  ])('with the counter at %d before opening, the prompt shows: %s', async (count, shows) => {
    const { store } = await openAtCount(count);
    expect(store.getState().AppLaunchReducer.appLoadCounter).toBe(count + 1);
    expect(screen.queryByText(homeTexts.rateQuestion) !== null).toBe(shows);
  });

  it('"not satisfied" closes it without asking the store', async () => {
    const services = servicesWith();
    await openAtCount(8, services);
    fireEvent.press(screen.getByText(homeTexts.notSatisfied));
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    expect(services.ratingPrompt.requests).toHaveLength(0);
  });

  it('the second stage asks the platform prompt, closing on success and staying on failure', async () => {
    const services = servicesWith();
    // The first platform prompt is made to fail, so the dialog must stay on its second stage,
    // where the same button can be pressed again.
    services.ratingPrompt.setResult(false);
    await openAtCount(8, services);
    fireEvent.press(screen.getByText(homeTexts.satisfied));
    expect(screen.getByText(homeTexts.rateAsk)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(homeTexts.ok)));
    // A single entry also shows that the "satisfied" press of the first stage only changed the
    // question and asked the platform nothing.
    expect(services.ratingPrompt.requests).toEqual([
      { androidPackageName: 'com.zeltana.app.play', preferGooglePlay: true, preferInApp: true, openStoreOnFail: false },
    ]);
    expect(screen.getByText(homeTexts.rateAsk)).toBeTruthy();
    services.ratingPrompt.setResult(true);
    await act(async () => fireEvent.press(screen.getByText(homeTexts.ok)));
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
  });
});
