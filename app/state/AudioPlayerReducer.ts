/*
 * Keeps the records of stored audio files and podcasts, plus the seconds reached in streamed
 * audio. Storing appends a record, while removals and position updates go through the list
 * helpers. When a helper hands back the very list it was given, the reducer returns the same state
 * object, so subscribers comparing by reference see no change.
 */
import type { Action } from './actionTypes';
import { removeWhere, updateAt } from './listUtils';
import type { StoredAudioSeconds, StoredFile, StoredPodcast } from './types';

export type AudioPlayerState = {
  storedFiles: StoredFile[];
  storedPodcasts: StoredPodcast[];
  storedAudioSeconds: StoredAudioSeconds[];
};

export const initialAudioPlayerState: AudioPlayerState = { storedFiles: [], storedPodcasts: [], storedAudioSeconds: [] };

/** The book folder of a chapter: the first segment of its `audio_file`. */
function folderOf(audioBook: string): string {
  // 'b12/ch1.mp3' gives 'b12'; a value without a slash is returned whole.
  return String(audioBook).split('/')[0];
}

// Removing a record deletes no file: each caller deletes its files itself.
export function AudioPlayerReducer(state: AudioPlayerState = initialAudioPlayerState, action: Action): AudioPlayerState {
  switch (action.type) {
    case 'STORE_AUDIO_FILE':
      // Appended at the end, so the positions of earlier records, which SET_AUDIO_SECONDS relies
      // on, stay as they were. An existing record of the same file is not looked for.
      return { ...state, storedFiles: [...state.storedFiles, { audioBook: action.audioBook, audioFile: action.audioFile }] };
    case 'REMOVE_AUDIO_SINGLE_FILE': {
      const storedFiles = removeWhere(state.storedFiles, (record) => record.audioFile === action.audioFile);
      return storedFiles === state.storedFiles ? state : { ...state, storedFiles };
    }
    case 'REMOVE_AUDIO_FILE': {
      // Made a string because the match is strict: a numeric 12 would never equal the '12' cut
      // from '12/ch1.mp3'.
      const folder = String(action.folderName);
      const storedFiles = removeWhere(state.storedFiles, (record) => folderOf(record.audioBook) === folder);
      return storedFiles === state.storedFiles ? state : { ...state, storedFiles };
    }
    case 'STORE_PODCATS':
      return {
        ...state,
        storedPodcasts: [...state.storedPodcasts, { podcastName: action.podcastName, podcastFile: action.podcastFile }],
      };
    case 'REMOVE_PODCAST': {
      const storedPodcasts = removeWhere(state.storedPodcasts, (record) => record.podcastName === action.podcastName);
      return storedPodcasts === state.storedPodcasts ? state : { ...state, storedPodcasts };
    }
    case 'REMOVE_PODCAST_CACHE':
      return state.storedPodcasts.length === 0 ? state : { ...state, storedPodcasts: [] };
    case 'SET_AUDIO_SECONDS': {
      // `audioIndex` is a position in `storedFiles`, not an id, so it must be taken from the
      // current list: removing an earlier record shifts the ones after it.
      const storedFiles = updateAt(state.storedFiles, action.audioIndex, (record) => ({
        ...record,
        playSeconds: action.playSeconds,
      }));
      return storedFiles === state.storedFiles ? state : { ...state, storedFiles };
    }
    case 'SET_AUDIO_STREAM_SECONDS': {
      const { audioFile, playSeconds } = action;
      // The old record is dropped before the new one is appended, so a file keeps one record and
      // the latest comes last: a:10, b:5 followed by a:30 gives b:5, a:30.
      const others = state.storedAudioSeconds.filter((record) => record.audioFile !== audioFile);
      return { ...state, storedAudioSeconds: [...others, { audioFile, playSeconds }] };
    }
    default:
      return state;
  }
}
