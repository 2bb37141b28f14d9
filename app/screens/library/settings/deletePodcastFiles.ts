// Deleting every downloaded podcast file: the podcasts stay in the library and are
// streamed, or downloaded again, when next played.

import { debugLog } from '@/debugLog';
import { removePodcastCache, type Action, type RootState } from '@/state';

import type { DeleteFile } from '../shelf/removal';

type Store = { getState(): RootState; dispatch(action: Action): unknown };

/** One file after another; a file that cannot be deleted is skipped and the records go all the same. */
export async function deletePodcastFiles(store: Store, deleteFile: DeleteFile): Promise<void> {
  const records = store.getState().AudioPlayerReducer.storedPodcasts;
  if (records.length === 0) return;
  for (const record of records) {
    try {
      await deleteFile(record.podcastFile);
    } catch (error) {
      debugLog('settings: podcast file not deleted', record.podcastFile, error);
    }
  }
  store.dispatch(removePodcastCache());
}
