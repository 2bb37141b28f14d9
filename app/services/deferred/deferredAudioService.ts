import { createUnavailableAudioService } from '@/platform/audioService/unavailable';
import {
  NOTIFICATION_LINK,
  type AudioServiceEventName,
  type AudioServiceEvents,
  type AudioServicePort,
} from '@/platform/audioService/types';

import { deferredLoad } from './deferredLoad';

type Listener = (payload: AudioServiceEvents[AudioServiceEventName]) => void;

/**
 * The audio service, fetched with its first command. The token and the listeners given
 * before that are handed over once it is there, so nothing said to it early is lost;
 * `onToken` hears every token at once (the stream worker, which is there from the start).
 */
export function createDeferredAudioService(
  load: () => Promise<AudioServicePort>,
  idle?: (run: () => void) => void,
  onToken: (token: string | null) => void = () => undefined,
): AudioServicePort {
  const listeners = new Map<AudioServiceEventName, Set<Listener>>();
  const attached = new Set<AudioServiceEventName>();
  let token: { value: string | null } | null = null;

  const attach = (service: AudioServicePort, event: AudioServiceEventName) => {
    if (attached.has(event)) return;
    attached.add(event);
    service.addListener(event, (payload) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    });
  };

  const service = deferredLoad(
    'audio service',
    async () => {
      const real = await load();
      if (token) real.setAuthToken(token.value);
      for (const event of listeners.keys()) attach(real, event);
      return real;
    },
    idle,
  );
  const fallback = createUnavailableAudioService('its code could not be loaded');
  const run = <R>(command: (real: AudioServicePort) => Promise<R>): Promise<R> => service.get().then(command, () => command(fallback));

  return {
    notificationLink: NOTIFICATION_LINK,
    setup: () => run((s) => s.setup()),
    setOptions: (options) => run((s) => s.setOptions(options)),
    reset: () => run((s) => s.reset()),
    add: (track) => run((s) => s.add(track)),
    play: () => run((s) => s.play()),
    pause: () => run((s) => s.pause()),
    stop: () => run((s) => s.stop()),
    seekTo: (seconds) => run((s) => s.seekTo(seconds)),
    setRate: (rate) => run((s) => s.setRate(rate)),
    setVolume: (volume) => run((s) => s.setVolume(volume)),
    getRate: () => run((s) => s.getRate()),
    getDuration: () => run((s) => s.getDuration()),
    getPosition: () => run((s) => s.getPosition()),
    getState: () => run((s) => s.getState()),
    getCurrentTrackId: () => run((s) => s.getCurrentTrackId()),
    getTrack: (id) => run((s) => s.getTrack(id)),
    getCurrentTrack: () => run((s) => s.getCurrentTrack()),
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      const entry = listener as Listener;
      set.add(entry);
      const real = service.loaded();
      if (real) attach(real, event);
      return { remove: () => void set.delete(entry) };
    },
    // Remembered rather than a reason to load: it is set at every start, before anything plays.
    setAuthToken(value) {
      token = { value };
      onToken(value);
      service.loaded()?.setAuthToken(value);
    },
    // Nothing to shut down before the service was ever needed.
    shutdown: () => service.loaded()?.shutdown() ?? Promise.resolve(),
  };
}
