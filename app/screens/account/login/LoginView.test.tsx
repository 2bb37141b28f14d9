/*
 * Drives the login view through the Profile tab against fake services, and checks the phone and
 * code rules on their own. A typical test sets the fake server's answers, opens the view, types
 * and presses by test id, then compares the recorded requests, the store's token and the messages
 * on screen. The fakes are made anew for each view test, so recorded requests and Google kit calls
 * start empty. Routes and kit state are set up before the view is rendered, because the view
 * already turns to the kit while it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signOut } from '@/account/signOut';
import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import { login } from '@/state';
import { renderScreen, startTestApp, type RenderedScreen } from '@/test/harness';

import { ProfileScreen } from '../profile/ProfileScreen';
import { loginTexts } from './loginTexts';
import { foldDigits, isValidCode, isValidPhone } from './phoneRule';

/**
 * Requests are matched by their whole address, so this base has to equal the one the app builds
 * its calls from.
 */
const API = 'http://127.0.0.1:4100/api/v2/';
/**
 * The account the server answers with, for the code sign-in and the Google one alike. Its token is
 * what the tests wait for in the store as proof of a finished sign-in.
 */
const USER = { token: 'tok-1', name: 'Sara', email: 's@x.test', phone: '09120000001', userId: 1 };

/**
 * The parsed bodies of the requests sent to one endpoint, in the order they were recorded. A
 * request without a body counts as an empty object, so it still shows in the length; an empty list
 * means the endpoint was not asked.
 */
const bodyOf = (url: string, p: RenderedScreen) =>
  p.services.http.requests.filter((r) => r.url === `${API}${url}`).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/** The login view as the app shows it: the Profile tab while nobody is signed in. */
const renderLogin = (refreshUser: boolean, services: FakeServices) =>
  renderScreen('Profile', { refreshUser }, { services, screens: { Profile: ProfileScreen } });

/**
 * Returns once the Google spinner is gone, so the kit's check has ended and the buttons are there.
 * A test that holds the kit back must use renderLogin instead, as this wait would run out.
 */
async function openLogin(refreshUser = false, services = createFakeServices()) {
  const p = await renderLogin(refreshUser, services);
  await waitFor(() => expect(screen.queryByTestId('login-google-spinner')).toBeNull());
  return p;
}

/**
 * Does not wait for the server's answer: callers look for the code field or a message with a
 * findBy query afterwards.
 */
async function askForCode(phone: string) {
  fireEvent.changeText(screen.getByTestId('login-phone-field'), phone);
  fireEvent.press(screen.getByTestId('login-phone-button'));
}

