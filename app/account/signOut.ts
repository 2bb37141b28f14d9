import { debugLog, forgetSecrets } from '@/debugLog';
import { appData, logout } from '@/state/actions';
import { EMPTY_CONTENTS, FORGET_USER } from '@/state/internalActions';
import type { RootState, StoreAction } from '@/state/rootReducer';

type SignOutStore = { getState(): RootState; dispatch(action: StoreAction): unknown };

/**
 * Signs the user out, keeping their highlights on the device for the next sign-in:
 *
 * 1. every micro-book entry loses its content and every nano-book entry its text. The
 *    store's records are immutable, so this is an internal action that the persistence
 *    layer never writes: nothing can re-create the "reader" and "nano" keys that step 3
 *    removes;
 * 2. the per-user record is saved from those entries and both saved-highlight lists;
 * 3. the user's library, reader, nano and audio records leave memory, so that a guest's
 *    next change cannot write them back to the device;
 * 4. "LOGOUT" purges the user's stored keys, cancelling the writes step 3 queued, and
 *    the debug log lets go of the session token it was masking;
 * 5. the Profile tab opens, with `refreshUser` as its route parameter.
 *
 * `before` runs first (the settings screen signs the Google account out there); its
 * failure is logged and the sign-out goes on. Without it, steps 1–5 run before this
 * returns.
 */
export function signOut(
  store: SignOutStore,
  navigateToProfile: (refreshUser: boolean) => void,
  refreshUser: boolean,
  before?: () => Promise<unknown>,
): Promise<void> {
  const steps = () => {
    store.dispatch({ type: EMPTY_CONTENTS });
    const { LoginReducer, EReaderReducer, NanoReducer } = store.getState();
    store.dispatch(
      appData(
        LoginReducer.userId,
        EReaderReducer.textBooks,
        EReaderReducer.savedHighlights,
        NanoReducer.nanoBooks,
        NanoReducer.savedNanoHighlights,
      ),
    );
    store.dispatch({ type: FORGET_USER });
    store.dispatch(logout());
    // Nothing sends the old token again; the log need not hold it any longer.
    forgetSecrets();
    navigateToProfile(refreshUser);
  };
  if (!before) {
    steps();
    return Promise.resolve();
  }
  return Promise.resolve()
    .then(before)
    .catch((error: unknown) => debugLog('sign-out: pre-step failed; signing out anyway', error))
    .then(steps);
}
