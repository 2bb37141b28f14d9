// The checks before any download: a connection, room on the device, the folder.
import { debugLog } from '@/debugLog';

import type { PlayerFiles } from '../controller/portTypes';
import type { DownloadListener, DownloadRegistry, DownloadSpec } from './downloadRegistry';
import { hasRoomForDownload } from './downloadRules';
import type { LocalFile } from './localPaths';

/**
 * The caller gives folder and path together as `file`; the registry's `target` is derived from
 * that path.
 */
export type DownloadRequest = Omit<DownloadSpec, 'target'> & { file: LocalFile };

export type BeginOutcome = 'started' | 'offline' | 'no-room' | 'no-folder';

/**
 * Each refusal returns before the registry is touched, so the listener is handed on only with
 * 'started'. That outcome means the job was passed to the registry, not that the download has
 * finished.
 */
export async function beginDownload(
  files: PlayerFiles,
  registry: DownloadRegistry,
  request: DownloadRequest,
  listener: DownloadListener,
  isConnected: () => boolean,
): Promise<BeginOutcome> {
  if (!isConnected()) return 'offline';
  if (!hasRoomForDownload(await files.freeStorage())) return 'no-room';
  if (!(await files.ensureFolder(request.file.folder))) {
    debugLog('download folder could not be made');
    return 'no-folder';
  }
  const { file, ...spec } = request;
  registry.start({ ...spec, target: file.path }, listener);
  return 'started';
}
