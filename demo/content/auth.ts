/*
 * Signs users in by SMS code or by Google account and answers with a session token and their
 * stored library. auth-code stores a code that otp-login compares and deletes, while `ctx.smsLock`
 * counts failures per phone across codes, so both routes ask it first. A Google account without a
 * user is marked pending by google-signin, and otp-login links it once the phone is confirmed.
 * Both ways end in `createSession` and `signInAnswer`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { digest, LIBRARY_KINDS, type UserRow } from './db';
import { text, type ContentContext } from './context';
import { DEMO_GOOGLE_ACCOUNTS, demoGoogleAccount, EMAIL_RE, issueIdToken, verifyIdToken } from './google';

// Sign-in: an SMS code per phone number, or a Google account. Refusals the
// app shows come as status 222 (and 225 when a Google account still needs a
// phone number); the demo's own SMS gateway is the console and the control API.

const PHONE_RE = /^(\d{11}|\d{5})$/;
/**
 * Ten minutes to finish the phone step after a 225; later the code sign-in still works but links
 * no e-mail.
 */
const GOOGLE_PENDING_MS = 10 * 60_000;

const MSG = {
  expired: 'کد ورود منقضی شده است. لطفا دوباره درخواست کد کنید.',
  wrongCode: 'کد وارد شده درست نیست.',
  locked: 'به دلیل تلاش‌های نادرست پیاپی، ورود با این شماره موقتا بسته شده است. لطفا بعدا دوباره تلاش کنید.',
  blocked: 'حساب کاربری شما مسدود شده است.',
  emailTaken: 'این حساب گوگل به شماره‌ی دیگری متصل است.',
  needPhone: 'برای ورود با این حساب گوگل، شماره‌ی موبایل خود را تأیید کنید.',
};

const NEW_USER_NAME = 'کاربر زلتانا';

/**
 * Gives an empty record for a missing, scalar or array body, so handlers can read fields without
 * throwing.
 */
function body(request: { body: unknown }): Record<string, unknown> {
  return request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};
}

function message222(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(222).type('text/plain; charset=utf-8').send(message);
}

/** The user record of a successful sign-in, with the server's copy of the library. */
export function signInAnswer(ctx: ContentContext, user: UserRow, token: string): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    token,
    name: user.name,
    email: user.email ?? '',
    phone: user.phone,
    userId: user.id,
  };
  const fields = { text: 'libraryText', audio: 'libraryAudio', nano: 'libraryNano', podcast: 'libraryPodcast' } as const;
  for (const kind of LIBRARY_KINDS) {
    const items = ctx.db.library(user.id, kind);
    // A kind without items gets no key, so the app must treat a missing key as nothing stored.
    if (items.length === 0) continue;
    const ids = items.map((i) => i.id).join(',');
    // Both strings come from the same array in the same order, because the app can match them only
    // by position: ids `101,102` with finisheds `0,1` means 102 is finished.
    answer[fields[kind]] = kind === 'podcast' ? { ids } : { ids, finisheds: items.map((i) => i.finished).join(',') };
  }
  return answer;
}

