// Android: Google's own kit. The web client id is a build setting; without one the kit
// still signs in but issues no ID token, and the server then refuses the account.
import { GoogleSignin, isErrorWithCode, statusCodes, type User } from '@react-native-google-signin/google-signin';

import { googleWebClientId } from '@/config';

import { GoogleSignInError, type GoogleAccount, type GoogleKitDeps, type GoogleSignInPort } from './types';

function toAccount(user: User): GoogleAccount {
  return { user: { email: user.user.email, name: user.user.name }, idToken: user.idToken };
}

/** The account of a "success" response; null for a cancelled one or no saved account. */
function successAccount(response: unknown): GoogleAccount | null {
  // Read as unknown: the library's browser typings (seen by the web type-check pass) give another shape.
  const r = response as { type?: unknown; data?: User } | null;
  return r && r.type === 'success' && r.data ? toAccount(r.data) : null;
}

function toError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (!isErrorWithCode(error)) return new GoogleSignInError('failed', message);
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return new GoogleSignInError('cancelled', message);
    case statusCodes.IN_PROGRESS:
      return new GoogleSignInError('in-progress', message);
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return new GoogleSignInError('play-services', message);
    default:
      return new GoogleSignInError('failed', message);
  }
}

/** The browser's demo kit needs the server and the store; Google's kit keeps its own account. */
export function createGoogleSignIn(deps: GoogleKitDeps): GoogleSignInPort {
  void deps;
  let configured = false;
  const configure = () => {
    if (configured) return;
    configured = true;
    GoogleSignin.configure(googleWebClientId ? { webClientId: googleWebClientId } : {});
  };
  return {
    configure,
    async isSignedIn() {
      configure();
      return GoogleSignin.hasPreviousSignIn();
    },
    async signInSilently() {
      configure();
      return successAccount(await GoogleSignin.signInSilently());
    },
    async hasPlayServices() {
      try {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      } catch (error) {
        throw toError(error);
      }
    },
    async signIn() {
      configure();
      try {
        const account = successAccount(await GoogleSignin.signIn());
        if (!account) throw new GoogleSignInError('cancelled', 'sign-in cancelled');
        return account;
      } catch (error) {
        throw toError(error);
      }
    },
    async signOut() {
      configure();
      await GoogleSignin.signOut();
    },
    async revokeAccess() {
      configure();
      await GoogleSignin.revokeAccess();
    },
  } satisfies GoogleSignInPort;
}
