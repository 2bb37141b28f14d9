import type { Action } from './actionTypes';
import { updateWhere } from './listUtils';
import type { AudioListEntry } from './types';

export type AudioListState = {
  /** One entry per micro-book whose chapter list was fetched, in the order of fetching. */
  audioList: AudioListEntry[];
};

export const initialAudioListState: AudioListState = { audioList: [] };

export function AudioListReducer(state: AudioListState = initialAudioListState, action: Action): AudioListState {
  const forBook = (bookId: number, update: (entry: AudioListEntry) => AudioListEntry): AudioListState => {
    const audioList = updateWhere(state.audioList, (entry) => entry.bookId === bookId, update);
    return audioList === state.audioList ? state : { audioList };
  };

  switch (action.type) {
    case 'AUDIO_BOOK_LIST':
      // An existing entry of the book is not looked for; readers use the first.
      return { audioList: [...state.audioList, { bookId: action.bookId, audioList: action.audioList }] };
    case 'SET_LAST_ITEM':
      return forBook(action.audioIndex, (entry) => ({ ...entry, lastItemId: action.itemId }));
    case 'SET_AUDIO_SPEED':
      return forBook(action.audioIndex, (entry) => ({ ...entry, playbackSpeed: action.playbackSpeed }));
    default:
      return state;
  }
}
