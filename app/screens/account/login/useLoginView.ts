// The login view's behaviour: its state record, the opening steps with the Google kit,
// and the handlers. LoginView only draws what this returns.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { completeSignIn } from '@/account/signIn';
import { signOutSettled } from '@/account/signOut';
import { debugLog } from '@/debugLog';
import type { GoogleAccount } from '@/platform/googleSignIn/types';
import { requestCode, signInWithCode, signInWithGoogle, type SignInOutcome } from '@/server/api/account';
import { useServices } from '@/services/ServicesContext';
import { useAppStore } from '@/state';
import { useConnectivity } from '@/ui/hooks/useConnectivity';

import { loginTexts } from './loginTexts';
import { CODE_LENGTH, foldDigits, isValidCode, isValidPhone } from './phoneRule';

/**
 * All that the view draws from: the hook's own record plus the connection flag.
 */
export type LoginViewState = {
  isConnected: boolean;
  /**
   * Kept as typed, so the field shows the user's own digits; folding to ASCII happens only when a
   * request is prepared.
   */
  phoneInput: string;
  requestProcessing: boolean;
  /**
   * An empty string means there is nothing to show.
   */
  requestMessage: string;
  otpCode: string;
  /**
   * True once a code has been sent; it switches the view to the code step.
   */
  otpSuccess: boolean;
  /**
   * Set when a sign-in answer asks for a phone number; the view then labels its button as
   * confirming the number.
   */
  phoneVerification: boolean;
  userInfo: GoogleAccount | null;
  gettingLoginStatus: boolean;
};

/**
 * isConnected is left out because it comes from the connectivity hook, so the type keeps a patch
 * from writing it.
 */
type LocalState = Omit<LoginViewState, 'isConnected'>;

/**
 * gettingLoginStatus starts true, so the Google button stays hidden until the kit has been asked
 * for an account.
 */
const initialLocalState: LocalState = {
  phoneInput: '',
  requestProcessing: false,
  requestMessage: '',
  otpCode: '',
  otpSuccess: false,
  phoneVerification: false,
  userInfo: null,
  gettingLoginStatus: true,
};

/**
 * Runs the opening steps once mounted, then leaves the work to the handlers. Both ways of signing
 * in, by code and by Google, send their request, clear the spinner and hand the outcome to finish,
 * which alone decides what a server answer means for the screen.
 */
