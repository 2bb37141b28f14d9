// The Google sign-in kit: the account chooser of the platform and the account it keeps
// signed in. The server trusts the e-mail only together with the kit's ID token.
import type { HttpPort } from '@/platform/http/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

export type GoogleAccount = {
  user: { email: string; name: string | null };
  /** Signed by Google (or by the demo server in the browser build); null when none was issued. */
  idToken: string | null;
};

/** Why an interactive sign-in gave no account. */
export type GoogleSignInErrorCode = 'cancelled' | 'in-progress' | 'play-services' | 'failed';

export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;
  constructor(code: GoogleSignInErrorCode, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export type GoogleSignInPort = {
  /** Safe to call more than once. */
  configure(): void;
  isSignedIn(): Promise<boolean>;
  /** The account already signed in, with a fresh ID token; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  /** Resolves when the platform's Google services are usable, offering their update where it can; else rejects. */
  hasPlayServices(): Promise<void>;
  /** Shows the account chooser; rejects with a GoogleSignInError when no account was chosen. */
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
  revokeAccess(): Promise<void>;
};

/**
 * What the browser's demo kit needs from the app: the demo server's two endpoints (the
 * accounts it offers, the ID token it signs) and a store for the signed-in account.
 * Google's own kit keeps its account itself and needs none of it.
 */
export type GoogleKitDeps = {
  http: HttpPort;
  store: KeyValueStore;
  /** Full addresses; '' where the app refused to form one. */
  addresses: { accounts: string; token: string };
};
