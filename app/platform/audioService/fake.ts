import { NOTIFICATION_LINK, type AudioServicePort, type Track } from './types';

export type FakeAudioService = AudioServicePort & {
  readonly shutdownCount: number;
  setCurrentTrack(track: Track | null): void;
};

export function createFakeAudioService(): FakeAudioService {
  let shutdowns = 0;
  let current: Track | null = null;
  return {
    notificationLink: NOTIFICATION_LINK,
    async shutdown() {
      shutdowns += 1;
      current = null;
    },
    async getCurrentTrack() {
      return current;
    },
    setCurrentTrack(track) {
      current = track;
    },
    get shutdownCount() {
      return shutdowns;
    },
  };
}
