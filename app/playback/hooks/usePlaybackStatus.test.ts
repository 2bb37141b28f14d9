/*
 * Runs usePlaybackStatus against a fake audio service on real timers. The cases vary two things:
 * which track the service holds, and which one the screen calls its own or has selected. When the
 * two agree the service's reading is shown; otherwise a stand-by status or the selected chapter's
 * saved values take its place.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createFakeAudioService, type FakeAudioService } from '@/platform/audioService/fake';

import { IDLE_STATUS, NOT_LOADED_STATUS, usePlaybackStatus, type SelectedStatus } from './usePlaybackStatus';

/** The service holding `id`, 40 s into its 120. */
function holding(id: string): FakeAudioService {
  const audio = createFakeAudioService();
  audio.setTrackDuration(120);
  audio.setCurrentTrack({ id, genre: 'nano', title: id, url: `http://127.0.0.1:4100/${id}` });
  audio.advance(40);
  return audio;
}

/**
 * No listed length is passed in these tests, so the measured 120 seconds stand as they are.
 */
const at40 = { state: 'playing', position: 40, duration: 120 };

describe('usePlaybackStatus', () => {
  // The own track has three meanings: undefined follows whatever is loaded, an id must match the
  // loaded one, and null matches no loaded track.
  it.each([
    ['any track', undefined, at40],
    ['its own track', 'a.mp3', at40],
    // Its own item, not loaded: at its start, and play may start it.
    ['another track', 'b.mp3', NOT_LOADED_STATUS],
    ['no track of its own', null, NOT_LOADED_STATUS],
  ])('shows the service for %s', async (_name, ownTrack, expected) => {
    const audio = holding('a.mp3');
    const { result } = renderHook(() => usePlaybackStatus(audio, undefined, ownTrack));
    // Shown once the service has been read, and still after the next readings.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The 600 ms wait covers the reading on mount and at least one more from the 500 ms interval.
    expect(result.current).toEqual(expected);
  });

  it('drops the old track in the same render as the screen names a new one, and shows the new one once loaded', async () => {
    const audio = holding('a.mp3');
    const { result, rerender } = renderHook(({ own }: { own: string }) => usePlaybackStatus(audio, undefined, own), { initialProps: { own: 'a.mp3' } });
    await waitFor(() => expect(result.current).toEqual(at40));
    rerender({ own: 'b.mp3' });
    // Checked without waiting: the hook compares ids while rendering, so the last reading of
    // "a.mp3" is already rejected in this render. Moving that comparison into an effect would show
    // second 40 of the wrong track for a frame.
    expect(result.current).toEqual(NOT_LOADED_STATUS);
    await act(() => audio.reset());
    // With the service emptied the reading has no track id, which gives the idle status instead of
    // the not-loaded one.
    await waitFor(() => expect(result.current).toEqual(IDLE_STATUS));
    await act(async () => {
      await audio.add({ id: 'b.mp3', genre: 'podcast', title: 'b', url: 'http://127.0.0.1:4300/b.mp3' });
      await audio.play();
      audio.advance(2);
    });
    await waitFor(() => expect(result.current).toMatchObject({ state: 'playing', position: 2 }));
  });

  describe('with the selected chapter known', () => {
    const selected = (): SelectedStatus => ({ trackId: 'b.mp3', position: 42, duration: 150 });

    // Both rows take the same branch, since neither no track nor "a.mp3" equals the selected
    // "b.mp3".
    it.each([
      ['nothing loaded (after a stop)', null],
      ['another chapter loaded (a chapter-end timer selected the next one)', 'a.mp3'],
    ])('%s: the selected chapter, paused at its saved second, with its listed length', async (_name, loaded) => {
      const audio = loaded ? holding(loaded) : createFakeAudioService();
      const { result } = renderHook(() => usePlaybackStatus(audio, undefined, undefined, selected));
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(result.current).toEqual({ state: 'paused', position: 42, duration: 150 });
    });

    it('follows the service once it holds the selected chapter', async () => {
      const audio = holding('b.mp3');
      const { result } = renderHook(() => usePlaybackStatus(audio, undefined, undefined, selected));
      // The service's second 40 wins over the saved second 42 as soon as the ids match.
      await waitFor(() => expect(result.current).toEqual(at40));
    });
  });
});
