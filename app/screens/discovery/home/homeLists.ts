import type { HomeLists } from '@/server/api/home';
import { homeCategories, homeTopMicroBooks, homeTopNanoBooks, homeTopPodcasts, podcastList, type Action } from '@/state/actions';

/** What a home data answer with its lists does to the store. */
export function layInHomeLists(dispatch: (action: Action) => void, lists: HomeLists): void {
  dispatch(homeTopMicroBooks(lists.textBooks, lists.audioBooks));
  dispatch(homeTopNanoBooks(lists.nanoBooks));
  dispatch(homeCategories(lists.categories));
  dispatch(homeTopPodcasts(lists.podcasts));
  dispatch(podcastList(lists.podcastList));
}
