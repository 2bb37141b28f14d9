// Starting the one file of a nano-book or a podcast episode: from the device when it was
// downloaded, else streamed with its download beside it.
import type { ListeningControls } from '../controller/listeningControls';
import type { PlayerAudio, PlayerTrack } from '../controller/portTypes';
import { canResume, startFresh } from '../controller/startItem';

export type SingleItem = {
  track: Omit<PlayerTrack, 'url'>;
  /** The downloaded file, when there is one. */
  storedPath: string | null;
  remoteUrl: string;
  seekTo?: number;
  savePosition?: (seconds: number) => void;
  /** Starts the item's download (the screen's own). */
  download: () => void;
};

export type SingleStart = 'offline' | 'resumed' | 'started' | 'failed';

export async function playSingleItem(
  audio: PlayerAudio,
  controls: ListeningControls,
  item: SingleItem,
  mode: 'new' | 'resume' | 'next' | 'prev',
  connected: boolean,
): Promise<SingleStart> {
  if (!connected && item.storedPath === null) return 'offline';
  if (mode === 'resume' && (await canResume(audio, item.track.id))) {
    await controls.resume();
    return 'resumed';
  }
  const fromFile = item.storedPath !== null;
  const started = startFresh(audio, {
    track: { ...item.track, url: item.storedPath ?? item.remoteUrl },
    seekTo: controls.startSecond(item.track.id, item.seekTo),
    savePosition: item.savePosition,
    timerDelayMs: fromFile ? 0 : 3000,
  });
  if (!fromFile) item.download();
  const ok = await started;
  // A stored file that does not start is downloaded again.
  if (!ok && fromFile) item.download();
  return ok ? 'started' : 'failed';
}
