/*
 * Renders usePlaybackStatus over a fake audio service on Jest's fake timers. Each test prepares
 * the service, renders the hook, lets its polling run through `settle` and then reads the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeAudioService } from '@/platform/audioService/fake';

import { usePlaybackStatus, type SelectedStatus } from './usePlaybackStatus';

const track = (id: string) => ({ id, genre: 'micro', title: id, url: `https://content/${id}` });

/**
 * Moves the clock 600 ms, past one 500 ms tick of the hook's interval. The awaited promise gives
 * pending readings a turn, and `act` applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
    await Promise.resolve();
  });
}

describe('the controls over the selected chapter', () => {
  // Installed before the hook renders, so that its interval is created on the fake clock;
  // otherwise advancing the time would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing loaded (after a stop)', null],
    ['another chapter loaded (a sleep timer selected the next one)', 'a.mp3'],
  ])('%s: the selected chapter, paused at its saved second, with its listed length', async (_name, loaded) => {
    const audio = createFakeAudioService();
    if (loaded) await audio.add(track(loaded));
    const selected = (): SelectedStatus => ({ trackId: 'b.mp3', position: 42, duration: 150 });
    const { result } = renderHook(() => usePlaybackStatus(audio, undefined, selected));
    await settle();
    expect(result.current).toEqual({ state: 'paused', position: 42, duration: 150 });
  });

  it('follows the service once the selected chapter is the one it holds', async () => {
    const audio = createFakeAudioService();
    // Added but never played, so the position is still 0.
    await audio.add(track('b.mp3'));
    const selected = (): SelectedStatus => ({ trackId: 'b.mp3', position: 42, duration: 150 });
    const { result } = renderHook(() => usePlaybackStatus(audio, undefined, selected));
    await settle();
    expect(result.current.state).toBe('ready');
    expect(result.current.position).toBe(0);
  });
});
