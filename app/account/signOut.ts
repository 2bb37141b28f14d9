import { debugLog, forgetSecrets } from '@/debugLog';
import { appData, logout } from '@/state/actions';
import { EMPTY_CONTENTS, FORGET_USER } from '@/state/internalActions';
import type { RootState, StoreAction } from '@/state/rootReducer';

type SignOutStore = { getState(): RootState; dispatch(action: StoreAction): unknown };

// The last sign-out's closing step (the Google kit's), until it has ended.
let closing: Promise<void> = Promise.resolve();

/**
 * Resolves once the last sign-out's closing step has ended: the login view asks the Google kit
 * about an account only then, or it would offer the account that is being signed out.
 */
export function signOutSettled(): Promise<void> {
  return closing;
}

/**
 * Signs the user out, keeping their highlights on the device for the next sign-in:
 *
 * 1. every micro-book entry loses its content and every nano-book entry its text. The
 *    store's records are immutable, so this is an internal action that the persistence
 *    layer never writes: nothing can re-create the "reader" and "nano" keys that step 3
 *    removes;
 * 2. the per-user record is saved from those entries, both saved-highlight lists and the
 *    records of the downloaded audio;
 * 3. the user's library, reader, nano and audio records leave memory, so that a guest's
 *    next change cannot write them back to the device;
 * 4. "LOGOUT" purges the user's stored keys, cancelling the writes step 3 queued, and
 *    the debug log lets go of the session token it was masking;
 * 5. the Profile tab opens, with `refreshUser` as its route parameter.
 *
 * Steps 1–5 run before this returns, so the session has ended even if the app is closed
 * at once. `after` runs next (the settings screen signs the Google account out there); its
 * failure is logged. The promise resolves when `after` has ended.
 */
export function signOut(
  store: SignOutStore,
  navigateToProfile: (refreshUser: boolean) => void,
  refreshUser: boolean,
  after?: () => Promise<unknown>,
): Promise<void> {
  // Set before the store changes: the login view that LOGOUT brings up must find it.
  let stepsDone: () => void = () => undefined;
  if (after) {
    closing = new Promise<void>((resolve) => (stepsDone = resolve))
      .then(after)
      .then(
        () => undefined,
        (error: unknown) => debugLog('sign-out: closing step failed; the session has ended all the same', error),
      );
  }
  try {
    store.dispatch({ type: EMPTY_CONTENTS });
    const { LoginReducer, EReaderReducer, NanoReducer, AudioPlayerReducer } = store.getState();
    // The files stay on the device; their records go with the user's own, so the same user
    // finds them again (a guest's have no one to come back to).
    const downloads =
      LoginReducer.userId === null || LoginReducer.userId === undefined
        ? undefined
        : { storedFiles: AudioPlayerReducer.storedFiles, storedPodcasts: AudioPlayerReducer.storedPodcasts };
    store.dispatch(
      appData(
        LoginReducer.userId,
        EReaderReducer.textBooks,
        EReaderReducer.savedHighlights,
        NanoReducer.nanoBooks,
        NanoReducer.savedNanoHighlights,
        downloads,
      ),
    );
    store.dispatch({ type: FORGET_USER });
    store.dispatch(logout());
    // Nothing sends the old token again; the log need not hold it any longer.
    forgetSecrets();
  } finally {
    stepsDone();
  }
  navigateToProfile(refreshUser);
  return after ? closing : Promise.resolve();
}
