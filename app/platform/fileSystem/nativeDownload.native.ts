// One download on Android: Expo's streaming fetch written chunk by chunk through a file
// handle, so the status, the validators and `Content-Range` are ours to check (the platform
// downloader resumes on its own terms). Our own idle timer, reset by every chunk.
import { fetch as expoFetch } from 'expo/fetch';
import { File, FileMode } from 'expo-file-system';

import { debugLog } from '@/debugLog';

import { asDownloadError, openAnswer, withPartial, type DownloadAnswer } from './downloadAnswer';
import type { PartialDownload } from './rangeResume';
import { DEFAULT_READ_TIMEOUT_MS, DownloadError, type DownloadOptions, type DownloadResult } from './types';

/**
 * A missing file, an unknown size and a failing lookup all count as 0 bytes.
 */
function sizeOf(file: File): number {
  try {
    return file.exists ? (file.size ?? 0) : 0;
  } catch {
    return 0;
  }
}

/**
 * Swallows its own errors so that a failed clean-up cannot replace the download error about to be
 * thrown.
 */
function remove(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    debugLog('temporary download file not removed:', error);
  }
}

export async function runNativeDownload(jobId: number, options: DownloadOptions, controller: AbortController): Promise<DownloadResult> {
  const keep = options.keepPartial === true || options.resume !== undefined;
  const target = new File(options.toFile);
  // A keeping caller writes straight into its target. Otherwise the job number goes into the name,
  // so job 1 for "b.mp3" writes "b.mp3.1.part" and the target is untouched until the rename.
  const temp = keep ? target : new File(`${options.toFile}.${jobId}.part`);
  const timeoutMs = options.readTimeout ?? DEFAULT_READ_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const idle = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new DownloadError('timeout', `no data for ${timeoutMs} ms`)), timeoutMs);
  };
  let handle: ReturnType<File['open']> | null = null;
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let answered = false;
  let kept: PartialDownload | undefined;
  try {
    idle();
    // The length on disk replaces the caller's count, so the range starts where the file really
    // ends.
    const resume = keep && options.resume ? { ...options.resume, bytes: sizeOf(temp) } : null;
    kept = resume ?? undefined;
    const askFor = (extra: Record<string, string>) =>
      expoFetch(options.fromUrl, { headers: { ...options.headers, ...extra }, signal: controller.signal }) as unknown as Promise<DownloadAnswer>;
    const { answer, offset, total, validator } = await openAnswer(askFor, resume);
    answered = true;
    options.begin?.({ jobId, statusCode: answer.status, contentLength: total });
    if (!temp.exists) temp.create({ intermediates: false, overwrite: true });
    // Append continues the kept bytes; truncate starts the file empty, whatever was there.
    handle = temp.open(offset > 0 ? FileMode.Append : FileMode.Truncate);
    // From here the file belongs to this answer, so its total and validator replace those of the
    // earlier try.
    kept = { bytes: offset, total: total >= 0 ? total : null, validator };
    let bytesWritten = offset;
    reader = answer.body.getReader();
    // A stalled read must end when the job is stopped or times out, whatever the stream does.
    const aborted = new Promise<never>((_, reject) => {
      // A signal that has already aborted fires no further event, so that case is tested before
      // listening.
      if (controller.signal.aborted) reject(controller.signal.reason);
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
    });
    // Marks the promise as handled; an abort arriving when no race is waiting would otherwise
    // surface as an unhandled rejection.
    aborted.catch(() => undefined);
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      idle();
      handle.writeBytes(value);
      bytesWritten += value.byteLength;
      options.progress?.({ jobId, contentLength: total, bytesWritten });
    }
    handle.close();
    // Cleared so the catch block does not close the handle a second time if a later step throws.
    handle = null;
    if (timer !== null) clearTimeout(timer);
    // The file is measured after closing, so the check covers what was stored and not just what
    // was received.
    const written = sizeOf(temp);
    if (total >= 0 && written !== total) throw new DownloadError('truncated', `${written} of ${total} bytes`);
    // The rename comes after the length check, so a short file never takes the target's name.
    if (!keep) await temp.move(target, { overwrite: true });
    return { jobId, statusCode: answer.status, bytesWritten: written };
  } catch (error) {
    const failure = asDownloadError(error, controller, answered);
    debugLog('download failed:', failure.kind, failure.message);
    try {
      handle?.close();
    } catch {
      // already closed
    }
    // Lets go of the connection without waiting, so a stream that is slow to cancel cannot hold
    // back the failure.
    void reader?.cancel().catch(() => undefined);
    if (!keep) {
      remove(temp);
      throw failure;
    }
    // Reports the size measured on disk, including chunks written before the break. With nothing
    // recorded in kept, no partial data is reported.
    throw withPartial(failure, kept && { ...kept, bytes: sizeOf(temp) });
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
