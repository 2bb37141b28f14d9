import type { DocumentTitleOptions } from '@react-navigation/native';

import type { StackRoute } from '@/routes/routeParams';
import { LIBRARY_TITLE, windowTitle } from '@/routes/titles';

import { headerLookFor } from './headerLooks';
import { shortenedTitle } from './shortenedTitle';

const textParam = (params: unknown, key: string): string => {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
};

/** The title a stack route's header shows, for the screen's `title` option (and so the window's). */
export function screenTitle(route: StackRoute, params: unknown): string {
  switch (route) {
    case 'MainTabs':
      return ''; // the focused tab's own title stands
    case 'Reader':
      return shortenedTitle(textParam(params, 'title')).trim() || LIBRARY_TITLE;
    case 'NanoReader':
      return shortenedTitle(textParam(params, 'title')).trim();
    default:
      return headerLookFor(route, params).title;
  }
}

/** The browser tab's title follows the focused screen's `title` option. */
export const mainDocumentTitle: DocumentTitleOptions = {
  formatter: (options) => windowTitle(typeof options?.title === 'string' ? options.title : undefined),
};
