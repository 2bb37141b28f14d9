/*
 * Exercises sign-in and the library routes of the content server over HTTP, plus the id token
 * functions directly. Phone tests ask for a code before they submit one, and Google tests first
 * fetch a token from the demo chooser. The data reset after each test brings back the seeded
 * accounts and drops codes and locks, so tests can reuse numbers and spend failures freely.
 */
import { listeningServers, signIn, type TestServers } from '../testHelpers';
import { issueIdToken, verifyIdToken } from './google';

let s: TestServers;
beforeAll(async () => {
  s = await listeningServers();
});
afterAll(() => s.dispose());
afterEach(() => s.control('content', '__control/reset', { data: true }));

const post = (path: string, json: unknown, headers: Record<string, string> = {}) => s.call('content', path, { json, headers });
const askCode = (phone: string) => post('api/v2/auth-code', { phoneNumber: phone, requestedTime: 1700000000 });
/**
 * With `userEmail` left null the sign-in skips the Google linking step.
 */
const otp = (phone: string, code: string, userEmail: string | null = null) =>
  post('api/v2/otp-login', { phoneNumber: phone, authCode: code, userEmail, loginTime: 1700000000, deviceUniqueId: 'dev' });
const googleToken = async (email: string) => (await post('demo/google/token', { email })).json<{ idToken: string }>().idToken;
/**
 * An omitted `idToken` is undefined, which JSON drops, so the server sees a body without that
 * field.
 */
const google = (email: string, idToken?: string) => post('api/v2/google-signin', { email, loginTime: 1, deviceUniqueId: 'dev', idToken });

describe('SMS codes', () => {
  // The second request comes right after the first, inside the resend interval, so it is turned
  // away and the first code stays readable.
  it('sends a code once per resend interval and lets the control API read it back', async () => {
    expect((await askCode('09121111111')).text).toBe('Success');
    expect((await askCode('09121111111')).text).toBe('TooManyRequests');
    const sms = await s.control('content', '__control/last-sms?phone=09121111111');
    expect(sms.json()).toMatchObject({ phone: '09121111111', code: '1234' });
    expect((await s.control('content', '__control/last-sms?phone=09120000000')).status).toBe(404);
  });

  // Four digits, twelve digits, and eleven Persian digits. The last has a valid length but fails
  // because `\d` matches ASCII digits only.
  it.each(['0912', '091200000011', '۰۹۱۲۰۰۰۰۰۰۱'])('refuses the malformed number %s', async (phone) => {
    expect((await askCode(phone)).status).toBe(422);
  });

  it('accepts five-digit numbers', async () => {
    expect((await askCode('12345')).text).toBe('Success');
  });
});

describe('otp-login', () => {
  // A wrong code leaves the stored one in place, so the right code still works without asking
  // again.
  it('answers 222 with a bare message for a wrong code, then signs in with the right one', async () => {
    await askCode('09120000001');
    const wrong = await otp('09120000001', '9999');
    expect(wrong.status).toBe(222);
    // This route refuses with bare text, while google-signin wraps its message in JSON.
    expect(wrong.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(wrong.text.length).toBeGreaterThan(0);
    const ok = await otp('09120000001', '1234');
    expect(ok.status).toBe(200);
    // `ids` and `finisheds` pair up by position: of text books 101, 102 and 110 only 102 is
    // finished. Podcasts carry no finished flags.
    expect(ok.json()).toEqual({
      token: expect.any(String),
      name: 'سارا محمدی',
      email: 'sara@demo.zeltana.test',
      phone: '09120000001',
      userId: expect.any(Number),
      libraryText: { ids: '101,102,110', finisheds: '0,1,0' },
      libraryAudio: { ids: '123,129', finisheds: '0,1' },
      libraryNano: { ids: '201,203', finisheds: '0,1' },
      libraryPodcast: { ids: '301,302' },
    });
    // a used code does not sign in twice
    expect((await otp('09120000001', '1234')).status).toBe(222);
  });

  // Empty library kinds are left out of the answer, so a new user gets no `library...` keys at
  // all.
  it('signs a new number up with no library lists', async () => {
    await askCode('09125555555');
    const body = (await otp('09125555555', '1234')).json();
    expect(Object.keys(body).sort()).toEqual(['email', 'name', 'phone', 'token', 'userId']);
  });

  // The fifth failure locks the phone and deletes its code, so the right code gets 222 as well.
  it('stops after five wrong codes', async () => {
    await askCode('09126666666');
    for (let i = 0; i < 5; i++) expect((await otp('09126666666', '0000')).status).toBe(222);
    expect((await otp('09126666666', '1234')).status).toBe(222);
  });

  // The code is correct here; the refusal comes from the blocked flag, checked after the code has
  // been accepted.
  it('refuses a blocked account with 222', async () => {
    await askCode('09120000009');
    expect((await otp('09120000009', '1234')).status).toBe(222);
  });
});

describe('google-signin', () => {
  it.each([
    ['no id token', undefined],
    ['a forged token', 'demo1.eyJlbWFpbCI6InNhcmFAZGVtby56ZWx0YW5hLnRlc3QifQ.AAAA'],
  ])('refuses %s with 401', async (_n, token) => {
    expect((await google('sara@demo.zeltana.test', token)).status).toBe(401);
  });

  // The token itself is valid, but its e-mail differs from the one in the request.
  it('refuses a token issued for another e-mail', async () => {
    expect((await google('sara@demo.zeltana.test', await googleToken('new.reader@demo.zeltana.test'))).status).toBe(401);
  });

  it.each(['someone@else.test', 'not an e-mail', ''])('mints no token for %j, which the chooser does not list', async (email) => {
    const res = await post('demo/google/token', { email });
    expect(res.status).toBe(403);
    expect(res.json().idToken).toBeUndefined();
  });

  // The seeded account already has this e-mail, so no phone step comes between.
  it('signs a linked account in at once', async () => {
    const res = await google('sara@demo.zeltana.test', await googleToken('sara@demo.zeltana.test'));
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ phone: '09120000001', libraryPodcast: { ids: '301,302' } });
  });

  it('answers 222 with a message for a blocked account', async () => {
    const res = await google('blocked@demo.zeltana.test', await googleToken('blocked@demo.zeltana.test'));
    expect(res.status).toBe(222);
    expect(res.json().message).toEqual(expect.any(String));
  });

  // The 225 answer marks the e-mail as pending. The code sign-in with the same e-mail then stores
  // it on the new account, which lets the second google-signin find that account and answer 200.
  it('asks a new account for a phone (225), links it at the code sign-in, then signs in directly', async () => {
    const email = 'new.reader@demo.zeltana.test';
    const first = await google(email, await googleToken(email));
    expect(first.status).toBe(225);
    expect(first.json().message).toEqual(expect.any(String));
    await askCode('09127777777');
    expect((await otp('09127777777', '1234', email)).json()).toMatchObject({ email });
    const again = await google(email, await googleToken(email));
    expect(again.status).toBe(200);
    expect(again.json()).toMatchObject({ phone: '09127777777' });
  });

  // Without a pending mark the e-mail is ignored, yet the sign-in itself succeeds and returns an
  // empty e-mail.
  it('links no e-mail that google-signin did not verify first', async () => {
    await askCode('09128888888');
    expect((await otp('09128888888', '1234', 'someone@demo.zeltana.test')).json().email).toBe('');
  });
});

