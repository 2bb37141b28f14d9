// One download into OPFS: a streaming fetch written chunk by chunk under a temporary name,
// our own idle time-out (library time-outs are total deadlines), and a rename only when
// the status and the byte count say the file is whole.
import { debugLog } from '@/debugLog';

import { DEFAULT_READ_TIMEOUT_MS, DownloadError, type DownloadOptions, type DownloadResult } from './types';

type Movable = FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

export type DownloadRun = {
  jobId: number;
  options: DownloadOptions;
  controller: AbortController;
  parent: FileSystemDirectoryHandle;
  name: string;
};

/** Announced length, or -1 when none was announced or it counts compressed bytes. */
export function announcedLength(headers: Headers): number {
  const encoding = headers.get('Content-Encoding');
  if (encoding && encoding !== 'identity') return -1;
  const value = Number(headers.get('Content-Length'));
  return headers.has('Content-Length') && Number.isInteger(value) && value >= 0 ? value : -1;
}

/** True for an answer that declares itself an HTML page. */
export function isPageAnswer(headers: Headers): boolean {
  const type = (headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

/** The temporary name a job writes; nothing but this job ever deletes it. */
export function temporaryName(name: string, jobId: number): string {
  return `${name}.${jobId}.part`;
}

export function asDownloadError(error: unknown, controller: AbortController, answered: boolean): DownloadError {
  const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
  if (reason instanceof DownloadError) return reason;
  const name = (reason as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return new DownloadError('storage', 'storage full');
  return new DownloadError(answered ? 'truncated' : 'network', String((reason as { message?: unknown } | null)?.message ?? reason));
}

export async function runDownload({ jobId, options, controller, parent, name }: DownloadRun): Promise<DownloadResult> {
  const timeoutMs = options.readTimeout ?? DEFAULT_READ_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const idle = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new DownloadError('timeout', `no data for ${timeoutMs} ms`)), timeoutMs);
  };
  const temp = temporaryName(name, jobId);
  let writable: FileSystemWritableFileStream | null = null;
  let answered = false;
  try {
    idle();
    const answer = await fetch(options.fromUrl, { headers: options.headers, signal: controller.signal, cache: 'no-store' });
    answered = true;
    const contentLength = answer.ok ? announcedLength(answer.headers) : -1;
    options.begin?.({ jobId, statusCode: answer.status, contentLength });
    if (!answer.ok || !answer.body) {
      void answer.body?.cancel();
      throw new DownloadError('status', `status ${answer.status}`, answer.status);
    }
    // A portal or proxy page sent with 200 is no audio file, whatever its length.
    if (isPageAnswer(answer.headers)) {
      void answer.body.cancel();
      throw new DownloadError('status', `a web page (${answer.headers.get('Content-Type')}) instead of the file`);
    }
    const handle = await parent.getFileHandle(temp, { create: true });
    writable = await handle.createWritable();
    let bytesWritten = 0;
    // Piped, so the writes run inside the browser; the counter only sees each chunk go by.
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, stream) {
        idle();
        bytesWritten += chunk.byteLength;
        stream.enqueue(chunk);
        options.progress?.({ jobId, contentLength, bytesWritten });
      },
    });
    const target = writable;
    writable = null;
    await answer.body.pipeThrough(counter, { signal: controller.signal }).pipeTo(target, { signal: controller.signal });
    if (timer !== null) clearTimeout(timer);
    // A cut-off body can end as if complete: the announced length decides.
    if (contentLength >= 0 && bytesWritten !== contentLength) {
      throw new DownloadError('truncated', `${bytesWritten} of ${contentLength} bytes`);
    }
    await parent.removeEntry(name).catch(() => undefined);
    const movable = handle as Movable;
    if (typeof movable.move === 'function') await movable.move(parent, name);
    else {
      const copy = await (await parent.getFileHandle(name, { create: true })).createWritable();
      await copy.write(await handle.getFile());
      await copy.close();
      await parent.removeEntry(temp);
    }
    return { jobId, statusCode: answer.status, bytesWritten };
  } catch (error) {
    const failure = asDownloadError(error, controller, answered);
    if (writable) await writable.abort().catch(() => undefined);
    await parent.removeEntry(temp).catch(() => undefined);
    debugLog('download failed:', failure.kind, failure.message);
    throw failure;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
