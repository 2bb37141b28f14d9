// The book a micro-book player shows: the route's book and chapter, or, when the media
// notification opened it, what the player last played.
import { playerValues } from '@/playback/playerValues';
import type { MicroBook } from '@/playback/sessions/microSession';
import type { RootStackParamList } from '@/routes/routeParams';
import { parseChapterRecord } from '@/server/contentParsers';
import type { RootState } from '@/state';
import type { StoredChapterRecord } from '@/state/types';

export type MicroOpening = { book: MicroBook; itemId: number; fromNotification: boolean } | null;

function chaptersOf(raw: unknown): StoredChapterRecord[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(parseChapterRecord).filter((chapter): chapter is StoredChapterRecord => chapter !== null);
}

const wholeIndex = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n >= 0 ? n : 0;
};

export function microOpening(params: RootStackParamList['Player'] | undefined, state: RootState): MicroOpening {
  if (params?.notificationClick) {
    const info = state.AudioPlayerStateReducer.microInfo;
    if (!info) return null;
    const itemId = wholeIndex(playerValues.currentAudioData?.itemId ?? 0);
    const chapters = chaptersOf(info.audioList);
    return {
      book: { prodId: info.id, chapters, cover: info.artwork, title: chapters[itemId]?.audio_title ?? info.title },
      itemId,
      fromNotification: true,
    };
  }
  return null;
}

/** The chapters the device holds for a book (fetched once by the chapter list or the player). */
export function storedChapterList(state: RootState, prodId: number): unknown {
  return state.AudioListReducer.audioList.find((entry) => entry.bookId === prodId)?.audioList ?? [];
}

/** A book's opening from its route: the chapter given (within the list), its title, the cover found. */
export function bookOpening(
  params: { prodId: unknown; itemId?: unknown; title?: unknown },
  storedChapters: unknown,
  cover: string,
): MicroOpening {
  const prodId = Number(params.prodId);
  const chapters = chaptersOf(storedChapters);
  const itemId = Math.min(wholeIndex(params.itemId), Math.max(chapters.length - 1, 0));
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : (chapters[itemId]?.audio_title ?? '');
  return { book: { prodId, chapters, cover, title }, itemId, fromNotification: false };
}