describe('id tokens', () => {
  const key = Buffer.from('k');
  it('verify only unexpired tokens of the same key', () => {
    const token = issueIdToken(key, 'A@b.test', 'A', 1000);
    // Times are in seconds. The address comes back in lower case, which the comparison in
    // google-signin relies on.
    expect(verifyIdToken(key, token, 1001)).toMatchObject({ email: 'a@b.test' });
    // A token lasts 3600 seconds and the end is exclusive: issued at 1000, it is already refused
    // at 4600.
    expect(verifyIdToken(key, token, 1000 + 3600)).toBeNull();
    expect(verifyIdToken(Buffer.from('other'), token, 1001)).toBeNull();
    expect(verifyIdToken(key, `${token}x`, 1001)).toBeNull();
  });
});

describe('library', () => {
  const sync = (token: string, body: Record<string, unknown>) =>
    post('api/v2/sync-library', body, { authorization: `Bearer ${token}`, accept: 'application/json' });

  // The two entries for 105 become one that keeps `finished: 1`, and the entry with the id `bad`
  // is dropped without failing the request.
  it('keeps what the app sends and gives it back at the next sign-in', async () => {
    const user = await signIn(s, '09120000002');
    const res = await sync(user.token as string, {
      user_id: user.userId,
      textBooks: [{ id: 105, title: 'x', finished: 1 }, { id: 105, finished: 0 }, { id: 'bad' }],
      audioBooks: [{ id: 130, finished: 0 }],
      nanoBooks: [],
      podcasts: [{ id: 310 }],
    });
    expect(res.status).toBe(200);
    // Without `data: true` the reset keeps the stored library, which the next sign-in has to
    // return.
    await s.control('content', '__control/reset', {});
    const again = await signIn(s, '09120000002');
    expect(again).toMatchObject({ libraryText: { ids: '105', finisheds: '1' }, libraryAudio: { ids: '130' }, libraryPodcast: { ids: '310' } });
    // An empty list was sent for this kind, so its key is missing instead of holding empty
    // strings.
    expect(again.libraryNano).toBeUndefined();
  });

  // The first call has no Authorization header. The second has a valid token, but names the user
  // id after its own.
  it('refuses a missing token (401) and another user’s id (403)', async () => {
    expect((await post('api/v2/sync-library', { user_id: 1, textBooks: [] })).status).toBe(401);
    const user = await signIn(s);
    expect((await sync(user.token as string, { user_id: (user.userId as number) + 1, textBooks: [] })).status).toBe(403);
  });

  // Ids go out as strings and come back as numbers. The unknown 999 is skipped and the repeated
  // 101 appears once, at its first position.
  it.each([
    ['getProducts', 'Product', ['123', '101', '999', '101'], [123, 101]],
    ['getNanoProducts', 'NanoProduct', ['203', '201'], [203, 201]],
    ['getPodcasts', 'Podcast', ['302'], [302]],
  ])('%s returns the known ids in the order asked', async (path, field, ids, expected) => {
    const res = await post(`api/v2/${path}`, { ids }, { authorization: 'Bearer null' });
    expect(res.json<Record<string, { id: number }[]>>()[field].map((p) => p.id)).toEqual(expected);
  });
});
