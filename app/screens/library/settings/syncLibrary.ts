// Sends the library kept on the device to the content server, the only way it learns it.

import { debugLog } from '@/debugLog';
import { sendLibrary, type LibrarySync } from '@/server/api/library';
import type { ServerApi } from '@/server/request';
import type { RootState } from '@/state';

/** The four lists of books and podcasts as stored; saved articles are not sent. */
export function syncLibraryBody(state: RootState): LibrarySync {
  const library = state.LibraryReducer;
  return {
    user_id: state.LoginReducer.userId,
    textBooks: library.userTextBooksData,
    audioBooks: library.userAudioBooksData,
    nanoBooks: library.userNanoBooksData,
    podcasts: library.userPodcastData,
  };
}

/** True on any success status; the answer's body is not read. */
export async function syncLibrary(api: Pick<ServerApi, 'post'>, state: RootState): Promise<boolean> {
  const result = await sendLibrary(api, syncLibraryBody(state));
  if (!result.ok) debugLog('library sync failed', result.reason);
  return result.ok;
}
