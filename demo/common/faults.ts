// Faults that a test switches on through the control endpoint. A fault
// matches requests by path (segment prefix), optionally by method and query
// values, and may be limited to a number of uses.

export type HomeDataFault = 'timeout' | 'logout' | 'update';

export type FaultRule = {
  /** "/api/v2/homeData" matches that path and everything below it; a path ending in "/" is a plain prefix. */
  path: string;
  method?: string;
  /** Every listed query key must have exactly this value. */
  query?: Record<string, string>;
  /** How many matching requests it applies to; absent = until reset. */
  times?: number;
  /** Wait before answering (combined with any other effect). */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Answer with this status (and body, if given) instead of the real answer. */
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Home data only: the bare "timeout" text, `logout: true`, or `update: true`. */
  homeData?: HomeDataFault;
  /** File answers: announce and send only the first N bytes (a clean, short answer). */
  truncateAt?: number;
  /** File answers: announce the full size, send N bytes, then reset the connection. */
  cutAt?: number;
  /** File answers: send N bytes, then stall without closing (for idle time-outs). */
  stallAt?: number;
  /** Chapter lists: add this to every chapter's `audio_size`. */
  audioSizeDelta?: number;
  /** File answers: this ETag instead of the file's own (the file "changed" for If-Range). */
  etag?: string;
  /** File answers: no Content-Length (the body goes chunked); combines with the others. */
  noLength?: boolean;
};

export type Fault = FaultRule & { id: number };

/** Effects gathered from every fault that matched one request. */
export type FaultEffects = {
  delayMs: number;
  drop: boolean;
  answer?: { status: number; body: unknown; contentType?: string };
  homeData?: HomeDataFault;
  truncateAt?: number;
  cutAt?: number;
  stallAt?: number;
  audioSizeDelta?: number;
  etag?: string;
  noLength?: boolean;
};

const MAX_DELAY_MS = 120_000;

function isNonNegInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/** Checks a rule sent by a test; returns an error text or the clean rule. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'body must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return '"path" must be a text starting with "/"';
  const rule: FaultRule = { path: o.path };
  if (o.method !== undefined) {
    if (typeof o.method !== 'string') return '"method" must be a text';
    rule.method = o.method.toUpperCase();
  }
  if (o.query !== undefined) {
    if (!o.query || typeof o.query !== 'object' || Array.isArray(o.query)) return '"query" must be an object';
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(o.query)) {
      if (typeof v !== 'string' && typeof v !== 'number') return '"query" values must be texts';
      query[k] = String(v);
    }
    rule.query = query;
  }
  for (const key of ['times', 'delayMs', 'truncateAt', 'cutAt', 'stallAt'] as const) {
    if (o[key] === undefined) continue;
    if (!isNonNegInt(o[key])) return `"${key}" must be a whole number >= 0`;
    rule[key] = o[key] as number;
  }
  if (rule.times === 0) return '"times" must be at least 1';
  if (rule.delayMs !== undefined && rule.delayMs > MAX_DELAY_MS) return `"delayMs" is at most ${MAX_DELAY_MS}`;
  if (o.audioSizeDelta !== undefined) {
    if (typeof o.audioSizeDelta !== 'number' || !Number.isInteger(o.audioSizeDelta)) return '"audioSizeDelta" must be a whole number';
    rule.audioSizeDelta = o.audioSizeDelta;
  }
  if (o.drop !== undefined) {
    if (typeof o.drop !== 'boolean') return '"drop" must be true or false';
    rule.drop = o.drop;
  }
  if (o.noLength !== undefined) {
    if (typeof o.noLength !== 'boolean') return '"noLength" must be true or false';
    rule.noLength = o.noLength;
  }
  if (o.status !== undefined) {
    if (!isNonNegInt(o.status) || o.status < 200 || o.status > 599) return '"status" must be 200-599';
    rule.status = o.status;
  }
  if (o.body !== undefined) rule.body = o.body;
  if (o.contentType !== undefined) {
    if (typeof o.contentType !== 'string' || /[\r\n]/.test(o.contentType)) return '"contentType" must be a one-line text';
    rule.contentType = o.contentType;
  }
  if (o.etag !== undefined) {
    if (typeof o.etag !== 'string' || !/^"[\x21\x23-\x7e]{1,64}"$/.test(o.etag)) return '"etag" must be a quoted entity tag';
    rule.etag = o.etag;
  }
  if (o.homeData !== undefined) {
    if (o.homeData !== 'timeout' && o.homeData !== 'logout' && o.homeData !== 'update') {
      return '"homeData" must be "timeout", "logout" or "update"';
    }
    rule.homeData = o.homeData;
  }
  const effects = ['delayMs', 'drop', 'status', 'body', 'homeData', 'truncateAt', 'cutAt', 'stallAt', 'audioSizeDelta', 'etag', 'noLength'] as const;
  if (!effects.some((k) => rule[k] !== undefined)) return 'the fault has no effect';
  return rule;
}

function pathMatches(prefix: string, path: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  return path === prefix || path.startsWith(`${prefix}/`);
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault = { ...rule, id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Effects for one request; uses up one of each matching fault's `times`. */
  take(method: string, path: string, query: Record<string, unknown>): FaultEffects | null {
    const hits = this.faults.filter(
      (f) =>
        pathMatches(f.path, path) &&
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (!f.query || Object.entries(f.query).every(([k, v]) => String(query[k] ?? '') === v)),
    );
    if (hits.length === 0) return null;
    const effects: FaultEffects = { delayMs: 0, drop: false };
    for (const f of hits) {
      effects.delayMs += f.delayMs ?? 0;
      if (f.drop) effects.drop = true;
      if (!effects.answer && f.status !== undefined) {
        effects.answer = { status: f.status, body: f.body ?? '', contentType: f.contentType };
      } else if (!effects.answer && f.body !== undefined) {
        effects.answer = { status: 200, body: f.body, contentType: f.contentType };
      }
      effects.homeData ??= f.homeData;
      effects.truncateAt ??= f.truncateAt;
      effects.cutAt ??= f.cutAt;
      effects.stallAt ??= f.stallAt;
      effects.audioSizeDelta ??= f.audioSizeDelta;
      effects.etag ??= f.etag;
      if (f.noLength) effects.noLength = true;
      if (f.times !== undefined) f.times -= 1;
    }
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    return effects;
  }
}
