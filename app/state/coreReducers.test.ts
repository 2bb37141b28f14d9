/*
 * Runs four slice reducers as plain functions, with no store or device storage involved. Each case
 * starts from the slice's exported initial state, feeds it actions made by the shared builders and
 * compares what comes back. Where several steps matter, the state returned by one call goes into
 * the next, so the order of the calls is part of what is checked.
 */
import { appData, appLaunchDone, appLoadCounter, homeTopMicroArticles, homeTopMicroBooks, homeTopPodcasts, login, logout, podcastList } from './actions';
import { AppDataReducer, initialAppDataState } from './AppDataReducer';
import { AppLaunchReducer, initialAppLaunchState } from './AppLaunchReducer';
import { HomeReducer, initialHomeState } from './HomeReducer';
import { initialLoginState, LoginReducer } from './LoginReducer';
import type { SavedHighlight } from './types';

describe('LoginReducer', () => {
  it('stores the session on LOGIN and empties every field on LOGOUT', () => {
    // The arguments of login are positional, and five distinct values are passed so that two
    // swapped fields would show in the comparison.
    const signedIn = LoginReducer(initialLoginState, login('tok', 'Ali', 'a@b', '0912', 7));
    expect(signedIn).toEqual({ userToken: 'tok', userName: 'Ali', userEmail: 'a@b', userPhone: '0912', userId: 7 });
    expect(LoginReducer(signedIn, logout())).toEqual({ userToken: null, userName: null, userEmail: null, userPhone: null, userId: null });
  });
});

describe('AppLaunchReducer', () => {
  it('ends the first launch for good and counts home openings; LOGOUT touches neither', () => {
    // The two counter actions stand on either side of appLaunchDone, so the expected 2 also proves
    // that ending the first launch does not restart the count.
    let state = AppLaunchReducer(initialAppLaunchState, appLoadCounter());
    state = AppLaunchReducer(state, appLaunchDone());
    state = AppLaunchReducer(state, appLoadCounter());
    state = AppLaunchReducer(state, logout());
    expect(state).toEqual({ isFirstLaunch: false, appLoadCounter: 2 });
  });
});

describe('AppDataReducer', () => {
  const saved: SavedHighlight[] = [{ title: 'T', content: 'C', notes: '', bookId: 1, chapter: 0 }];

  it('appends a record for a new user and replaces one in place for a known user', () => {
    let state = AppDataReducer(initialAppDataState, appData(1, [], [], [], []));
    state = AppDataReducer(state, appData(2, [], [], [], []));
    // User 1 comes back with a highlight after user 2 was added. The expected order [1, 2] shows a
    // replacement at the old index; dropping and appending would give [2, 1].
    state = AppDataReducer(state, appData(1, [], saved, [], []));
    expect(state.userData.map((record) => record.userId)).toEqual([1, 2]);
    expect(state.userData[0]).toEqual({ userId: 1, textBooks: [], nanoBooks: [], savedHighlights: saved, savedNanoHighlights: [] });
  });
});

describe('HomeReducer', () => {
  // A bare id is enough, since the other fields of a post record are optional.
  const post = (id: number) => ({ id });

  it('reverses posts and podcasts, keeps book lists in order, and clears only the matching loading flag', () => {
    let state = HomeReducer(initialHomeState, homeTopMicroArticles([post(1), post(2), post(3)]));
    expect(state.homeTopArticles.map((item) => item.id)).toEqual([3, 2, 1]);
    // One action fills both book lists, texts first and audios second, and clears the single flag
    // they share. No podcast action has run yet, so that flag must still be true.
    state = HomeReducer(state, homeTopMicroBooks([{ id: 1, title: 'a' }, { id: 2, title: 'b' }], [{ id: 9, title: 'c' }]));
    expect(state.homeTopTexts.map((item) => item.id)).toEqual([1, 2]);
    expect(state.homeTopAudios.map((item) => item.id)).toEqual([9]);
    expect(state).toMatchObject({ homeArticlesLoading: false, homeBooksLoading: false, homePodcastsLoading: true });
  });

  it('changes no loading flag on PODCAST_LIST, while HOME_TOP_PODCASTS clears its own', () => {
    const listed = HomeReducer(initialHomeState, podcastList([{ id: 1, title: 'a' }, { id: 2, title: 'b' }]));
    expect(listed.podcastList.map((item) => item.id)).toEqual([2, 1]);
    expect(listed.homePodcastsLoading).toBe(true);
    // An empty list still counts as an answer and ends the loading state.
    expect(HomeReducer(listed, homeTopPodcasts([])).homePodcastsLoading).toBe(false);
  });
});
