// Whether a kept partial file can be continued: the request headers that ask for the rest,
// and what the answer means for the bytes already on the device. Shared by every platform's
// download, so the browser and Android agree on when a file is spliced.

/** What is known of a partial file: its bytes on the device, and of the whole file it belongs to. */
export type PartialDownload = {
  bytes: number;
  /** The whole file's size as the server gave it; null when unknown. */
  total: number | null;
  /** The strong ETag, else the Last-Modified date, of the answer the bytes came from. */
  validator: string | null;
};

/** Reads one header of an answer. */
export type HeaderReader = { get(name: string): string | null };

export type AnswerDecision =
  /** 206 for exactly the missing bytes of the same file: write them after the kept ones. */
  | { kind: 'append'; total: number }
  /** The whole file came (200): write it from byte 0 over whatever was kept. */
  | { kind: 'from-start' }
  /** The file changed, or the range no longer fits it: drop the kept bytes and ask again without a range. */
  | { kind: 'refetch' }
  /** Any other answer: the download fails with its status; the kept bytes stay untouched. */
  | { kind: 'fail' };

/**
 * The answer's validator for `If-Range`: a strong ETag, else Last-Modified. A weak ETag
 * (W/"…") never matches in `If-Range`, so it is not one.
 */
export function validatorOf(headers: HeaderReader): string | null {
  const etag = headers.get('ETag')?.trim();
  if (etag && !etag.startsWith('W/')) return etag;
  const modified = headers.get('Last-Modified')?.trim();
  return modified ? modified : null;
}

/** Whether kept bytes are worth continuing: some bytes, a validator to guard the splice, not all of them yet. */
export function canResume(partial: PartialDownload | null | undefined): partial is PartialDownload {
  if (!partial || partial.validator === null || !Number.isInteger(partial.bytes) || partial.bytes <= 0) return false;
  return partial.total === null || partial.bytes < partial.total;
}

/** The headers that ask for the rest of the file, sent beside the caller's own. */
export function resumeHeaders(partial: PartialDownload): Record<string, string> {
  const headers: Record<string, string> = { Range: `bytes=${partial.bytes}-` };
  if (partial.validator !== null) headers['If-Range'] = partial.validator;
  return headers;
}

/** "bytes 100-999/1000" as numbers; null for anything else (an unknown total "*" included). */
export function parseContentRange(value: string | null): { start: number; end: number; total: number } | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+)\s*$/i.exec(value ?? '');
  if (!match) return null;
  const [start, end, total] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!Number.isSafeInteger(total) || start > end || end >= total) return null;
  return { start, end, total };
}

/** What an answer to a request for the rest of `partial` means. */
export function decideResumeAnswer(status: number, headers: HeaderReader, partial: PartialDownload): AnswerDecision {
  if (status === 200) return { kind: 'from-start' };
  if (status === 416) return { kind: 'refetch' };
  if (status !== 206) return { kind: 'fail' };
  const range = parseContentRange(headers.get('Content-Range'));
  if (!range || range.start !== partial.bytes || range.end !== range.total - 1) return { kind: 'refetch' };
  if (partial.total !== null && range.total !== partial.total) return { kind: 'refetch' };
  // A server that ignores If-Range may still send a 206 of a newer file; its validator tells.
  const validator = validatorOf(headers);
  if (validator !== null && partial.validator !== null && validator !== partial.validator) return { kind: 'refetch' };
  return { kind: 'append', total: range.total };
}
