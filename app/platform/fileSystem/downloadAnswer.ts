// The answer a download writes: the whole file, or, for a kept partial file, the rest of it
// when the server sends exactly that. Every platform's download asks through here.
import { debugLog } from '@/debugLog';

import { canResume, decideResumeAnswer, resumeHeaders, validatorOf, type HeaderReader, type PartialDownload } from './rangeResume';
import { DownloadError } from './types';

/** The part of a fetch answer a download reads (the browser's and Expo's fetch both give it). */
export type DownloadAnswer = {
  ok: boolean;
  status: number;
  headers: HeaderReader & { has(name: string): boolean };
  body: ReadableStream<Uint8Array> | null;
};

export type AskFor = (headers: Record<string, string>) => Promise<DownloadAnswer>;

export type OpenedAnswer = {
  answer: DownloadAnswer & { body: ReadableStream<Uint8Array> };
  /** Bytes kept before this body: 0, or the partial file's bytes when the body continues it. */
  offset: number;
  /** Length of the whole file; -1 when unknown. */
  total: number;
  validator: string | null;
};

/** Announced length, or -1 when none was announced or it counts compressed bytes. */
export function announcedLength(headers: DownloadAnswer['headers']): number {
  const encoding = headers.get('Content-Encoding');
  if (encoding && encoding !== 'identity') return -1;
  const value = Number(headers.get('Content-Length'));
  return headers.has('Content-Length') && Number.isInteger(value) && value >= 0 ? value : -1;
}

/** True for an answer that declares itself an HTML page. */
export function isPageAnswer(headers: HeaderReader): boolean {
  const type = (headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

function refuse(answer: DownloadAnswer, message: string): never {
  void answer.body?.cancel().catch(() => undefined);
  throw new DownloadError('status', message, answer.status);
}

function wholeFile(answer: DownloadAnswer): OpenedAnswer {
  if (!answer.ok || !answer.body) refuse(answer, `status ${answer.status}`);
  // A portal or proxy page sent with 200 is no audio file, whatever its length.
  if (isPageAnswer(answer.headers)) refuse(answer, `a web page (${answer.headers.get('Content-Type')}) instead of the file`);
  return { answer: answer as OpenedAnswer['answer'], offset: 0, total: announcedLength(answer.headers), validator: validatorOf(answer.headers) };
}

/**
 * Asks for the file: for a partial file that can be continued, only its missing bytes.
 * A changed file (other size or validator, or 416) is asked for again whole, in the same
 * try. Rejects with a "status" `DownloadError` for an answer that cannot be written.
 */
export async function openAnswer(askFor: AskFor, partial: PartialDownload | null): Promise<OpenedAnswer> {
  if (canResume(partial)) {
    const answer = await askFor(resumeHeaders(partial));
    const decision = decideResumeAnswer(answer.status, answer.headers, partial);
    if (decision.kind === 'append') {
      if (!answer.body) refuse(answer, 'a range answer without a body');
      return {
        answer: answer as OpenedAnswer['answer'],
        offset: partial.bytes,
        total: decision.total,
        validator: validatorOf(answer.headers) ?? partial.validator,
      };
    }
    if (decision.kind === 'fail') refuse(answer, `status ${answer.status}`);
    if (decision.kind === 'from-start') return wholeFile(answer);
    void answer.body?.cancel().catch(() => undefined);
    debugLog(`the file changed on the server (${answer.status}): downloading it again from the start`);
  }
  return wholeFile(await askFor({}));
}

/** The failure a download ends with: the abort's reason when it was stopped or timed out, else what went wrong. */
export function asDownloadError(error: unknown, controller: AbortController, answered: boolean): DownloadError {
  const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
  if (reason instanceof DownloadError) return reason;
  const name = (reason as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return new DownloadError('storage', 'storage full');
  return new DownloadError(answered ? 'truncated' : 'network', String((reason as { message?: unknown } | null)?.message ?? reason));
}

/** The same failure, carrying what the job left at its target. */
export function withPartial(failure: DownloadError, partial: PartialDownload | undefined): DownloadError {
  return new DownloadError(failure.kind, failure.message, failure.statusCode, partial);
}
