// The demo Google kit: the content server's demo endpoints list the accounts and sign an
// ID token for the chosen one; the signed-in account is kept in the key-value store.
import { debugLog } from '@/debugLog';
import type { HttpPort, HttpRequest } from '@/platform/http/types';

import { GoogleSignInError, type GoogleAccount, type GoogleKitDeps, type GoogleSignInPort } from './types';

export const GOOGLE_ACCOUNT_KEY = 'googleSignIn.account';

type Stored = { email: string; name: string };

/**
 * Arrays are also of type "object", so they are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only a non-empty email is required; a missing name becomes an empty string, which tokenFor later
 * reports as null.
 */
function readStored(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.email === 'string' && value.email !== '') {
      return { email: value.email, name: typeof value.name === 'string' ? value.name : '' };
    }
  } catch {
    // unreadable: counts as signed out
  }
  return null;
}

function readAccounts(body: unknown): Stored[] {
  const list = isRecord(body) && Array.isArray(body.accounts) ? body.accounts : [];
  return list.flatMap((item: unknown) =>
    isRecord(item) && typeof item.email === 'string' && item.email !== ''
      ? [{ email: item.email, name: typeof item.name === 'string' ? item.name : item.email }]
      : [],
  );
}

/** A 2xx answer's body (JSON when it parses, else its text); null, logged, for anything else. */
async function send(http: HttpPort, request: HttpRequest): Promise<{ body: unknown } | null> {
  const label = `${request.method} ${request.url}`;
  // An address the app refused to form is '', which a browser would read as the page itself.
  if (request.url === '') {
    debugLog(`google kit: ${request.method}: no address for the demo server`);
    return null;
  }
  let answer;
  try {
    answer = await http.send(request);
  } catch (error) {
    debugLog(`google kit: ${label}: network failure:`, error);
    return null;
  }
  if (answer.status < 200 || answer.status > 299) {
    debugLog(`google kit: ${label}: status ${answer.status}`);
    return null;
  }
  try {
    return { body: JSON.parse(answer.bodyText) };
  } catch {
    return { body: answer.bodyText };
  }
}

export type DemoKitDeps = GoogleKitDeps & {
  choose: (accounts: readonly Stored[]) => Promise<Stored | null>;
};

export function createDemoGoogleSignIn({ http, store, addresses, choose }: DemoKitDeps): GoogleSignInPort {
  let choosing = false;

  const stored = async (): Promise<Stored | null> => {
    try {
      return readStored(await store.getItem(GOOGLE_ACCOUNT_KEY));
    } catch (error) {
      debugLog('google kit: the signed-in account could not be read:', error);
      return null;
    }
  };

  const tokenFor = async (account: Stored): Promise<GoogleAccount> => {
    const answer = await send(http, {
      method: 'POST',
      url: addresses.token,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, name: account.name }),
    });
    if (!answer || !isRecord(answer.body) || typeof answer.body.idToken !== 'string') {
      throw new GoogleSignInError('failed', 'the demo server issued no ID token');
    }
    return { user: { email: account.email, name: account.name || null }, idToken: answer.body.idToken };
  };

  const forget = async () => {
    await store.removeItem(GOOGLE_ACCOUNT_KEY);
  };

  return {
    configure() {
      // nothing to set up: the server's address is a build setting
    },
    isSignedIn: async () => (await stored()) !== null,
    async signInSilently() {
      const account = await stored();
      return account ? tokenFor(account) : null;
    },
    async hasPlayServices() {
      // a browser has no Play services to check
    },
    async signIn() {
      if (choosing) throw new GoogleSignInError('in-progress', 'a sign-in is already in progress');
      choosing = true;
      try {
        const list = await send(http, { method: 'GET', url: addresses.accounts, headers: {} });
        if (!list) throw new GoogleSignInError('failed', 'the demo accounts could not be listed');
        const picked = await choose(readAccounts(list.body));
        if (!picked) throw new GoogleSignInError('cancelled', 'sign-in cancelled');
        const account = await tokenFor(picked);
        await store.setItem(GOOGLE_ACCOUNT_KEY, JSON.stringify(picked));
        return account;
      } finally {
        choosing = false;
      }
    },
    signOut: forget,
    revokeAccess: forget,
  };
}
