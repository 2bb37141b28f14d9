// Where downloaded audio lives on the device. Every name comes from server text, so each
// one passes the file-name gate; a refused name gives no path and nothing is written.
import { debugLog } from '@/debugLog';
import { audioTargetPath, type AudioTarget } from '@/server/pathEncoding';

export type LocalFile = { folder: string; path: string };

function join(documentDirectory: string, target: AudioTarget): LocalFile | null {
  const placed = audioTargetPath(documentDirectory, target);
  if (!placed) debugLog('refused download name:', JSON.stringify(target));
  return placed;
}

/** The two segments of a chapter's `audio_file`, "folder/file"; anything else has no file. */
export function chapterSegments(audioFile: string): { folder: string; file: string } | null {
  const parts = String(audioFile).split('/');
  if (parts.length !== 2) return null;
  return { folder: parts[0], file: parts[1] };
}

export function chapterFile(documentDirectory: string, audioFile: string): LocalFile | null {
  const segments = chapterSegments(audioFile);
  return segments ? join(documentDirectory, { kind: 'chapter', folder: segments.folder, file: segments.file }) : null;
}

/** A nano-book's `audio_file` names its file after the slash. */
export function nanoFileName(audioFile: string): string {
  const parts = String(audioFile).split('/');
  return parts.length > 1 ? parts[1] : parts[0];
}

export function nanoFile(documentDirectory: string, audioFile: string): LocalFile | null {
  return join(documentDirectory, { kind: 'nano', file: nanoFileName(audioFile) });
}

/** A podcast's file name: the last segment of its remote address, without query or fragment. */
export function podcastFileName(remoteUrl: string): string {
  const bare = String(remoteUrl).split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

export function podcastFile(documentDirectory: string, remoteUrl: string): LocalFile | null {
  return join(documentDirectory, { kind: 'podcast', file: podcastFileName(remoteUrl) });
}
