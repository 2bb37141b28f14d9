/*
 * Exercises the demo sign-in kit with a fake HTTP port, a fake key-value store and a chooser
 * supplied by each test. Signing in lists the accounts, asks the chooser, requests a token and
 * only then stores the account; later calls start from that stored entry, which the tests inspect
 * or seed directly.
 */
import { createFakeHttp } from '@/platform/http/fake';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { createDemoGoogleSignIn, GOOGLE_ACCOUNT_KEY } from './demoKit';
import { GoogleSignInError } from './types';

const base = 'http://127.0.0.1:4100/';
const sara = { email: 'sara@demo.test', name: 'Sara' };

type Pick = (accounts: readonly { email: string; name: string }[]) => Promise<{ email: string; name: string } | null>;

function kit(pick: Pick, addresses = { accounts: `${base}demo/google/accounts`, token: `${base}demo/google/token` }) {
  // The second listed account has a numeric email and must be filtered out. The token route builds
  // its token from the email it receives, so the token shows which account was sent.
  const http = createFakeHttp()
    .route(`${base}demo/google/accounts`, { status: 200, body: { accounts: [sara, { email: 7 }] } })
    .route(`${base}demo/google/token`, (request) => ({
      status: 200,
      body: { idToken: `token:${(JSON.parse(request.body ?? '{}') as { email: string }).email}` },
    }));
  const store = createFakeKeyValueStore();
  return { http, store, google: createDemoGoogleSignIn({ http, store, addresses, choose: pick }) };
}

describe('demo Google kit', () => {
  it('signs the chosen account in with a server-signed token, keeps it, and forgets it at sign-out', async () => {
    const offered: unknown[] = [];
    const { store, google } = kit(async (accounts) => {
      offered.push(...accounts);
      return accounts[0];
    });
    expect(await google.isSignedIn()).toBe(false);
    expect(await google.signIn()).toEqual({ user: sara, idToken: 'token:sara@demo.test' });
    // the malformed account is not offered
    expect(offered).toEqual([sara]);
    expect(await google.isSignedIn()).toBe(true);
    // Only email and name are stored, so the silent sign-in requests a token again.
    expect(await google.signInSilently()).toMatchObject({ user: { email: sara.email }, idToken: 'token:sara@demo.test' });
    await google.revokeAccess();
    expect(store.data.has(GOOGLE_ACCOUNT_KEY)).toBe(false);
    expect(await google.signInSilently()).toBeNull();
  });

  it('rejects with "cancelled" when the chooser is closed, and with "in-progress" while it is open', async () => {
    let close: (value: null) => void = () => undefined;
    const { store, google } = kit(() => new Promise((resolve) => (close = resolve)));
    // Left pending on purpose: `signIn` sets its flag before its first await, so the second call
    // is refused at once.
    const first = google.signIn();
    await expect(google.signIn()).rejects.toMatchObject({ code: 'in-progress' });
    // Lets the account list arrive and the chooser open. Before that `close` is still the
    // placeholder, and calling it would leave `first` pending forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    close(null);
    await expect(first).rejects.toBeInstanceOf(GoogleSignInError);
    await expect(first).rejects.toMatchObject({ code: 'cancelled' });
    expect(store.data.size).toBe(0);
  });

  it('treats an unreadable stored account as signed out', async () => {
    const { store, google } = kit(async () => null);
    store.data.set(GOOGLE_ACCOUNT_KEY, '{not json');
    expect(await google.isSignedIn()).toBe(false);
  });

  it('fails without sending anything when the app could not form the server address', async () => {
    const choose = jest.fn(async () => sara);
    // An empty address makes the listing fail before any request, so the chooser is never reached.
    const { http, google } = kit(choose, { accounts: '', token: '' });
    await expect(google.signIn()).rejects.toMatchObject({ code: 'failed' });
    expect(choose).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(0);
  });
});
