// Audio: a micro-book's chapter list, the addresses chapter and nano-book audio streams and
// downloads from, and where a book's audio sample lies on the storage server.
import { encodeRelativePath, path } from '@/server/addresses';
import { parseChapterRecord } from '@/server/contentParsers';
import { parseList } from '@/server/parsers';
import type { ChapterRecord } from '@/server/records';
import type { ParsedResult, ServerApi } from '@/server/request';

export function fetchChapterList(api: Pick<ServerApi, 'fetchParsed'>, prodId: number): Promise<ParsedResult<ChapterRecord[]>> {
  return api.fetchParsed(
    { server: 'content', path: path`api/v2/audio/audioList/${prodId}`, method: 'POST', body: {}, headers: 'api' },
    (body) => parseList(body, parseChapterRecord),
  );
}

/** A chapter's audio, by the two parts of its "folder/file" value; '' when it cannot be formed. */
export function chapterAudioUrl(api: Pick<ServerApi, 'address'>, folder: string, file: string, prodId: number): string {
  return api.address('content', path`api/v2/audio/${folder}/${file}/${prodId}`);
}

/** A nano-book's audio, by its file name; '' when it cannot be formed. */
export function nanoAudioUrl(api: Pick<ServerApi, 'address'>, fileName: string, nanoId: number): string {
  return api.address('content', path`api/v2/nano-audio/${fileName}/${nanoId}`);
}

export { audioStreamPrefixes } from './audioStreams';

// The sample's values come from the server's record, so they only enter the path
// percent-encoded: a file name cannot add a query, a fragment or climb out of the sample folder.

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
