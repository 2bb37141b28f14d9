/*
 * Implements the sign-in port in memory, with one mutable object acting as both the port and its
 * controls. Each port method first logs its name in `calls`, then works on `signedIn`, while
 * `nextSignIn` decides how the interactive sign-in ends. The methods go through `fake` rather than
 * `this`, so they keep working when detached, and a caller may reassign the fields between calls.
 */
import { GoogleSignInError, type GoogleAccount, type GoogleSignInErrorCode, type GoogleSignInPort } from './types';

export type FakeGoogleSignIn = GoogleSignInPort & {
  /** Every call in order, by method name. */
  calls: string[];
  /** The account the next interactive sign-in returns, or the error code it fails with. */
  nextSignIn: GoogleAccount | GoogleSignInErrorCode;
  signedIn: GoogleAccount | null;
  /** Holds the next revoke until the returned function is called. */
  holdRevoke(): () => void;
};

export const fakeGoogleAccount = (email = 'sara@example.test', name = 'Sara'): GoogleAccount => ({
  user: { email, name },
  idToken: `id-token-for-${email}`,
});

export function createFakeGoogleSignIn(options: { signedIn?: GoogleAccount | null } = {}): FakeGoogleSignIn {
  let held: Promise<void> | null = null;
  const fake: FakeGoogleSignIn = {
    calls: [],
    nextSignIn: fakeGoogleAccount(),
    signedIn: options.signedIn ?? null,
    configure() {
      fake.calls.push('configure');
    },
    async isSignedIn() {
      fake.calls.push('isSignedIn');
      return fake.signedIn !== null;
    },
    async signInSilently() {
      fake.calls.push('signInSilently');
      return fake.signedIn;
    },
    async hasPlayServices() {
      fake.calls.push('hasPlayServices');
    },
    async signIn() {
      fake.calls.push('signIn');
      const next = fake.nextSignIn;
      // Error codes are strings and accounts are objects, so typeof tells them apart; a failure
      // leaves `signedIn` as it was.
      if (typeof next === 'string') throw new GoogleSignInError(next, `fake sign-in: ${next}`);
      fake.signedIn = next;
      return next;
    },
    async signOut() {
      fake.calls.push('signOut');
      fake.signedIn = null;
    },
    async revokeAccess() {
      fake.calls.push('revokeAccess');
      if (held) await held;
      // Logged after the wait, so a held revoke shows up in `calls` as 'revokeAccess' alone.
      fake.calls.push('revokeAccess:done');
      fake.signedIn = null;
    },
    holdRevoke() {
      let release = () => undefined as void;
      // The executor runs synchronously, so `release` is already the real function when it is
      // returned.
      held = new Promise<void>((resolve) => {
        release = () => {
          held = null;
          resolve();
        };
      });
      return release;
    },
  };
  return fake;
}