describe('phone and code rules', () => {
  // What the rules see is the folded text: Persian and Arabic-Indic digits count as ASCII ones.
  it.each([
    ['10 digits', '0912000000', false],
    ['11 digits', '09120000001', true],
    ['12 digits', '091200000011', false],
    ['5 digits', '12345', true],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۱', true],
    ['Arabic-Indic digits', '٠٩١٢٠٠٠٠٠٠١', true],
    ['digits of all three kinds', '۰9١۲0٠۰۰0٠١', true],
    ['10 Persian digits', '۰۹۱۲۰۰۰۰۰۰', false],
    ['blanks around', ' 09120000001', false],
    ['a blank inside', '0912 0000001', false],
    ['a letter', '0912000000a', false],
    ['empty', '', false],
  ])('phone, %s: %s', (_name, phone, valid) => {
    // Folding comes first, as the rule is tested on folded text. It does not trim, so a leading
    // blank still makes an otherwise good number fail. Both eleven and five digits pass; ten and
    // twelve do not.
    expect(isValidPhone(foldDigits(phone))).toBe(valid);
  });

  it.each([
    ['ASCII digits', '1234', true],
    ['Persian digits', '۱۲۳۴', true],
    ['Arabic-Indic digits', '١٢٣٤', true],
    ['three digits', '۱۲۳', false],
    ['five digits', '12345', false],
    ['a Latin letter', '12a4', false],
    ['a Persian letter', '۱۲ب۴', false],
    ['a blank', '12 4', false],
  ])('code, %s: %s', (_name, code, valid) => {
    // Exactly four digits after folding: '۱۲۳۴' becomes '1234' and passes, while '۱۲ب۴' keeps its
    // letter and fails although it is four characters long.
    expect(isValidCode(foldDigits(code))).toBe(valid);
  });

  it('folds only digits and leaves every other character as it is', () => {
    // The last letter is Persian but no digit, so it has to come through unchanged.
    expect(foldDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ ab ی')).toBe('0123456789 0123456789 ab ی');
  });
});

describe('login view', () => {
  it('refuses a malformed number with its message and sends nothing', async () => {
    const p = await openLogin();
    await askForCode('0912000000');
    expect(await screen.findByText(loginTexts.badPhone)).toBeTruthy();
    // The whole request list is compared, not just the code endpoint, so a call to any address
    // would fail this.
    expect(p.services.http.requests).toEqual([]);
  });

  // A null message marks the row that moves on to the code field. Status 200 is not enough for
  // that: the body must be 'Success', and another body gives the try-later text.
  it.each([
    ['Success', { status: 200, body: 'Success' }, null],
    ['another body', { status: 200, body: 'TooManyRequests' }, loginTexts.tryLater],
    ['an error status', { status: 500, body: 'x' }, loginTexts.serverError],
    ['no answer', { networkError: 'down' }, loginTexts.serverError],
  ] as const)('answers a code request with %s', async (_name, answer, message) => {
    const services = createFakeServices();
    services.http.route(`${API}auth-code`, answer);
    const p = await openLogin(false, services);
    await askForCode('09120000001');
    if (message === null) {
      expect(await screen.findByTestId('login-code-field')).toBeTruthy();
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      // After a refusal the number stays in its field, so it can be sent again without retyping.
      expect(screen.getByTestId('login-phone-field').props.value).toBe('09120000001');
    }
    // Checked for the failing rows too: the request went out in the same form whatever came back.
    expect(bodyOf('auth-code', p)[0]).toMatchObject({ phoneNumber: '09120000001', requestedTime: expect.any(Number) });
  });

  it('sends one code request for a double tap and keeps the button busy until the answer', async () => {
    const services = createFakeServices();
    let answer: (a: { status: number; body: string }) => void = () => undefined;
    // The route hands back a promise whose resolver is stored in answer, so the request stays open
    // until the test ends it. That makes the busy state observable.
    services.http.route(`${API}auth-code`, () => new Promise((resolve) => (answer = resolve)));
    const p = await openLogin(false, services);
    fireEvent.changeText(screen.getByTestId('login-phone-field'), '09120000001');
    // Two taps, and the keyboard's send, before the view has drawn the first one's spinner.
    act(() => {
      fireEvent.press(screen.getByTestId('login-phone-button'));
      fireEvent.press(screen.getByTestId('login-phone-button'));
      fireEvent(screen.getByTestId('login-phone-field'), 'submitEditing');
    });
    expect(screen.getByTestId('login-phone-button').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('login-phone-button'));
    // The async act lets the code that follows the answer run and redraw before the next checks.
    await act(async () => answer({ status: 200, body: 'Success' }));
    expect(await screen.findByTestId('login-code-field')).toBeTruthy();
    expect(screen.queryByText(loginTexts.tryLater)).toBeNull();
    // Four attempts were made, three inside one act and one on the disabled button, and a single
    // request left.
    expect(bodyOf('auth-code', p)).toHaveLength(1);
  });

  it('sends the code at its fourth character, signs in, logs the event and opens the main app', async () => {
    const services = createFakeServices();
    services.http.route(`${API}auth-code`, { status: 200, body: 'Success' }).route(`${API}otp-login`, { status: 200, body: USER });
    const p = await openLogin(false, services);
    await askForCode('09120000001');
    const field = await screen.findByTestId('login-code-field');
    fireEvent.changeText(field, '123');
    // Three characters send nothing; the fourth sends the code without any press on the button.
    expect(bodyOf('otp-login', p)).toEqual([]);
    fireEvent.changeText(field, '1234');
    await waitFor(() => expect(p.handle.store.getState().LoginReducer.userToken).toBe('tok-1'));
    // The full body is compared, so an added or lost field fails here. The e-mail is null because
    // no Google account takes part, and the time is matched by type as it varies between runs.
    expect(bodyOf('otp-login', p)).toEqual([
      { phoneNumber: '09120000001', authCode: '1234', userEmail: null, loginTime: expect.any(Number), deviceUniqueId: 'fake-device-id' },
    ]);
    expect(p.services.analytics.events).toContainEqual({ name: 'login', params: { method: 'phoneNumber' } });
    // The main app opens where it stood: one navigation, which leaves the app in its tabs.
    expect(p.visited.map((r) => r.name)).toEqual(['Profile']);
    expect(p.stack()).toEqual(['MainTabs']);
  });

  it('sends a number and a code typed in Persian digits as ASCII digits', async () => {
    const services = createFakeServices();
    services.http.route(`${API}auth-code`, { status: 200, body: 'Success' }).route(`${API}otp-login`, { status: 200, body: USER });
    const p = await openLogin(false, services);
    await askForCode('۰۹۱۲۰۰۰۰۰۰۱');
    // The code mixes two digit sets, Arabic-Indic for 1 and 2 and Persian for 3 and 4, and must
    // still arrive as '1234'.
    fireEvent.changeText(await screen.findByTestId('login-code-field'), '١٢۳۴');
    await waitFor(() => expect(p.handle.store.getState().LoginReducer.userToken).toBe('tok-1'));
    expect(bodyOf('auth-code', p)[0]).toMatchObject({ phoneNumber: '09120000001' });
    expect(bodyOf('otp-login', p)[0]).toMatchObject({ phoneNumber: '09120000001', authCode: '1234' });
  });

  it('refuses a code with a letter at its fourth character, and on the button, without sending it', async () => {
    const services = createFakeServices();
    services.http.route(`${API}auth-code`, { status: 200, body: 'Success' });
    const p = await openLogin(false, services);
    await askForCode('09120000001');
    // Four characters long, so it reaches the length that triggers sending, but the letter fails
    // the rule and the message appears instead.
    fireEvent.changeText(await screen.findByTestId('login-code-field'), '۱۲ب۴');
    expect(await screen.findByText(loginTexts.badCode)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-code-field'), '12a4');
    fireEvent.press(screen.getByTestId('login-code-button'));
    expect(screen.getByText(loginTexts.badCode)).toBeTruthy();
    // Neither the automatic try nor the press on the button got as far as the server.
    expect(bodyOf('otp-login', p)).toEqual([]);
  });

  it('asks for four characters when the button is pressed with three, and shows a 222 message as it came', async () => {
    const services = createFakeServices();
    services.http.route(`${API}auth-code`, { status: 200, body: 'Success' }).route(`${API}otp-login`, { status: 222, body: 'کد وارد شده درست نیست.' });
    const p = await openLogin(false, services);
    // A five-digit number passes the phone rule as well, so the code step opens for it.
    await askForCode('12345');
    fireEvent.changeText(await screen.findByTestId('login-code-field'), '123');
    fireEvent.press(screen.getByTestId('login-code-button'));
    expect(await screen.findByText(loginTexts.badCode)).toBeTruthy();
    // The fourth character sends the code by itself. This time the rule is met, so the message
    // that follows is the server's own text, not one of the view's.
    fireEvent.changeText(screen.getByTestId('login-code-field'), '1239');
    expect(await screen.findByText('کد وارد شده درست نیست.')).toBeTruthy();
    expect(p.handle.store.getState().LoginReducer.userToken).toBeNull();
  });

  it('turns a 225 Google answer into a phone confirmation that carries the Google e-mail', async () => {
    const services = createFakeServices();
    // The Google answer carries no user, so the sign-in has to be finished through the two phone
    // endpoints.
    services.http
      .route(`${API}google-signin`, { status: 225, body: { message: 'شماره را تأیید کنید' } })
      .route(`${API}auth-code`, { status: 200, body: 'Success' })
      .route(`${API}otp-login`, { status: 200, body: USER });
    const p = await openLogin(false, services);
    fireEvent.press(screen.getByTestId('login-google-button'));
    expect(await screen.findByText('شماره را تأیید کنید')).toBeTruthy();
    expect(screen.getByText(loginTexts.googleSignedIn)).toBeTruthy();
    expect(screen.getByText(loginTexts.confirmNumber)).toBeTruthy();
    // the server gets the kit's ID token with the e-mail
    expect(bodyOf('google-signin', p)[0]).toMatchObject({ email: 'sara@example.test', idToken: 'id-token-for-sara@example.test' });
    await askForCode('09120000001');
    fireEvent.changeText(await screen.findByTestId('login-code-field'), '1234');
    await waitFor(() => expect(bodyOf('otp-login', p)).toHaveLength(1));
    // In a plain phone sign-in this field is null; here it ties the confirmed number to the Google
    // account.
    expect(bodyOf('otp-login', p)[0].userEmail).toBe('sara@example.test');
  });

  it('signs in with a linked Google account and logs the Google method', async () => {
    const services = createFakeServices();
    services.http.route(`${API}google-signin`, { status: 200, body: USER });
    const p = await openLogin(false, services);
    fireEvent.press(screen.getByTestId('login-google-button'));
    await waitFor(() => expect(p.handle.store.getState().LoginReducer.userToken).toBe('tok-1'));
    expect(p.services.analytics.events).toContainEqual({ name: 'login', params: { method: 'googleSignIn' } });
  });

  it('stays as it was when the Google kit gives no account', async () => {
    const services = createFakeServices();
    services.googleSignIn.nextSignIn = 'cancelled';
    const p = await openLogin(false, services);
    fireEvent.press(screen.getByTestId('login-google-button'));
    // A cancelled sign-in changes nothing on screen, so the recorded kit call is the sign that the
    // press was handled before the checks below.
    await waitFor(() => expect(p.services.googleSignIn.calls).toContain('signIn'));
    expect(screen.getByTestId('login-google-button')).toBeTruthy();
    expect(p.services.http.requests).toEqual([]);
  });

  it('after a forced sign-out, warns, and asks the kit about an account only once the revoke has ended', async () => {
    const services = createFakeServices();
    const google = services.googleSignIn;
    google.signedIn = { user: { email: 'old@x.test', name: null }, idToken: 't' };
    // Holds the kit's revoke open until release is called, which lets the test look at the state
    // in between.
    const release = google.holdRevoke();
    // Not openLogin: the spinner stays while the revoke is held, so its wait would not end.
    await renderLogin(true, services);
    expect(screen.getByText(loginTexts.signedOutWarning)).toBeTruthy();
    expect(google.calls).toEqual(['configure', 'revokeAccess']);
    release();
    await waitFor(() => expect(screen.queryByTestId('login-google-spinner')).toBeNull());
    // The order matters: asked before the sign-out, the kit could still report the old account and
    // the view would offer it again.
    expect(google.calls).toEqual(['configure', 'revokeAccess', 'revokeAccess:done', 'signOut', 'isSignedIn']);
    expect(screen.getByTestId('login-google-button')).toBeTruthy();
  });

  // Unlike the test above, the revoke is started by a sign-out outside the view, and refreshUser
  // is false, so the view has to wait for work it did not begin.
  it("asks the kit about an account only once a sign-out's kit step has ended", async () => {
    const services = createFakeServices();
    const google = services.googleSignIn;
    google.signedIn = { user: { email: 'old@x.test', name: null }, idToken: 't' };
    const release = google.holdRevoke();
    const app = await startTestApp({ services });
    // Signed in before the first render, so the tab starts on the profile and changes to the login
    // view when the session ends.
    app.store.dispatch(login('tok', 'Sara', 'old@x.test', '0912', 1));
    await renderScreen('Profile', { refreshUser: false }, { app, screens: { Profile: ProfileScreen } });
    // The settings screen's sign-out: the session ends at once, the kit's account after it.
    let signedOut: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, because it cannot settle while the revoke is
      // held.
      signedOut = signOut(app.store, () => undefined, false, async () => {
        await google.revokeAccess();
        await google.signOut();
      });
    });
    // Lets pending promise callbacks run, so a check made too early would show up in the calls
    // below.
    await act(async () => undefined);
    expect(screen.getByTestId('login-google-spinner')).toBeTruthy();
    expect(google.calls).not.toContain('isSignedIn');
    await act(async () => {
      release();
      await signedOut;
    });
    await waitFor(() => expect(screen.queryByTestId('login-google-spinner')).toBeNull());
    // Compares first positions, so an early question fails even if a later one follows. A question
    // that was not asked gives -1 and fails too.
    expect(google.calls.indexOf('isSignedIn')).toBeGreaterThan(google.calls.indexOf('signOut'));
    expect(screen.getByTestId('login-google-button')).toBeTruthy();
  });

  it('offers an account the kit already holds to the code sign-in, without signing in with it', async () => {
    const services = createFakeServices();
    services.googleSignIn.signedIn = { user: { email: 'kept@x.test', name: null }, idToken: 't' };
    const p = await openLogin(false, services);
    expect(screen.getByText(loginTexts.googleSignedIn)).toBeTruthy();
    // Holding an account is not a sign-in: the view names it but sends nothing to the server until
    // the user acts.
    expect(p.services.http.requests).toEqual([]);
  });

  it('shows the banner and sends nothing while offline; the Google button stays usable', async () => {
    const services = createFakeServices();
    // Set before the view opens, so it starts offline rather than losing the network later.
    services.network.setConnected(false);
    const p = await openLogin(false, services);
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-phone-field'), '09120000001');
    // The keyboard's send and the button are both tried, since either could start a request.
    fireEvent(screen.getByTestId('login-phone-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('login-phone-button'));
    expect(p.services.http.requests).toEqual([]);
    expect(screen.getByTestId('login-google-button').props.accessibilityState).toMatchObject({ disabled: false });
    // The network's change event alone must remove the banner, without opening the view again.
    act(() => p.services.network.emit(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
