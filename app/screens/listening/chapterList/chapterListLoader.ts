// The book's chapter list, fetched once; afterwards it comes from the store, also offline.
import { debugLog } from '@/debugLog';
import type { ListeningStore } from '@/playback/sessions/microSession';
import { fetchChapterList } from '@/server/api/audio';
import type { ServerApi } from '@/server/request';
import { audioBookList } from '@/state';

export async function getChapterList(api: ServerApi, store: ListeningStore, prodId: number): Promise<boolean> {
  const result = await fetchChapterList(api, prodId);
  if (!result.ok) return false;
  // Two fetches racing (a quick reopen) must not leave two entries behind.
  if (store.getState().AudioListReducer.audioList.some((entry) => entry.bookId === prodId)) return true;
  if (result.value.length === 0) debugLog('chapter list is empty:', prodId);
  store.dispatch(audioBookList(result.value, prodId));
  return true;
}
