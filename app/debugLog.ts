// Debug log for failures and diagnostics. Entries are free text; secrets
// (the bearer token, Authorization values) are masked before anything is kept
// or printed, so a log line can be pasted into a bug report safely.

export type LogEntry = { at: number; text: string };

const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];
const secrets = new Set<string>();
let echoToConsole = true;

/** Registers a value (for instance the current session token) that must never appear in the log. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecrets(): void {
  secrets.clear();
}

export function maskSecrets(text: string): string {
  let out = text
    .replace(/(Bearer)\s+[^\s"',;}]+/gi, '$1 ***')
    .replace(/("?authorization"?\s*[:=]\s*"?)[^"\n,}]*/gi, '$1***');
  for (const secret of secrets) out = out.split(secret).join('***');
  return out;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  const text = maskSecrets(parts.map(describe).join(' '));
  entries.push({ at: Date.now(), text });
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  if (echoToConsole) console.log(`[zeltana] ${text}`);
}

export function debugLogEntries(): readonly LogEntry[] {
  return entries;
}

/** Tests silence the console echo and start from an empty log. */
export function resetDebugLog(options: { echo?: boolean } = {}): void {
  entries.length = 0;
  echoToConsole = options.echo ?? echoToConsole;
}
