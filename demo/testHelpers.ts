/*
 * Starts the demo servers inside the test process and adds request helpers that pick a base URL by
 * server name. Each request made through them reads the whole body first, so `text`, `bytes` and
 * `json()` are three views of the same buffer. The caller owns the returned object and must await
 * `dispose`, which closes the servers before deleting their folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServers, type DemoOptions, type DemoServers } from './start';

// Demo servers for tests, listening on free loopback ports with their own
// data folder (removed afterwards), and a small fetch-based client.

export type TestServers = DemoServers & {
  dataDir: string;
  dispose(): Promise<void>;
  call: (server: ServerName, path: string, init?: CallInit) => Promise<Answer>;
  control: (server: ServerName, path: string, body?: unknown) => Promise<Answer>;
};

export type ServerName = 'content' | 'blog' | 'storage';
export type CallInit = { method?: string; headers?: Record<string, string>; json?: unknown; body?: string };
/**
 * `json()` parses when called, so a plain-text answer such as "Success" can be read through `text`
 * without an error. `T` is a cast, not a check.
 */
export type Answer = { status: number; headers: Headers; text: string; bytes: Buffer; json<T = Record<string, unknown>>(): T };

export const CONTROL = { 'x-demo-control': '1' };
export const GUEST = { authorization: 'Bearer null', accept: 'application/json' };

async function call(base: string, path: string, init: CallInit = {}): Promise<Answer> {
  const headers = { ...(init.headers ?? {}) };
  let body = init.body;
  // `json` wins over `body`. Only undefined means "no JSON": a null is sent as the text null.
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  // The base URLs end in a slash, so one leading slash is dropped: "/api/x" and "api/x" reach the
  // same address. An explicit method wins; otherwise a body makes it a POST.
  const res = await fetch(`${base}${path.replace(/^\//, '')}`, { method: init.method ?? (body !== undefined ? 'POST' : 'GET'), headers, body });
  const bytes = Buffer.from(await res.arrayBuffer());
  const text = bytes.toString('utf8');
  return { status: res.status, headers: res.headers, text, bytes, json: <T>() => JSON.parse(text) as T };
}

export async function listeningServers(overrides: Partial<DemoOptions> = {}): Promise<TestServers> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeltana-demo-'));
  const servers = await startDemoServers({
    contentPort: 0,
    blogPort: 0,
    storagePort: 0,
    dataDir,
    smsCode: '1234',
    googleSecret: 'test-google-secret',
    ...overrides,
  });
  // Extends the same object that startDemoServers returned, so `urls`, `close` and the server
  // handles stay available.
  return Object.assign(servers, {
    dataDir,
    async dispose() {
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    call: (server: ServerName, path: string, init?: CallInit) => call(servers.urls[server], path, init),
    // Without a body this is a GET, with one a JSON POST; both carry the control header.
    control: (server: ServerName, path: string, body?: unknown) =>
      call(servers.urls[server], path, body === undefined ? { headers: CONTROL } : { headers: CONTROL, json: body }),
  });
}

/** Signs a demo user in by SMS code and returns the sign-in answer. */
export async function signIn(s: TestServers, phone = '09120000001'): Promise<Record<string, unknown>> {
  // The code has to be requested before it can be used. The login below sends "1234", so it relies
  // on the default `smsCode` of listeningServers.
  const sent = await s.call('content', 'api/v2/auth-code', { json: { phoneNumber: phone, requestedTime: 1 } });
  expect(sent.text).toBe('Success');
  const res = await s.call('content', 'api/v2/otp-login', {
    json: { phoneNumber: phone, authCode: '1234', userEmail: null, loginTime: 1, deviceUniqueId: 'device-1' },
  });
  expect(res.status).toBe(200);
  return res.json();
}
