/*
 * Runs the Android audio service against a double of expo-audio and checks the player calls it
 * makes and the events it raises. Several tests start a track through one helper, then push status
 * updates into the fake player as the native side would and read the service's state or its
 * listeners' events. The double's lists of players and audio modes are shared by the whole file,
 * so they are emptied before each test.
 */
import { createFakeFileSystem } from '@/platform/fileSystem/fake';
import type { createExpoAudioDouble, FakeExpoAudioPlayer } from '@/test/expoAudioDouble';

import { createAudioService, notificationMetadata } from './audioService.native';
import type { PlaybackState, Track } from './types';

jest.mock('expo-audio', () => jest.requireActual<typeof import('@/test/expoAudioDouble')>('@/test/expoAudioDouble').createExpoAudioDouble());
/**
 * The same module object the service imports, so the players it creates can be found here.
 */
const mockAudio = jest.requireMock<ReturnType<typeof createExpoAudioDouble>>('expo-audio');

const track: Track = {
  id: 'a.mp3',
  genre: 'micro',
  title: 'فصل یک',
  artist: 'نویسنده',
  url: 'https://content/api/v2/audio/1/a.mp3/1',
  artwork: 'https://content/c.jpg',
  headers: { Authorization: 'Bearer t' },
};

/**
 * A service makes one player and swaps its source, so the newest entry stays the current one until
 * shutdown.
 */
function lastPlayer(): FakeExpoAudioPlayer {
  return mockAudio.players[mockAudio.players.length - 1];
}

/**
 * Listens before add(), so the states begin with 'ready' from add() and 'playing' from play(). The
 * 'none' set while loading is no change from the initial state and raises nothing.
 */
async function started(next: Track = track) {
  const service = createAudioService(createFakeFileSystem());
  const states: PlaybackState[] = [];
  service.addListener('playback-state', (event) => states.push(event.state));
  await service.add(next);
  expect(await service.play()).toBe(true);
  return { service, player: lastPlayer(), states };
}

beforeEach(() => {
  mockAudio.players.length = 0;
  mockAudio.modes.length = 0;
});

