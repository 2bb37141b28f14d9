// Start-time check that the records of downloaded audio and the files on the device
// agree. A record whose file is gone is dropped, so the item streams again; a file in
// the app's audio folders that no record names is deleted. The per-user records saved at
// sign-out count: their files wait on the device for their user's next sign-in.

import { debugLog } from '@/debugLog';
import type { FileSystemPort } from '@/platform/fileSystem/types';
import { NANO_AUDIO_FOLDER, PODCAST_FOLDER } from '@/server/pathEncoding';
import type { NanoBookEntry, RootState, StoreAction, StoredFile, StoredPodcast } from '@/state';
import { FILES_MISSING } from '@/state/internalActions';

type Store = { getState(): RootState; dispatch(action: StoreAction): unknown };
type Files = Pick<FileSystemPort, 'documentDirectory' | 'exists' | 'readDir' | 'unlink' | 'isDownloading'>;

// A book folder is named by the server, so a folder that no record names counts as one
// only when it holds nothing but audio files (or what is left of their downloads).
// A download in progress writes "<name>.<job id>.part" beside its target.
const AUDIO_FILE = /\.(mp3|m4a|aac|ogg|oga|opus|wav|flac)(\.\d+\.part)?$/i;
const DOWNLOAD_SUFFIX = /\.\d+\.part$/;

const firstSegment = (path: string) => String(path).split('/')[0];

type Downloads = { storedFiles: readonly StoredFile[]; storedPodcasts: readonly StoredPodcast[]; nanoBooks: readonly NanoBookEntry[] };

const listed = <T>(list: readonly T[] | undefined): readonly T[] => (Array.isArray(list) ? list : []);

/** What the signed-in session records, and what each saved per-user record keeps. */
function everyDownloads(state: RootState): Downloads[] {
  const all: Downloads[] = [
    { ...state.AudioPlayerReducer, nanoBooks: state.NanoReducer.nanoBooks },
  ];
  for (const record of state.AppDataReducer.userData) {
    all.push({
      storedFiles: listed(record.downloads?.storedFiles),
      storedPodcasts: listed(record.downloads?.storedPodcasts),
      nanoBooks: listed(record.nanoBooks),
    });
  }
  return all;
}

/** Every local path that a record names. */
export function recordedPaths(state: RootState): Set<string> {
  const paths = new Set<string>();
  for (const { storedFiles, storedPodcasts, nanoBooks } of everyDownloads(state)) {
    for (const record of storedFiles) if (record.audioFile) paths.add(record.audioFile);
    for (const record of storedPodcasts) if (record.podcastFile) paths.add(record.podcastFile);
    for (const entry of nanoBooks) if (typeof entry.nanoAudioFile === 'string' && entry.nanoAudioFile) paths.add(entry.nanoAudioFile);
  }
  return paths;
}

/** Book folders the records know of: those of stored chapters and of fetched chapter lists. */
function recordedFolders(state: RootState): Set<string> {
  const folders = new Set<string>([NANO_AUDIO_FOLDER, PODCAST_FOLDER]);
  for (const { storedFiles } of everyDownloads(state)) for (const record of storedFiles) folders.add(firstSegment(record.audioBook));
  for (const entry of state.AudioListReducer.audioList) {
    const chapters: unknown = entry.audioList;
    if (!Array.isArray(chapters)) continue;
    for (const chapter of chapters) {
      const file = (chapter as { audio_file?: unknown } | null)?.audio_file;
      if (typeof file === 'string') folders.add(firstSegment(file));
    }
  }
  folders.delete('');
  return folders;
}

function inUse(files: Files, state: RootState, path: string): boolean {
  if (recordedPaths(state).has(path)) return true;
  return files.isDownloading(path) || files.isDownloading(path.replace(DOWNLOAD_SUFFIX, ''));
}

async function dropMissingRecords(store: Store, files: Files): Promise<void> {
  const missing: string[] = [];
  for (const path of recordedPaths(store.getState())) {
    if (files.isDownloading(path)) continue;
    if (!(await files.exists(path))) missing.push(path);
  }
  if (missing.length === 0) return;
  debugLog('downloads: records without a file dropped:', missing.length);
  store.dispatch({ type: FILES_MISSING, paths: missing });
}

async function listOrNull(files: Files, path: string): Promise<string[] | null> {
  try {
    return await files.readDir(path);
  } catch {
    return null;
  }
}

async function deleteOrphans(store: Store, files: Files): Promise<void> {
  const root = files.documentDirectory.replace(/\/+$/, '');
  const entries = await listOrNull(files, root);
  if (!entries) return;
  const known = recordedFolders(store.getState());
  for (const name of entries) {
    if (name.startsWith('.')) continue;
    const folder = `${root}/${name}`;
    const names = await listOrNull(files, folder);
    if (!names || names.length === 0) continue;
    if (!known.has(name) && !names.every((file) => AUDIO_FILE.test(file))) continue;
    for (const file of names) {
      const path = `${folder}/${file}`;
      // Read again for each file: a download may have finished meanwhile.
      if (inUse(files, store.getState(), path)) continue;
      // Only files go: a folder inside is not ours to judge.
      if (await listOrNull(files, path)) continue;
      try {
        await files.unlink(path);
        debugLog('downloads: file without a record deleted', path);
      } catch (error) {
        debugLog('downloads: could not delete', path, error);
      }
    }
  }
}

/** Runs once after the restore; never rejects. */
export async function reconcileDownloads(store: Store, files: Files): Promise<void> {
  try {
    await dropMissingRecords(store, files);
    await deleteOrphans(store, files);
  } catch (error) {
    debugLog('downloads: start-time check failed', error);
  }
}
