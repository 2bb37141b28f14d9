// The book a micro-book player shows: from the chapter list's route, or, when the media
// notification opened it, from what the player last played.
import { playerValues } from '@/playback/playerValues';
import type { MicroBook } from '@/playback/sessions/microSession';
import type { RootStackParamList } from '@/routes/routeParams';
import { parseChapterRecord } from '@/server/parsers';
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
  if (!params) return null;
  const prodId = Number(params.prodId);
  const chapters = chaptersOf(params.audioList);
  const itemId = Math.min(wholeIndex(params.itemId), Math.max(chapters.length - 1, 0));
  return {
    book: { prodId, chapters, cover: typeof params.productCover === 'string' ? params.productCover : '', title: String(params.title ?? '') },
    itemId,
    fromNotification: false,
  };
}
