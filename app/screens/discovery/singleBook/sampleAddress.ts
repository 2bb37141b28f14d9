// Where a book's audio sample lies on the storage server. The values come from the
// server's record, so they only enter the path percent-encoded: a file name cannot
// add a query, a fragment or climb out of the sample folder.
import { encodeRelativePath, path } from '@/server/addresses';

export type SampleForm = 'audio' | 'nano';

/**
 * The sample's path on the storage server (already encoded), or null when the record
 * names no usable sample.
 * - "audio": the first entry of the JSON list `audio_files`, up to its first "/", under Sample/Micro/;
 * - "nano": `audio_file` with its first "NANO-" turned into "Sample-", slashes kept, under Sample/Nano/.
 */
export function samplePath(form: string, audioFileValue: unknown): string | null {
  if (typeof audioFileValue !== 'string') return null;
  if (form === 'audio') {
    let list: unknown;
    try {
      list = JSON.parse(audioFileValue);
    } catch {
      return null;
    }
    if (!Array.isArray(list) || typeof list[0] !== 'string') return null;
    // The same gate as every path value: no climbing, raw or encoded, and no empty name.
    const sample = path`Sample/Micro/${list[0].split('/')[0]}.mp3`;
    return sample.unsafe ? null : sample.text;
  }
  if (form === 'nano') {
    const relative = encodeRelativePath(audioFileValue.replace('NANO-', 'Sample-'));
    return relative === '' ? null : `Sample/Nano/${relative}.mp3`;
  }
  return null;
}
