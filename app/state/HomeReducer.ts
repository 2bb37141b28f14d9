/*
 * Holds the lists shown on the home screen and the flags that tell which of them are still
 * awaited. A result action replaces its list whole, and all but PODCAST_LIST also clear a loading
 * flag in the same step. Articles and podcasts pass through reversed, while books and categories
 * keep the order they arrive in.
 */
import type { Action } from './actionTypes';
import type { StoredBlogPostRecord, StoredCategoryRecord, StoredPodcastRecord, StoredProductRecord } from './contentRecords';
import { asList } from './listUtils';

export type HomeState = {
  homeTopTexts: StoredProductRecord[];
  homeTopAudios: StoredProductRecord[];
  homeTopNanoBooks: StoredProductRecord[];
  /** In the reverse of the server's order. */
  homeTopArticles: StoredBlogPostRecord[];
  /** In the reverse of the server's order. */
  homeTopPodcasts: StoredPodcastRecord[];
  homeCategories: StoredCategoryRecord[];
  /** The podcast player's sequence, in the reverse of the server's order. */
  podcastList: StoredPodcastRecord[];
  /**
   * Covers both homeTopTexts and homeTopAudios, which arrive in one action. Like the other flags
   * it starts true, and no case here sets it back to true.
   */
  homeBooksLoading: boolean;
  homeNanoBooksLoading: boolean;
  homeArticlesLoading: boolean;
  homePodcastsLoading: boolean;
  homeCategoriesLoading: boolean;
};

export const initialHomeState: HomeState = {
  homeTopTexts: [],
  homeTopAudios: [],
  homeTopNanoBooks: [],
  homeTopArticles: [],
  homeTopPodcasts: [],
  homeCategories: [],
  podcastList: [],
  homeBooksLoading: true,
  homeNanoBooksLoading: true,
  homeArticlesLoading: true,
  homePodcastsLoading: true,
  homeCategoriesLoading: true,
};

/**
 * Array.reverse works in place, so slice copies first and the action's own list keeps its order:
 * [1, 2, 3] gives a new [3, 2, 1].
 */
const reversed = <T>(list: T[] | null | undefined): T[] => asList(list).slice().reverse();

export function HomeReducer(state: HomeState = initialHomeState, action: Action): HomeState {
  switch (action.type) {
    case 'HOME_TOP_BOOKS':
      return {
        ...state,
        homeTopTexts: asList(action.textBooks),
        homeTopAudios: asList(action.audioBooks),
        homeBooksLoading: false,
      };
    case 'HOME_TOP_NANO_BOOKS':
      return { ...state, homeTopNanoBooks: asList(action.nanoBooks), homeNanoBooksLoading: false };
    case 'HOME_TOP_ARTICLES':
      return { ...state, homeTopArticles: reversed(action.microArticles), homeArticlesLoading: false };
    case 'HOME_TOP_PODCASTS':
      return { ...state, homeTopPodcasts: reversed(action.podcasts), homePodcastsLoading: false };
    // Sets no flag, and leaves homeTopPodcasts as it is.
    case 'PODCAST_LIST':
      return { ...state, podcastList: reversed(action.podcastList) };
    case 'HOME_CATEGORIES':
      return { ...state, homeCategories: asList(action.categories), homeCategoriesLoading: false };
    default:
      return state;
  }
}
