// A stand-in for expo-audio's native player, for the Android audio service's tests and the boot
// test (the library's own jest mock has no player class). It records what the service asks for
// and lets a test raise the status updates the native side would send.
import type { AudioMetadata, AudioMode, AudioSource, AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

export class FakeExpoAudioPlayer {
  source: AudioSource = null;
  playing = false;
  isBuffering = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  playbackRate = 1;
  removed = false;
  lockScreen: { active: boolean; metadata?: AudioMetadata; options?: unknown } = { active: false };
  /** Every call, in order, by name and arguments. */
  readonly calls: unknown[][] = [];
  /** Throws from setActiveForLockScreen, as the native side does for metadata it cannot convert. */
  rejectLockScreen = false;
  /** What play() leads to at once: a loaded source plays, a stream buffers, a broken one waits for its error. */
  startsAs: 'playing' | 'buffering' | 'nothing' = 'playing';
  private readonly listeners = new Set<StatusListener>();

  constructor(readonly options: Record<string, unknown>) {}

  play(): void {
    this.calls.push(['play']);
    if (this.startsAs === 'playing') this.playing = true;
    if (this.startsAs === 'buffering') this.isBuffering = true;
  }
  pause(): void {
    this.calls.push(['pause']);
    this.playing = false;
  }
  replace(source: AudioSource): void {
    this.calls.push(['replace', source]);
    this.source = source;
    this.playing = false;
    this.isBuffering = false;
    this.currentTime = 0;
    this.duration = 0;
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(['seekTo', seconds]);
    this.currentTime = seconds;
  }
  setPlaybackRate(rate: number): void {
    this.calls.push(['setPlaybackRate', rate]);
    this.playbackRate = rate;
  }
  setActiveForLockScreen(active: boolean, metadata?: AudioMetadata, options?: unknown): void {
    this.calls.push(['setActiveForLockScreen', active, metadata, options]);
    if (this.rejectLockScreen) throw new Error('Cannot convert the metadata');
    this.lockScreen = { active, metadata, options };
  }
  updateLockScreenMetadata(metadata: AudioMetadata): void {
    this.calls.push(['updateLockScreenMetadata', metadata]);
    this.lockScreen = { ...this.lockScreen, metadata };
  }
  clearLockScreenControls(): void {
    this.calls.push(['clearLockScreenControls']);
    this.lockScreen = { active: false };
  }
  remove(): void {
    this.calls.push(['remove']);
    this.removed = true;
  }
  addListener(event: string, listener: StatusListener): { remove: () => void } {
    if (event !== 'playbackStatusUpdate') return { remove: () => undefined };
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /**
   * Sends a status update; the player's own fields follow it unless `stale` (an update sent
   * before the player's last change, arriving after it).
   */
  emit(change: Partial<AudioStatus>, { stale = false } = {}): void {
    if (!stale) this.follow(change);
    const status: AudioStatus = {
      id: 'player',
      currentTime: this.currentTime,
      playbackState: this.isBuffering ? 'buffering' : 'ready',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.duration,
      playing: this.playing,
      loop: false,
      didJustFinish: false,
      isBuffering: this.isBuffering,
      isLoaded: !this.isBuffering,
      playbackRate: this.playbackRate,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...change,
    };
    for (const listener of [...this.listeners]) listener(status);
  }

  private follow(change: Partial<AudioStatus>): void {
    if (change.playing !== undefined) this.playing = change.playing;
    if (change.isBuffering !== undefined) this.isBuffering = change.isBuffering;
    if (change.currentTime !== undefined) this.currentTime = change.currentTime;
    if (change.duration !== undefined) this.duration = change.duration;
  }
}

/** The module's shape as `jest.mock('expo-audio', …)` needs it; `players` lists every player made. */
export function createExpoAudioDouble() {
  const players: FakeExpoAudioPlayer[] = [];
  const modes: Partial<AudioMode>[] = [];
  return {
    players,
    modes,
    createAudioPlayer(source: AudioSource = null, options: Record<string, unknown> = {}) {
      const player = new FakeExpoAudioPlayer(options);
      if (source) player.replace(source);
      players.push(player);
      return player;
    },
    async setAudioModeAsync(mode: Partial<AudioMode>) {
      modes.push(mode);
    },
  };
}
