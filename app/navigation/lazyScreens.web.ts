// The browser build loads the screens outside the first view in a few groups, each its own
// chunk, fetched the first time one of its screens opens (the service worker keeps them).
import { screenGroup } from './screenGroup';
import { StandardHeader } from './StandardHeader';

const account = screenGroup(() => import('./screenGroups/account'));
const lists = screenGroup(() => import('./screenGroups/lists'));
const players = screenGroup(() => import('./screenGroups/players'));
const readers = screenGroup(() => import('./screenGroups/readers'));

export const LibraryScreen = account.screen('LibraryScreen');
export const ProfileScreen = account.screen('ProfileScreen');
export const SettingsScreen = account.screen('SettingsScreen');
export const SuggestionScreen = account.screen('SuggestionScreen');
// Mounted only while a guest's data waits for its answer: the group is fetched then.
export const GuestDataOffer = account.part('GuestDataOffer', () => null);

export const AllBooksScreen = lists.screen('AllBooksScreen');
export const ArticleCategoryScreen = lists.screen('ArticleCategoryScreen');
export const AuthorBooksScreen = lists.screen('AuthorBooksScreen');
export const CategoryScreen = lists.screen('CategoryScreen');
export const PodcastCategoryScreen = lists.screen('PodcastCategoryScreen');
export const SearchScreen = lists.screen('SearchScreen');

export const ChapterListScreen = players.screen('ChapterListScreen');
export const NanoPlayerScreen = players.screen('NanoPlayerScreen');
export const MicroPlayerScreen = players.screen('MicroPlayerScreen');
export const PodcastPlayerScreen = players.screen('PodcastPlayerScreen');

export const MicroArticleScreen = readers.screen('MicroArticleScreen');
export const SampleReaderScreen = readers.screen('SampleReaderScreen');
export const NanoReaderScreen = readers.screen('NanoReaderScreen');
export const NoteDetailsScreen = readers.screen('NoteDetailsScreen');
export const NotesScreen = readers.screen('NotesScreen');
export const ReaderScreen = readers.screen('ReaderScreen');
export const SingleBookScreen = readers.screen('SingleBookScreen');
export const SingleMicroArticleScreen = readers.screen('SingleMicroArticleScreen');

// The readers' headers come with their screens; the plain header (with its back arrow) stands
// in until then, also when the group cannot be fetched.
export const NanoReaderHeader = readers.part('NanoReaderHeader', StandardHeader);
export const ReaderHeader = readers.part('ReaderHeader', StandardHeader);

// Only a player loads a track, and it brings the players' group: until then the bar has
// nothing to show, so it waits for that group rather than fetching it at start.
export const NowPlayingBar = players.part('NowPlayingBar', () => null, false);
