// One download into OPFS: a streaming fetch written chunk by chunk, our own idle time-out
// (library time-outs are total deadlines), and the file taken as whole only when the status
// and the byte count say so. Written under a temporary name and renamed, or, for a caller
// that keeps partial files, into its target, where a continued download appends.
import { debugLog } from '@/debugLog';

import { asDownloadError, openAnswer, withPartial, type DownloadAnswer } from './downloadAnswer';
import type { PartialDownload } from './rangeResume';
import { DEFAULT_READ_TIMEOUT_MS, DownloadError, type DownloadOptions, type DownloadResult } from './types';

type Movable = FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

export type DownloadRun = {
  jobId: number;
  options: DownloadOptions;
  controller: AbortController;
  parent: FileSystemDirectoryHandle;
  name: string;
};

/** The temporary name a job writes; nothing but this job ever deletes it. */
export function temporaryName(name: string, jobId: number): string {
  return `${name}.${jobId}.part`;
}

async function sizeOf(parent: FileSystemDirectoryHandle, name: string): Promise<number> {
  try {
    return (await (await parent.getFileHandle(name)).getFile()).size;
  } catch {
    return 0;
  }
}

async function rename(parent: FileSystemDirectoryHandle, handle: FileSystemFileHandle, from: string, to: string): Promise<void> {
  await parent.removeEntry(to).catch(() => undefined);
  const movable = handle as Movable;
  if (typeof movable.move === 'function') {
    await movable.move(parent, to);
    return;
  }
  const copy = await (await parent.getFileHandle(to, { create: true })).createWritable();
  await copy.write(await handle.getFile());
  await copy.close();
  await parent.removeEntry(from);
}

export async function runDownload({ jobId, options, controller, parent, name }: DownloadRun): Promise<DownloadResult> {
  const timeoutMs = options.readTimeout ?? DEFAULT_READ_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const idle = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new DownloadError('timeout', `no data for ${timeoutMs} ms`)), timeoutMs);
  };
  const keep = options.keepPartial === true || options.resume !== undefined;
  const temp = keep ? name : temporaryName(name, jobId);
  let writable: FileSystemWritableFileStream | null = null;
  let answered = false;
  // What stands at `temp` for a keeping caller: the bytes and the file they belong to.
  let kept: PartialDownload | undefined;
  let offset = 0;
  try {
    idle();
    const resume = keep && options.resume ? { ...options.resume, bytes: await sizeOf(parent, temp) } : null;
    kept = resume ?? undefined;
    const askFor = (extra: Record<string, string>) =>
      fetch(options.fromUrl, { headers: { ...options.headers, ...extra }, signal: controller.signal, cache: 'no-store' }) as Promise<DownloadAnswer>;
    const opened = await openAnswer(askFor, resume);
    const { answer, total, validator } = opened;
    offset = opened.offset;
    answered = true;
    options.begin?.({ jobId, statusCode: answer.status, contentLength: total });
    const handle = await parent.getFileHandle(temp, { create: true });
    // Without kept data the file starts empty, whatever an earlier job left under the name.
    writable = await handle.createWritable({ keepExistingData: offset > 0 });
    if (offset > 0) await writable.seek(offset);
    kept = { bytes: offset, total: total >= 0 ? total : null, validator };
    let bytesWritten = offset;
    // Piped, so the writes run inside the browser; the counter only sees each chunk go by.
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, stream) {
        idle();
        bytesWritten += chunk.byteLength;
        stream.enqueue(chunk);
        options.progress?.({ jobId, contentLength: total, bytesWritten });
      },
    });
    const target = writable;
    // A keeping caller wants the bytes that arrived committed, not thrown away, when the body breaks off.
    if (!keep) writable = null;
    await answer.body.pipeThrough(counter, { signal: controller.signal }).pipeTo(target, { signal: controller.signal, preventAbort: keep });
    writable = null;
    if (timer !== null) clearTimeout(timer);
    // A cut-off body can end as if complete: the announced length decides.
    if (total >= 0 && bytesWritten !== total) throw new DownloadError('truncated', `${bytesWritten} of ${total} bytes`);
    if (!keep) await rename(parent, handle, temp, name);
    return { jobId, statusCode: answer.status, bytesWritten };
  } catch (error) {
    const failure = asDownloadError(error, controller, answered);
    debugLog('download failed:', failure.kind, failure.message);
    if (!keep) {
      if (writable) await writable.abort().catch(() => undefined);
      await parent.removeEntry(temp).catch(() => undefined);
      throw failure;
    }
    if (writable) {
      const committed = await writable.close().then(
        () => true,
        () => false,
      );
      // Nothing of this try reached the file: it still holds the bytes of an earlier try,
      // which belong to this try's file only when this try was continuing them.
      if (!committed && offset === 0) kept = undefined;
    }
    return Promise.reject(withPartial(failure, kept && { ...kept, bytes: await sizeOf(parent, temp) }));
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
