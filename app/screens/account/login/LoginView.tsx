/*
 * Draws the sign-in form in two steps, first the phone number and then the code sent to it, with
 * Google sign-in offered on the first step. The component holds no state of its own: useLoginView
 * returns the record to draw and the handlers to call. Both fields are controlled, so a keystroke
 * goes to a handler, changes the hook's record and comes back as the field's value. The flag
 * otpSuccess picks the step, which means going forward or back is a change in the record and not a
 * navigation.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { Spinner } from '@/ui/Spinner';
import { OfflineBanner } from '@/ui/offline/OfflineBanner';
import { AppText } from '@/ui/AppText';

import { accountLook } from '../accountLook';
import { FormButton, FormField } from '../forms/formViews';
import { loginTexts } from './loginTexts';
import { useLoginView } from './useLoginView';

/** Shown by the Profile tab in place of the profile while nobody is signed in. */
export function LoginView({ refreshUser }: { refreshUser: boolean }) {
  // refreshUser has two uses. In the hook it makes the opening steps drop the Google account
  // before asking for one; below, it shows the signed-out warning above the phone prompt.
  const view = useLoginView(refreshUser);
  const { state } = view;
  // Built once and placed in whichever step is drawn. The spinner and the message exclude each
  // other: a badly formed number gives the message at once, and the next valid send clears it and
  // shows the spinner until the answer arrives. An empty message draws nothing, so no blank gap is
  // left by the message's vertical margin.
  const status = (
    <>
      {state.requestProcessing ? <Spinner testID="login-spinner" color={palette.accent} size="large" /> : null}
      {!state.requestProcessing && state.requestMessage !== '' ? (
        <AppText testID="login-message" style={styles.message} accessibilityLiveRegion="polite">
          {state.requestMessage}
        </AppText>
      ) : null}
    </>
  );

  // The banner sits outside the ScrollView, so it stays in place while the form scrolls. With
  // "handled", a tap on a button while the keyboard is open reaches that button instead of only
  // closing the keyboard. The code button needs its arrow function: handleLogin takes an optional
  // code, and passed directly it would receive the press event as that code. Called with no
  // argument, it uses the stored one. The Google area goes from spinner to either the account
  // notice or the button.
  return (
    <View style={styles.root} testID="login-view">
      {state.isConnected ? null : <OfflineBanner />}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {state.otpSuccess ? (
          <>
            <AppText style={styles.prompt}>{loginTexts.codePrompt}</AppText>
            <FormField
              testID="login-code-field"
              value={state.otpCode}
              onChangeText={view.handleOtpCodeChange}
              placeholder={loginTexts.codePlaceholder}
              keyboardType="number-pad"
              inputMode="numeric"
              // Android's name for an SMS code; browsers know it as "one-time-code".
              autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
              textContentType="oneTimeCode"
              style={styles.centred}
            />
            {state.requestProcessing ? null : (
              <FormButton
                testID="login-code-button"
                label={loginTexts.codeButton}
                disabled={!state.isConnected}
                onPress={() => void view.handleLogin()}
              />
            )}
            {status}
            <FormButton
              testID="login-back-button"
              label={loginTexts.back}
              disabled={!state.isConnected}
              onPress={view.handleBack}
              style={styles.secondaryButton}
            />
          </>
        ) : (
          <>
            {refreshUser ? (
              <View testID="login-signed-out-warning" style={styles.warning}>
                <AppText style={styles.warningText}>{loginTexts.signedOutWarning}</AppText>
              </View>
            ) : null}
            <AppText style={styles.prompt}>{loginTexts.phonePrompt}</AppText>
            <AppText style={styles.hint}>{loginTexts.englishDigits}</AppText>
            <FormField
              testID="login-phone-field"
              value={state.phoneInput}
              onChangeText={view.handleChangePhone}
              onSubmitEditing={() => void view.handleOtpCode()}
              placeholder={loginTexts.phonePlaceholder}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="tel"
              returnKeyType="send"
              style={styles.centred}
            />
            <FormButton
              testID="login-phone-button"
              label={state.phoneVerification ? loginTexts.confirmNumber : loginTexts.signInButton}
              disabled={!state.isConnected || state.requestProcessing}
              onPress={() => void view.handleOtpCode()}
            />
            {status}
            <View style={styles.google}>
              {state.gettingLoginStatus ? (
                <Spinner testID="login-google-spinner" color={palette.accent} />
              ) : state.userInfo ? (
                <AppText testID="login-google-done" style={styles.googleDone}>
                  {loginTexts.googleSignedIn}
                </AppText>
              ) : (
                <FormButton
                  testID="login-google-button"
                  label={loginTexts.googleButton}
                  onPress={() => void view.signInGoogle()}
                  style={styles.googleButton}
                  labelStyle={styles.googleLabel}
                />
              )}
            </View>
            <View style={styles.footer}>
              <AppText style={styles.footerText}>{loginTexts.problem}</AppText>
              <Pressable testID="login-support-link" accessibilityRole="link" onPress={view.handleSupportLink}>
                <AppText style={styles.link}>{loginTexts.telegramSupport}</AppText>
              </Pressable>
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Because content centres its children, the warning needs its full width to span the form instead
 * of shrinking to its text. The google box is at least 60 high, so swapping a smaller spinner or
 * notice into it does not move the footer.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  warning: { width: '100%', backgroundColor: accountLook.warning, borderRadius: 8, padding: 12, marginBottom: 20 },
  warningText: { color: accountLook.warningText, fontSize: 14, textAlign: 'center' },
  prompt: { fontFamily: fonts.demiBold, fontSize: 16, color: palette.header, textAlign: 'center' },
  hint: { fontSize: 13, color: palette.textMuted, marginTop: 4, marginBottom: 8 },
  centred: { textAlign: 'center' },
  message: { fontSize: 14, color: palette.offline, textAlign: 'center', marginVertical: 8 },
  secondaryButton: { backgroundColor: palette.statusBar },
  google: { marginTop: 28, minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  googleButton: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.lightGrey },
  googleLabel: { color: palette.header },
  googleDone: { fontFamily: fonts.demiBold, color: palette.accentText, fontSize: 15 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  footerText: { fontSize: 14, color: accountLook.loginFooter },
  link: { fontSize: 14, color: palette.statusBar, textDecorationLine: 'underline' },
});