export function registerAuth(app: FastifyInstance, ctx: ContentContext): void {
  const s = ctx.settings;

  app.post('/api/v2/auth-code', async (request, reply) => {
    const phone = text(body(request).phoneNumber);
    if (phone === null || !PHONE_RE.test(phone)) {
      return reply.code(422).type('text/plain; charset=utf-8').send('InvalidPhoneNumber');
    }
    const now = Date.now();
    // A locked phone gets no new code: a new code must not reset the guessing count.
    if (ctx.smsLock.lockedUntil(phone, now) !== null) {
      return reply.type('text/plain; charset=utf-8').send('TooManyRequests');
    }
    const previous = ctx.db.sms(phone);
    // Strictly less than, so a new code is allowed as soon as exactly the full interval has
    // passed.
    if (previous && now - previous.sent_at < s.smsResendMs) {
      return reply.type('text/plain; charset=utf-8').send('TooManyRequests');
    }
    ctx.db.putSms(phone, s.smsCode, now, s.smsTtlMs);
    // otp-login checks the database row; this copy keeps the code readable for the control API.
    ctx.lastSms.set(phone, { code: s.smsCode, sentAt: new Date(now).toISOString() });
    s.onSms?.(phone, s.smsCode);
    return reply.type('text/plain; charset=utf-8').send('Success');
  });

  app.post('/api/v2/otp-login', async (request, reply) => {
    const b = body(request);
    const phone = text(b.phoneNumber);
    const code = text(b.authCode);
    if (phone === null || !PHONE_RE.test(phone) || code === null || !/^\d{1,8}$/.test(code)) {
      return reply.code(422).send({ message: 'phoneNumber and authCode are required' });
    }
    const now = Date.now();
    // Comes before any look at the code, so a locked phone is refused even with the right one.
    if (ctx.smsLock.lockedUntil(phone, now) !== null) return message222(reply, MSG.locked);
    const sms = ctx.db.sms(phone);
    // No code requested, code already used and code too old all give the same message.
    if (!sms || sms.expires_at <= now) return message222(reply, MSG.expired);
    // The phone is part of the digest, so a stored hash matches for its own number only.
    if (sms.code_hash !== digest(`${phone}:${code}`)) {
      ctx.db.countSmsAttempt(phone);
      // `fail` gives null while tries remain. The failure that brings the lock also deletes the
      // code, so it cannot be used once the lock ends.
      if (ctx.smsLock.fail(phone, now) === null) return message222(reply, MSG.wrongCode);
      ctx.db.deleteSms(phone);
      return message222(reply, MSG.locked);
    }
    // The code is spent before the account checks, so a blocked account or a taken e-mail also
    // needs a new one for the next try.
    ctx.db.deleteSms(phone);
    ctx.smsLock.succeed(phone);
    const user = ctx.db.userByPhone(phone) ?? ctx.db.createUser(phone, NEW_USER_NAME);
    if (user.blocked) return message222(reply, MSG.blocked);
    // A Google e-mail is linked only after google-signin verified it and asked for this phone.
    const email = text(b.userEmail);
    if (email && EMAIL_RE.test(email) && ctx.db.takeGooglePending(email, now)) {
      const owner = ctx.db.userByEmail(email);
      // Returns before a session exists, so a conflict over the e-mail leaves the user signed out.
      if (owner && owner.id !== user.id) return message222(reply, MSG.emailTaken);
      ctx.db.setEmail(user.id, email.toLowerCase());
    }
    const token = ctx.db.createSession(user.id, text(b.deviceUniqueId) ?? '');
    // Reads the user again because `user` was loaded before `setEmail` and would still show the
    // old e-mail.
    return signInAnswer(ctx, ctx.db.userById(user.id) as UserRow, token);
  });

  app.post('/api/v2/google-signin', async (request, reply) => {
    const b = body(request);
    const email = text(b.email);
    const claims = verifyIdToken(s.googleSecret, b.idToken);
    // The token has to name the same e-mail as the request, so a valid token for one account
    // cannot open another.
    if (!email || !claims || claims.email !== email.toLowerCase()) {
      return reply.code(401).send({ message: 'a valid idToken for this e-mail is required' });
    }
    const user = ctx.db.userByEmail(email);
    if (!user) {
      ctx.db.markGooglePending(email, Date.now() + GOOGLE_PENDING_MS);
      return reply.code(225).send({ message: MSG.needPhone });
    }
    if (user.blocked) return reply.code(222).send({ message: MSG.blocked });
    const token = ctx.db.createSession(user.id, text(b.deviceUniqueId) ?? '');
    return signInAnswer(ctx, user, token);
  });

  // The demo Google account chooser: a token is signed only for an account it lists,
  // under the listed name, so no one can mint one for an e-mail of their choice.
  app.post('/demo/google/token', async (request, reply) => {
    const email = text(body(request).email);
    const account = email && EMAIL_RE.test(email) ? demoGoogleAccount(email) : undefined;
    if (!account) return reply.code(403).send({ message: 'not a demo Google account' });
    // Signs the listed address and name, not the text the request sent.
    const idToken = issueIdToken(s.googleSecret, account.email, account.name);
    return {
      idToken,
      user: { id: digest(account.email).slice(0, 21), email: account.email, name: account.name, givenName: account.name, familyName: '', photo: null },
    };
  });

  app.get('/demo/google/accounts', async () => ({ accounts: DEMO_GOOGLE_ACCOUNTS }));
}