describe('Android audio service over expo-audio', () => {
  it('streams with the track headers, plays a local file without them, and keeps the audio exclusive in the background', async () => {
    const { service, player } = await started();
    expect(player.source).toEqual({ uri: track.url, name: track.title, headers: track.headers });
    expect(mockAudio.modes).toEqual([expect.objectContaining({ interruptionMode: 'doNotMixPersistent', shouldPlayInBackground: true })]);
    await service.add({ ...track, id: 'b.mp3', url: 'file:///data/docs/b.mp3' });
    expect(player.source).toEqual({ uri: 'file:///data/docs/b.mp3', name: track.title });
    expect(await service.getState()).toBe('ready');
  });

  it('resolves play once the stream buffers, and false when the source fails', async () => {
    const service = createAudioService(createFakeFileSystem());
    await service.add(track);
    lastPlayer().startsAs = 'buffering';
    expect(await service.play()).toBe(true);
    expect(await service.getState()).toBe('buffering');

    await service.add({ ...track, id: 'broken.mp3' });
    const errors: unknown[] = [];
    service.addListener('playback-error', (event) => errors.push(event));
    // The player will neither play nor buffer, so play() has to wait for the next state change.
    lastPlayer().startsAs = 'nothing';
    const playing = service.play();
    // Lets the queued play() run and start waiting first. An error sent earlier would set 'none'
    // before anyone waits for it, and play() would then sit out its full 15000 ms.
    await new Promise((resolve) => setTimeout(resolve, 0));
    lastPlayer().emit({ error: 'Response code: 404' });
    // Still the same load, so failedLoad already matches and this second error is dropped.
    lastPlayer().emit({ error: 'Response code: 404' });
    expect(await playing).toBe(false);
    // The status is picked out of the message text, which here holds 404.
    expect(errors).toEqual([{ track: 'broken.mp3', message: 'Response code: 404', status: 404 }]);
    expect(await service.getState()).toBe('none');
    expect(await service.play()).toBe(false);
  });

  // A field of blanks trims to nothing and c.jpg fails the http(s) pattern, so both are left out
  // rather than sent as they are.
  it.each([
    ['empty title and cover', { title: '', artwork: '' }, { artist: track.artist }],
    ['blank artist, cover not a web address', { title: 'فصل', artist: '  ', artwork: 'c.jpg' }, { title: 'فصل' }],
    ['everything', {}, { title: track.title, artist: track.artist, artworkUrl: track.artwork }],
  ])('puts only usable fields on the notification: %s', (_name, change, expected) => {
    expect(notificationMetadata({ ...track, ...change })).toEqual(expected);
  });

  it('plays a chapter whose notification the platform refuses', async () => {
    const service = createAudioService(createFakeFileSystem());
    await service.add({ ...track, title: '', artwork: '' });
    lastPlayer().rejectLockScreen = true;
    expect(await service.play()).toBe(true);
    expect(lastPlayer().calls).toContainEqual(['play']);
  });

  it('keeps one session from chapter to chapter and ends it only at shutdown', async () => {
    const { service, player } = await started();
    await service.reset();
    await service.add({ ...track, id: 'b.mp3', title: 'فصل دو' });
    await service.play();
    // reset() leaves lockScreenFor set, so the second play updates the metadata instead of
    // activating the controls again.
    const lockCalls = player.calls.filter(([name]) => String(name).includes('LockScreen'));
    expect(lockCalls).toEqual([
      ['setActiveForLockScreen', true, notificationMetadata(track), { showSeekBackward: true, showSeekForward: true, seekBackwardIntervalSeconds: 10, seekForwardIntervalSeconds: 30 }],
      ['updateLockScreenMetadata', expect.objectContaining({ title: 'فصل دو' })],
    ]);
    expect(mockAudio.players).toHaveLength(1);

    await service.shutdown();
    // The controls are cleared while the player still exists; remove() has to come last.
    expect(player.calls.slice(-2)).toEqual([['clearLockScreenControls'], ['remove']]);
    expect(await service.getState()).toBe('none');
    await service.add(track);
    expect(mockAudio.players).toHaveLength(2);
  });

  it('follows pauses and plays it did not ask for, and not an update older than the player', async () => {
    const { player, states } = await started();
    // The status says not playing while the player itself still plays, and onStatus goes by the
    // player.
    player.emit({ playing: false }, { stale: true });
    expect(states).toEqual(['ready', 'playing']);
    // The notification's pause, or a call taking the audio focus.
    player.emit({ playing: false });
    player.emit({ playing: true });
    expect(states).toEqual(['ready', 'playing', 'paused', 'playing']);
  });

  it('reports the end once per track, and not an old end after the next track is loaded', async () => {
    const { service, player } = await started();
    const ended: unknown[] = [];
    service.addListener('playback-queue-ended', (event) => ended.push(event));
    player.emit({ didJustFinish: true, playing: false, currentTime: 61 });
    player.emit({ didJustFinish: true, playing: false, currentTime: 61 });
    expect(ended).toEqual([{ track: 'a.mp3', position: 61 }]);
    // add() raises the load count, so a finish after it counts for b.mp3 and the total becomes 2.
    await service.add({ ...track, id: 'b.mp3' });
    await service.play();
    expect(await service.getState()).toBe('playing');
    player.emit({ didJustFinish: true, playing: false, currentTime: 3 });
    expect(ended).toHaveLength(2);
  });

  it('seeks within the track, stops at its start, and keeps rate and volume for the next track', async () => {
    const { service, player } = await started();
    // Without a known duration seekTo() has no upper limit to apply.
    player.duration = 100;
    await service.seekTo(500);
    await service.seekTo(-4);
    await service.setRate(1.5);
    await service.setVolume(7);
    await service.setVolume(0.3);
    await service.stop();
    // 500 is cut to the duration of 100 and -4 is raised to 0; the last 0 is stop() rewinding.
    expect(player.calls.filter(([name]) => name === 'seekTo')).toEqual([['seekTo', 100], ['seekTo', 0], ['seekTo', 0]]);
    expect(await service.getState()).toBe('ready');
    await service.add({ ...track, id: 'b.mp3' });
    // add() sets the rate again after replacing the source; at a rate of 1 it would skip this
    // call.
    expect(player.calls.at(-1)).toEqual(['setPlaybackRate', 1.5]);
    expect(player.volume).toBe(0.3);
    expect(await service.getRate()).toBe(1.5);
  });
});
