import { palette } from '@/palette';
import type { StackRoute } from '@/routes/routeParams';
import { browseAllTitle, NOTE_DETAILS_TITLE, LIBRARY_TITLE, SETTINGS_TITLE, SUGGESTION_TITLE } from '@/routes/titles';
import { cleanArticleTitle } from '@/server/articleTitle';

import type { HeaderLook } from './AppHeader';

const WIDE_MARGINS = { left: 30 + 50, right: 30 + 50 };
const PLAYER_BACKGROUND = palette.black;

/** The readers' light bar: the paper colour of the day page, and its title. */
export const readerHeaderLook = { background: palette.readerDay, title: '#333' } as const;

/** The nano reader's day and night switch, between its sun and moon. */
export const nanoSwitchLook = {
  icon: palette.white,
  idleIcon: palette.grey,
  trackOff: '#767577',
  trackOn: palette.accent,
  thumb: palette.white,
} as const;

/** Header of each stack route that uses the standard bar (the two readers draw their own). */
export function headerLookFor(route: StackRoute, rawParams: unknown): HeaderLook {
  const params = (rawParams ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');
  switch (route) {
    case 'Category':
      return { title: text('name') };
    case 'AudioBook':
      return { title: text('title') };
    case 'SingleBook':
      return { title: text('title') };
    case 'MicroArticle':
      return { title: cleanArticleTitle(text('title')), titleMargins: WIDE_MARGINS };
    case 'SingleMicroArticle':
      return { title: text('title'), titleMargins: WIDE_MARGINS };
    case 'Player':
    case 'PodcastPlayer':
    case 'NanoPlayer':
      return { title: text('title'), background: PLAYER_BACKGROUND, titleMargins: WIDE_MARGINS };
    case 'AllBooks':
      // A missing kind lists text micro-books: title it so from the first frame.
      return { title: browseAllTitle(params.type === undefined || params.type === null ? 'text' : text('type')) };
    case 'AuthorBooks':
      return { title: text('authorName') };
    case 'Settings':
      return { title: SETTINGS_TITLE, fontSize: 25 };
    case 'Suggestion':
      return { title: SUGGESTION_TITLE };
    case 'ArticleCategory':
    case 'PodcastCategory':
      return { title: text('catName') };
    case 'NoteDetails':
      return { title: NOTE_DETAILS_TITLE };
    case 'MicroReaderDemo': {
      const bookTitle = text('bookTitle');
      return {
        title: bookTitle === '' ? LIBRARY_TITLE : bookTitle,
        background: readerHeaderLook.background,
        color: readerHeaderLook.title,
        shrink: false,
      };
    }
    default:
      return { title: '' };
  }
}
