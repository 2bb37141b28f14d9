// The last requests a server saw, for tests that check what the app sent.
// Bearer tokens and one-time codes never enter the log: the Authorization
// header keeps only its scheme and whether the token was "null", and the
// server adds what the token meant (`auth`).

export type AuthInfo = { kind: 'none' } | { kind: 'null' } | { kind: 'user'; userId: number } | { kind: 'unknown' };

export type LoggedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  auth?: AuthInfo;
  status?: number;
};

const SECRET_BODY_FIELDS = new Set(['authCode', 'idToken', 'token']);

export function maskAuthorization(value: string): string {
  const match = /^(\S+)\s+(.*)$/.exec(value.trim());
  if (!match) return '<redacted>';
  return match[2] === 'null' ? `${match[1]} null` : `${match[1]} <redacted>`;
}

function maskBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  // fromEntries defines own properties, so a "__proto__" key stays a plain key
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_BODY_FIELDS.has(k) && typeof v === 'string' ? '*'.repeat(v.length) : v,
    ]),
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private waiters: { pathPrefix: string; resolve: (entry: LoggedRequest) => void }[] = [];

  constructor(private readonly capacity = 500) {}

  add(input: {
    method: string;
    path: string;
    query: Record<string, unknown>;
    headers: Record<string, string | string[] | undefined>;
    body: unknown;
  }): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(input.headers)) {
      if (v === undefined) continue;
      const text = Array.isArray(v) ? v.join(', ') : v;
      headers[k] = k === 'authorization' ? maskAuthorization(text) : text;
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: input.method,
      path: input.path,
      query: { ...input.query },
      headers,
      body: maskBody(input.body),
    };
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
    return entry;
  }

  /** Newest last. */
  list(limit: number, pathPrefix?: string): LoggedRequest[] {
    const hits = pathPrefix ? this.entries.filter((e) => e.path.startsWith(pathPrefix)) : this.entries;
    return hits.slice(Math.max(0, hits.length - limit));
  }

  clear(): void {
    this.entries = [];
  }

  /** Records the status a request was answered with. */
  answered(entry: LoggedRequest, status: number): void {
    entry.status = status;
    const ready = this.waiters.filter((w) => entry.path.startsWith(w.pathPrefix));
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve(entry);
  }

  /** Resolves when the next request below a path has been answered (tests wait on it). */
  nextAnswer(pathPrefix: string): Promise<LoggedRequest> {
    return new Promise((resolve) => this.waiters.push({ pathPrefix, resolve }));
  }
}
