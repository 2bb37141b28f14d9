// Builders of the audio lists', stored files' and players' actions.

import type { ActionOf } from './actionTypes';
import type { StoredChapterRecord, MicroInfo, NanoInfo, PodcastInfo } from './types';

/**
 * The list comes first and the book id second, the reverse of the builders below; the types
 * differ, so a swap here fails to compile.
 */
export const audioBookList = (audioList: StoredChapterRecord[], bookId: number): ActionOf<'AUDIO_BOOK_LIST'> => ({
  type: 'AUDIO_BOOK_LIST',
  bookId,
  audioList,
});
/**
 * The id is sent under `audioIndex`, a key that in this action holds a book id. Both arguments are
 * numbers, so swapping them goes unnoticed.
 */
export const setLastItem = (bookId: number, itemId: number): ActionOf<'SET_LAST_ITEM'> => ({
  type: 'SET_LAST_ITEM',
  audioIndex: bookId,
  itemId,
});
export const setAudioSpeed = (bookId: number, playbackSpeed: number): ActionOf<'SET_AUDIO_SPEED'> => ({
  type: 'SET_AUDIO_SPEED',
  audioIndex: bookId,
  playbackSpeed,
});
/**
 * Both arguments are plain texts: the book first, then its file.
 */
export const storeAudioFile = (audioBook: string, audioFile: string): ActionOf<'STORE_AUDIO_FILE'> => ({
  type: 'STORE_AUDIO_FILE',
  audioBook,
  audioFile,
});
/**
 * Names one file, whereas `removeAudioFile` below, despite its singular name, is given a folder.
 */
export const removeAudioSingleFile = (audioFile: string): ActionOf<'REMOVE_AUDIO_SINGLE_FILE'> => ({
  type: 'REMOVE_AUDIO_SINGLE_FILE',
  audioFile,
});
export const removeAudioFile = (folderName: string): ActionOf<'REMOVE_AUDIO_FILE'> => ({ type: 'REMOVE_AUDIO_FILE', folderName });
/** The type is spelled "STORE_PODCATS" wherever it is made or compared. */
export const storePodcast = (podcastName: string, podcastFile: string): ActionOf<'STORE_PODCATS'> => ({
  type: 'STORE_PODCATS',
  podcastName,
  podcastFile,
});
export const removePodcastCache = (): ActionOf<'REMOVE_PODCAST_CACHE'> => ({ type: 'REMOVE_PODCAST_CACHE' });
export const removePodcast = (podcastName: string): ActionOf<'REMOVE_PODCAST'> => ({ type: 'REMOVE_PODCAST', podcastName });
/**
 * Here `audioIndex` really is a position, unlike in `setLastItem` and `setAudioSpeed`. For a book
 * with id 40 in third place, the call is setAudioSeconds(2, 90), yet setAudioSpeed(40, 1.5).
 */
export const setAudioSeconds = (position: number, playSeconds: number): ActionOf<'SET_AUDIO_SECONDS'> => ({
  type: 'SET_AUDIO_SECONDS',
  audioIndex: position,
  playSeconds,
});
/**
 * Keyed by the file's text instead of a number, so the same text must be used again to find the
 * seconds.
 */
export const setAudioStreamSeconds = (audioFile: string, playSeconds: number): ActionOf<'SET_AUDIO_STREAM_SECONDS'> => ({
  type: 'SET_AUDIO_STREAM_SECONDS',
  audioFile,
  playSeconds,
});

export const setPlayerSeconds = (playSeconds: number): ActionOf<'SET_PLAYER_SECONDS'> => ({
  type: 'SET_PLAYER_SECONDS',
  playSeconds,
});
/**
 * Null is a legal value and means no item; 0 would still be an id.
 */
export const setItemId = (itemId: number | null): ActionOf<'SET_ITEM_ID'> => ({ type: 'SET_ITEM_ID', itemId });
/**
 * Null clears the stored info, as it does for the nano and podcast builders below.
 */
export const microInfoSave = (microInfo: MicroInfo | null): ActionOf<'MICRO_INFO'> => ({ type: 'MICRO_INFO', microInfo });
export const setNanoPlayerSeconds = (playSeconds: number): ActionOf<'SET_NANO_PLAYER_SECONDS'> => ({
  type: 'SET_NANO_PLAYER_SECONDS',
  playSeconds,
});
export const nanoInfoSave = (nanoInfo: NanoInfo | null): ActionOf<'NANO_INFO'> => ({ type: 'NANO_INFO', nanoInfo });
export const podcastInfoSave = (podcastInfo: PodcastInfo | null): ActionOf<'PODCAST_INFO'> => ({
  type: 'PODCAST_INFO',
  podcastInfo,
});
