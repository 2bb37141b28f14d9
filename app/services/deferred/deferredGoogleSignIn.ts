import { GoogleSignInError, type GoogleSignInPort } from '@/platform/googleSignIn/types';

import { deferredLoad } from './deferredLoad';

/** The Google sign-in kit, fetched when the profile first asks it something. */
export function createDeferredGoogleSignIn(load: () => Promise<GoogleSignInPort>, idle?: (run: () => void) => void): GoogleSignInPort {
  let configured = false;
  const kit = deferredLoad(
    'Google sign-in',
    async () => {
      const real = await load();
      if (configured) real.configure();
      return real;
    },
    idle,
  );
  const unloaded = () => new GoogleSignInError('failed', 'the sign-in kit could not be loaded');
  return {
    configure() {
      configured = true;
      kit.loaded()?.configure();
    },
    // Without the kit, the two quiet questions get plain answers, false and null.
    isSignedIn: () => kit.get().then((k) => k.isSignedIn(), () => false),
    signInSilently: () => kit.get().then((k) => k.signInSilently(), () => null),
    // From here on a failed load rejects with code 'failed', so callers meet the error type they
    // already handle for sign-in.
    hasPlayServices: () => kit.get().then((k) => k.hasPlayServices(), () => Promise.reject(unloaded())),
    signIn: () => kit.get().then((k) => k.signIn(), () => Promise.reject(unloaded())),
    signOut: () => kit.get().then((k) => k.signOut(), () => Promise.reject(unloaded())),
    revokeAccess: () => kit.get().then((k) => k.revokeAccess(), () => Promise.reject(unloaded())),
  };
}
