import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo stand-in for Google sign-in. The browser build's sign-in kit asks
// this server for an id token ("demo1.<payload>.<signature>", HMAC-SHA256),
// and google-signin accepts an e-mail only together with a token that this
// key signed for it, so the server does not take a bare e-mail on trust.

export const TOKEN_PREFIX = 'demo1';
const AUDIENCE = 'zeltana-demo';
const LIFETIME_S = 3600;

export type GoogleClaims = { email: string; name: string; aud: string; iat: number; exp: number };

/** The key from a setting, else one generated once and kept in the data folder. */
export function loadGoogleSecret(dataDir: string, setting: string | undefined): Buffer {
  if (setting) return Buffer.from(setting, 'utf8');
  const file = join(dataDir, 'google-demo.key');
  try {
    const saved = readFileSync(file);
    if (saved.length >= 32) return saved;
  } catch {
    // first start: make one below
  }
  const key = randomBytes(32);
  writeFileSync(file, key, { mode: 0o600 });
  chmodSync(file, 0o600);
  return key;
}

function sign(secret: Buffer, payload: string): string {
  return createHmac('sha256', secret).update(`${TOKEN_PREFIX}.${payload}`).digest('base64url');
}

export function issueIdToken(secret: Buffer, email: string, name: string, nowS = Math.floor(Date.now() / 1000)): string {
  const claims: GoogleClaims = { email: email.toLowerCase(), name, aud: AUDIENCE, iat: nowS, exp: nowS + LIFETIME_S };
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `${TOKEN_PREFIX}.${payload}.${sign(secret, payload)}`;
}

/** The token's claims when it is ours, unexpired and meant for this app; else null. */
export function verifyIdToken(secret: Buffer, token: unknown, nowS = Math.floor(Date.now() / 1000)): GoogleClaims | null {
  if (typeof token !== 'string' || token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== TOKEN_PREFIX) return null;
  const expected = Buffer.from(sign(secret, parts[1]));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<GoogleClaims>;
    if (typeof claims.email !== 'string' || claims.aud !== AUDIENCE || typeof claims.exp !== 'number') return null;
    if (claims.exp <= nowS) return null;
    return { email: claims.email, name: String(claims.name ?? ''), aud: claims.aud, iat: Number(claims.iat), exp: claims.exp };
  } catch {
    return null;
  }
}

export const EMAIL_RE = /^[^\s@<>"]{1,64}@[^\s@<>"]{1,190}\.[A-Za-z]{2,24}$/;

/** The accounts of the demo chooser; the token endpoint signs for these alone. */
export const DEMO_GOOGLE_ACCOUNTS = [
  { email: 'sara@demo.zeltana.test', name: 'سارا محمدی', note: 'linked to 09120000001: signs in at once' },
  { email: 'new.reader@demo.zeltana.test', name: 'خواننده‌ی تازه', note: 'not linked: asks for a phone number (225)' },
  { email: 'blocked@demo.zeltana.test', name: 'کاربر مسدود', note: 'blocked account (222)' },
] as const;

export function demoGoogleAccount(email: string): (typeof DEMO_GOOGLE_ACCOUNTS)[number] | undefined {
  const wanted = email.toLowerCase();
  return DEMO_GOOGLE_ACCOUNTS.find((account) => account.email === wanted);
}
