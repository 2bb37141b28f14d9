/*
 * Runs the Android sample sound against a double of expo-audio, so no native player is needed.
 * opened() pairs a new sound with the player the double made for it; a test then emits status
 * updates on that player and checks the sound's status and the calls the player recorded. The
 * double's lists of players and audio modes are shared between tests and emptied before each one.
 */
import type { createExpoAudioDouble, FakeExpoAudioPlayer } from '@/test/expoAudioDouble';

import { openSample } from './samplePlayer.native';

// Jest lifts this call above the imports, so the factory has to load the double itself instead of
// using an imported name.
jest.mock('expo-audio', () => jest.requireActual<typeof import('@/test/expoAudioDouble')>('@/test/expoAudioDouble').createExpoAudioDouble());
/**
 * The same mocked module that openSample imports, so the player it creates shows up in this list.
 */
const mockAudio = jest.requireMock<ReturnType<typeof createExpoAudioDouble>>('expo-audio');

const URL = 'https://storage/Sample/Nano/nano/Sample-a.mp3';

function opened() {
  const sound = openSample(URL);
  // openSample creates its player before it returns, so the newest entry belongs to this sound.
  const player: FakeExpoAudioPlayer = mockAudio.players[mockAudio.players.length - 1];
  return { sound, player };
}

beforeEach(() => {
  // Emptied in place, so other holders of these arrays keep seeing the same ones.
  mockAudio.players.length = 0;
  mockAudio.modes.length = 0;
});

describe('Android sample sound over expo-audio', () => {
  it('is a player of its own, kept off the lock screen and the audio mode the players set', async () => {
    const { sound, player } = opened();
    expect(player.source).toEqual({ uri: URL });
    expect(await sound.play()).toBe(true);
    player.emit({ playing: true, currentTime: 2, duration: 27 });
    sound.pause();
    expect(player.calls.map(([name]) => name)).not.toContain('setActiveForLockScreen');
    expect(mockAudio.modes).toEqual([]);
  });

  it('follows the status updates, and returns to the start when the sample ends', async () => {
    const { sound, player } = opened();
    expect(sound.status().state).toBe('loading');
    player.emit({ isLoaded: true, duration: 27 });
    expect(sound.status()).toEqual({ state: 'paused', position: 0, duration: 27 });
    await sound.play();
    player.emit({ playing: true, currentTime: 4.2 });
    expect(sound.status()).toEqual({ state: 'playing', position: 4.2, duration: 27 });
    // Past the end: min(40, 27) = 27 reaches the player.
    sound.seekTo(40);
    expect(player.currentTime).toBe(27);
    // The reported 27 is ignored on finishing: the position becomes 0 at once, and the rewind is
    // the last call because the pause comes before it.
    player.emit({ didJustFinish: true, playing: false, currentTime: 27 });
    expect(sound.status()).toEqual({ state: 'paused', position: 0, duration: 27 });
    expect(player.calls.at(-1)).toEqual(['seekTo', 0]);
  });

  it('a file that cannot be played stays failed', async () => {
    const { sound, player } = opened();
    player.emit({ error: 'HTTP 404' } as never);
    // A later good update must not bring a failed sound back.
    player.emit({ isLoaded: true, duration: 27 });
    expect(sound.status().state).toBe('failed');
    expect(await sound.play()).toBe(false);
    expect(player.calls.map(([name]) => name)).not.toContain('play');
  });

  it('removes its player when released and hears nothing afterwards', () => {
    const { sound, player } = opened();
    const seen: unknown[] = [];
    // Subscribed before the release, so the silence below comes from letting go and not from
    // having no listener.
    sound.subscribe((status) => seen.push(status));
    sound.release();
    expect(player.removed).toBe(true);
    player.emit({ playing: true, currentTime: 3 });
    expect(seen).toEqual([]);
  });
});
