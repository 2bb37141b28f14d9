// The background playback handler is registered once at process start, before any
// screen exists; the audio service calls it for remote-control events.

export type RemoteEvent =
  | { type: 'remote-play' }
  | { type: 'remote-pause' }
  | { type: 'remote-next' }
  | { type: 'remote-previous' }
  | { type: 'remote-stop' };

export type PlaybackHandler = (event: RemoteEvent) => void | Promise<void>;

let registered: PlaybackHandler | null = null;

export function registerPlaybackHandler(handler: PlaybackHandler): void {
  registered = handler;
}

export function registeredPlaybackHandler(): PlaybackHandler | null {
  return registered;
}