export function useLoginView(refreshUser: boolean) {
  const services = useServices();
  const { api, googleSignIn, deviceInfo, analytics } = services;
  const store = useAppStore();
  const navigation = useNavigation();
  const { isConnected } = useConnectivity(services.network, { askOnce: true });
  const [local, setLocal] = useState<LocalState>(initialLocalState);
  // Merges into the newest state, so patches made from different async steps do not overwrite each
  // other's fields.
  const update = useCallback((patch: Partial<LocalState>) => setLocal((state) => ({ ...state, ...patch })), []);
  // Handlers read the latest record without being re-created at every keystroke.
  const latest = useRef(local);
  // Runs after the render, so within the event that changes a field the ref still holds the
  // previous record.
  useEffect(() => {
    latest.current = local;
  }, [local]);
  const signingIn = useRef(false);
  // Set from the tap itself: a second tap before the spinner is drawn would ask for a second
  // code, which the server refuses while the first one is on its way.
  const requestingCode = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup, so steps still waiting when the view goes away no longer write to
    // its state.
    let live = true;
    const run = async () => {
      googleSignIn.configure();
      if (refreshUser) {
        // Awaited: the kit must have forgotten the account before it is asked about one.
        await googleSignIn.revokeAccess().catch((error: unknown) => debugLog('login: revoke failed:', error));
        await googleSignIn.signOut().catch((error: unknown) => debugLog('login: Google sign-out failed:', error));
      }
      // A sign-out from the settings screen ends the session first and the kit's account after.
      await signOutSettled();
      try {
        if (await googleSignIn.isSignedIn()) {
          // A failed silent sign-in counts as no account, and the view falls back to the Google
          // button.
          const account = await googleSignIn.signInSilently().catch(() => null);
          if (live && account) update({ userInfo: account });
        }
      } catch (error) {
        debugLog('login: could not ask the Google kit for its account:', error);
      }
      // Reached after a failed inquiry too; otherwise the spinner would stay where the button
      // belongs.
      if (live) update({ gettingLoginStatus: false });
    };
    void run();
    return () => {
      live = false;
    };
  }, [googleSignIn, refreshUser, update]);

  const finish = useCallback(
    async (outcome: SignInOutcome, method: 'phoneNumber' | 'googleSignIn') => {
      switch (outcome.kind) {
        case 'message':
          update({ requestMessage: outcome.message });
          return;
        case 'needsPhone':
          // A Google account already stored in userInfo stays there, so handleLogin can send its
          // email along with the phone code.
          update({ requestMessage: outcome.message, phoneVerification: true });
          return;
        case 'signedIn':
          // Logging has its own catch so that a failing event cannot stop the sign-in that
          // follows.
          try {
            analytics.logEvent('login', { method });
          } catch (error) {
            debugLog('login: analytics event failed:', error);
          }
          await completeSignIn(
            { store, api, openMainApp: () => navigation.navigate('MainTabs') },
            outcome.answer,
          );
          return;
        case 'failed':
          debugLog(`login: the ${method} sign-in request failed`);
          return;
        case 'nothing':
          return;
      }
    },
    [analytics, api, navigation, store, update],
  );

  const handleOtpCode = useCallback(async () => {
    if (!isConnected) return;
    // Folding comes before the check because the rule accepts ASCII digits only: ۰۹۱۲۰۰۰۰۰۰۱
    // becomes 09120000001, which has 11 digits and passes.
    const phone = foldDigits(latest.current.phoneInput);
    if (!isValidPhone(phone)) {
      update({ requestProcessing: false, requestMessage: loginTexts.badPhone });
      return;
    }
    if (requestingCode.current) return;
    requestingCode.current = true;
    update({ requestProcessing: true, requestMessage: '' });
    try {
      const outcome = await requestCode(api, phone);
      // Only 'sent' opens the code step. 'refused' asks the user to try later, and any other
      // outcome shows the server error; both stay on the phone step.
      if (outcome === 'sent') update({ requestProcessing: false, requestMessage: '', otpSuccess: true });
      else update({ requestProcessing: false, requestMessage: outcome === 'refused' ? loginTexts.tryLater : loginTexts.serverError });
    } finally {
      requestingCode.current = false;
    }
  }, [api, isConnected, update]);

  const handleLogin = useCallback(
    async (typed: string = latest.current.otpCode) => {
      const code = foldDigits(typed);
      // Checked before the guard is set, so a refused code neither sends a request nor blocks the
      // next try.
      if (!isValidCode(code)) {
        update({ requestMessage: loginTexts.badCode });
        return;
      }
      // A second send while one is on its way (the code retyped quickly) would spend a try.
      if (signingIn.current) return;
      signingIn.current = true;
      update({ requestProcessing: true, requestMessage: '' });
      try {
        // Read at send time, so the number and account are the current ones even if this callback
        // was created earlier.
        const { phoneInput, userInfo } = latest.current;
        const outcome = await signInWithCode(api, {
          phoneNumber: foldDigits(phoneInput),
          authCode: code,
          userEmail: userInfo ? userInfo.user.email : null,
          deviceUniqueId: await deviceInfo.getUniqueId(),
        });
        update({ requestProcessing: false });
        await finish(outcome, 'phoneNumber');
      } finally {
        // Released only after finish has ended, so the guard also covers completing the sign-in.
        signingIn.current = false;
      }
    },
    [api, deviceInfo, finish, update],
  );

  const handleOtpCodeChange = useCallback(
    (code: string) => {
      update({ otpCode: code });
      // The code is passed along because latest does not hold this keystroke yet. Typing 1, 2, 3
      // sends nothing; the fourth character sends. "12a4" also has four characters, but
      // handleLogin refuses it.
      if (code.length === CODE_LENGTH) void handleLogin(code);
    },
    [handleLogin, update],
  );

  const signInGoogle = useCallback(async () => {
    let account: GoogleAccount;
    let deviceUniqueId: string;
    // Covers only the steps before the server request. If one fails, for instance because the user
    // cancels, the view stays as it was.
    try {
      deviceUniqueId = await deviceInfo.getUniqueId();
      await googleSignIn.hasPlayServices();
      account = await googleSignIn.signIn();
    } catch (error) {
      debugLog('login: Google sign-in gave no account:', error);
      return;
    }
    // The account is stored before the request, so it is already there if the answer asks for a
    // phone number.
    update({ userInfo: account, requestProcessing: true, requestMessage: '' });
    const outcome = await signInWithGoogle(api, { email: account.user.email, idToken: account.idToken, deviceUniqueId });
    update({ requestProcessing: false });
    await finish(outcome, 'googleSignIn');
  }, [api, deviceInfo, finish, googleSignIn, update]);

  const handleChangePhone = useCallback((phoneInput: string) => update({ phoneInput }), [update]);
  const handleBack = useCallback(() => {
    // Only the step changes: the typed number stays in its field, ready to be corrected.
    if (isConnected) update({ otpSuccess: false });
  }, [isConnected, update]);
  const handleSupportLink = useCallback(() => {
    // With no support address in the settings, the tap does nothing.
    const url = api.settings.supportChatUrl;
    if (url) void services.links.openURL(url);
  }, [api, services.links]);

  const state: LoginViewState = { ...local, isConnected };
  return { state, handleOtpCode, handleLogin, handleOtpCodeChange, signInGoogle, handleChangePhone, handleBack, handleSupportLink };
}
