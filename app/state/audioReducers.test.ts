/*
 * Runs the audio list, stored-file and player-state reducers through the shared action builders.
 * The cases concentrate on how a record is addressed, since these reducers variously match by book
 * id, folder name, local path, relative key or list position. Expected lists are compared in
 * order, because removal must keep the order of what remains and a re-saved position must move to
 * the end.
 */
import {
  audioBookList,
  microInfoSave,
  podcastInfoSave,
  removeAudioFile,
  removeAudioSingleFile,
  removePodcast,
  removePodcastCache,
  setAudioSeconds,
  setAudioSpeed,
  setAudioStreamSeconds,
  setItemId,
  setLastItem,
  storeAudioFile,
  storePodcast,
} from './actions';
import { AudioListReducer, initialAudioListState } from './AudioListReducer';
import { AudioPlayerReducer, initialAudioPlayerState, type AudioPlayerState } from './AudioPlayerReducer';
import { AudioPlayerStateReducer, initialAudioPlayerStateState } from './AudioPlayerStateReducer';
import { initialPodcastPlayerStateState, PodcastPlayerStateReducer } from './PodcastPlayerStateReducer';

/**
 * Uses the file name as the title too; duration and size are fixed fillers that the expectations
 * do not depend on.
 */
const chapter = (file: string) => ({ audio_file: file, audio_title: file, audio_duration: 60, audio_size: 1000 });

describe('AudioListReducer', () => {
  it('appends an entry per fetch, sets last item and speed on every entry of the book, and ignores unknown books', () => {
    let state = AudioListReducer(initialAudioListState, audioBookList([chapter('12/a.mp3')], 12));
    state = AudioListReducer(state, audioBookList([chapter('12/a.mp3')], 12));
    state = AudioListReducer(state, setLastItem(12, 1));
    state = AudioListReducer(state, setAudioSpeed(12, 1.5));
    // Fetching the same book twice leaves two entries, as the list is not deduplicated. That is
    // why last item and speed have to reach every matching entry and not just the first.
    expect(state.audioList).toHaveLength(2);
    expect(state.audioList.every((entry) => entry.lastItemId === 1 && entry.playbackSpeed === 1.5)).toBe(true);
    // Same object, not merely an equal one: book 99 has no entry.
    expect(AudioListReducer(state, setLastItem(99, 0))).toBe(state);
  });
});

describe('AudioPlayerReducer', () => {
  // Stores each key under '/d/' plus the key, so '12/a.mp3' gets the path '/d/12/a.mp3'. Records
  // are in argument order, which the position-based case relies on.
  const files = (...chapters: string[]): AudioPlayerState =>
    chapters.reduce((state, file) => AudioPlayerReducer(state, storeAudioFile(file, `/d/${file}`)), initialAudioPlayerState);

  it('removes the records of one folder only, by its first path segment', () => {
    // The keys are chosen to trip a loose match: '123/a.mp3' starts with 12 and '34/12.mp3'
    // contains it, yet neither lies in folder 12, so both stay.
    const state = AudioPlayerReducer(files('12/a.mp3', '12/b.mp3', '123/a.mp3', '34/12.mp3'), removeAudioFile('12'));
    expect(state.storedFiles.map((record) => record.audioBook)).toEqual(['123/a.mp3', '34/12.mp3']);
  });

  it('removes every record of the same local path', () => {
    // Storing a key twice makes two records with one path, and both must go.
    const state = AudioPlayerReducer(files('12/a.mp3', '12/a.mp3', '12/b.mp3'), removeAudioSingleFile('/d/12/a.mp3'));
    expect(state.storedFiles.map((record) => record.audioBook)).toEqual(['12/b.mp3']);
  });

  it('sets the position of the record at a position and ignores one outside the list', () => {
    const state = AudioPlayerReducer(files('12/a.mp3', '12/b.mp3'), setAudioSeconds(1, 70));
    // A freshly stored record has no playSeconds, so the untouched first one reads undefined and
    // not 0.
    expect(state.storedFiles.map((record) => record.playSeconds)).toEqual([undefined, 70]);
    // Two records occupy positions 0 and 1, so 2 is the first position outside the list.
    expect(AudioPlayerReducer(state, setAudioSeconds(2, 5))).toBe(state);
  });

  it('moves a re-saved stream position to the end', () => {
    let state = AudioPlayerReducer(initialAudioPlayerState, setAudioStreamSeconds('1/a.mp3', 20));
    state = AudioPlayerReducer(state, setAudioStreamSeconds('1/b.mp3', 30));
    // The earlier record for this file is replaced and not kept beside the new one: 20 is gone,
    // and 40 comes after the record of '1/b.mp3'.
    state = AudioPlayerReducer(state, setAudioStreamSeconds('1/a.mp3', 40));
    expect(state.storedAudioSeconds).toEqual([
      { audioFile: '1/b.mp3', playSeconds: 30 },
      { audioFile: '1/a.mp3', playSeconds: 40 },
    ]);
  });

  it('stores, removes and clears podcasts under "STORE_PODCATS"', () => {
    let state = AudioPlayerReducer(initialAudioPlayerState, storePodcast('p.mp3', '/d/podcasts/p.mp3'));
    state = AudioPlayerReducer(state, storePodcast('q.mp3', '/d/podcasts/q.mp3'));
    // The result is not assigned back, so the clearing check below still starts from both
    // podcasts.
    expect(AudioPlayerReducer(state, removePodcast('p.mp3')).storedPodcasts).toEqual([{ podcastName: 'q.mp3', podcastFile: '/d/podcasts/q.mp3' }]);
    expect(AudioPlayerReducer(state, removePodcastCache()).storedPodcasts).toEqual([]);
  });
});

describe('player state slices', () => {
  it('hold what the players last set', () => {
    const info = { id: 1, audioList: [chapter('1/a.mp3')], title: 'T', artwork: 'https://x/a.jpg' };
    let state = AudioPlayerStateReducer(initialAudioPlayerStateState, setItemId(2));
    state = AudioPlayerStateReducer(state, microInfoSave(info));
    // Setting the item and then the info keeps both, and playSeconds stays at its initial 0.
    expect(state).toEqual({ playSeconds: 0, itemId: 2, microInfo: info });
    const podcast = { id: 3, fileName: 'p.mp3', filepath: 'https://x/p.mp3', title: 'P', artwork: '', narrator: 'N', description: '' };
    // toBe shows that the info object is stored as given and not copied.
    expect(PodcastPlayerStateReducer(initialPodcastPlayerStateState, podcastInfoSave(podcast)).podcastInfo).toBe(podcast);
  });
});
