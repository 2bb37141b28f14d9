/*
 * Checks the now-playing bar's item twice: first the pure rule on single readings, then the hook
 * following a fake audio service through a whole session. The hook's part is one long sequence,
 * because the id of the last ended track carries over from step to step.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createFakeAudioService, type FakeAudioService } from '@/platform/audioService/fake';

import type { PlaybackState } from '../controller/portTypes';
import { nowPlayingOf, useNowPlaying } from './useNowPlaying';

const track = (id: string) => ({ id, genre: 'micro', title: `فصل ${id}`, url: `http://127.0.0.1:4100/${id}` });

describe('nowPlayingOf', () => {
  // The last column is the expected `playing`, with null meaning no item at all. The loaded track
  // has the id "a", so the final two rows differ only in whether the track that ended is the one
  // now paused.
  it.each<[string, PlaybackState, string | null, boolean | null]>([
    ['playing', 'playing', null, true],
    ['buffering', 'buffering', null, true],
    ['paused', 'paused', null, false],
    ['stopped (loaded, not started)', 'ready', null, null],
    ['nothing loaded', 'none', null, null],
    ['paused at its end', 'paused', 'a', null],
    ['paused after another track ended', 'paused', 'b', false],
  ])('%s', (_name, state, ended, playing) => {
    const now = nowPlayingOf(state === 'none' ? null : track('a'), state, ended);
    expect(now === null ? null : now.playing).toBe(playing);
  });
});

describe('useNowPlaying', () => {
  // The reset comes first so that the new track is the only one loaded.
  async function start(audio: FakeAudioService, id: string) {
    await act(async () => {
      await audio.reset();
      await audio.add(track(id));
      await audio.play();
    });
  }

  it('follows the service: play, pause, the end, the next track, the stop', async () => {
    const audio = createFakeAudioService();
    // With 60 seconds set here, advance(60) from the start reaches exactly the end of the track.
    audio.setTrackDuration(60);
    const { result } = renderHook(() => useNowPlaying(audio));
    expect(result.current).toBeNull();

    await start(audio, 'a');
    await waitFor(() => expect(result.current).toMatchObject({ track: { id: 'a', title: 'فصل a' }, playing: true }));
    await act(() => audio.pause());
    await waitFor(() => expect(result.current).toMatchObject({ playing: false }));
    await act(() => audio.play());
    // Played to its end with nothing after it: gone, though the track stays loaded.
    act(() => audio.advance(60));
    await waitFor(() => expect(result.current).toBeNull());
    // Played again from the notification: back.
    await act(() => audio.play());
    await waitFor(() => expect(result.current).toMatchObject({ track: { id: 'a' }, playing: true }));

    // The queue-end reaction of a chapter starts the next one: the bar follows it.
    act(() => audio.advance(60));
    // The ended id is still "a" at this point, and "b" does not match it, so the new track is not
    // hidden.
    await start(audio, 'b');
    await waitFor(() => expect(result.current).toMatchObject({ track: { id: 'b' }, playing: true }));
    await act(() => audio.shutdown());
    await waitFor(() => expect(result.current).toBeNull());
  });
});
