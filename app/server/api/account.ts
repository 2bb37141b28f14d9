// The three sign-in calls and what the view reads from their answers. None carries the
// session header; a bare e-mail never signs anyone in: Google's ID token goes with it.
import { path } from '@/server/addresses';
import { isObject, text } from '@/server/parsers';
import type { ServerApi } from '@/server/request';

import { parseSignInAnswer, type SignInAnswer } from './signInAnswer';

/** Unix time in whole seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export type CodeRequestOutcome = 'sent' | 'refused' | 'failed';

export async function requestCode(api: ServerApi, phoneNumber: string): Promise<CodeRequestOutcome> {
  const result = await api.post('content', path`api/v2/auth-code`, { phoneNumber, requestedTime: nowSeconds() });
  if (!result.ok) return 'failed';
  return result.body === 'Success' ? 'sent' : 'refused';
}

export type SignInOutcome =
  | { kind: 'signedIn'; answer: SignInAnswer }
  | { kind: 'message'; message: string }
  | { kind: 'needsPhone'; message: string }
  /** Another success status, or a 200 without a usable user record: nothing to show. */
  | { kind: 'nothing' }
  | { kind: 'failed' };

function signedIn(body: unknown): SignInOutcome {
  const answer = parseSignInAnswer(body);
  return answer ? { kind: 'signedIn', answer } : { kind: 'failed' };
}

/** A 222 body is the message itself (text; a JSON body is shown as its `message`). */
function messageOf(body: unknown): string {
  if (isObject(body)) return text(body.message);
  return typeof body === 'string' ? body : text(body);
}

export type CodeSignIn = { phoneNumber: string; authCode: string; userEmail: string | null; deviceUniqueId: string };

export async function signInWithCode(api: ServerApi, request: CodeSignIn): Promise<SignInOutcome> {
  const result = await api.post('content', path`api/v2/otp-login`, { ...request, loginTime: nowSeconds() });
  if (!result.ok) return { kind: 'failed' };
  if (result.status === 222) return { kind: 'message', message: messageOf(result.body) };
  return result.status === 200 ? signedIn(result.body) : { kind: 'nothing' };
}

export type GoogleSignInRequest = { email: string; idToken: string | null; deviceUniqueId: string };

export async function signInWithGoogle(api: ServerApi, request: GoogleSignInRequest): Promise<SignInOutcome> {
  const result = await api.post('content', path`api/v2/google-signin`, { ...request, loginTime: nowSeconds() });
  if (!result.ok) return { kind: 'failed' };
  if (result.status === 222) return { kind: 'message', message: messageOf(result.body) };
  if (result.status === 225) return { kind: 'needsPhone', message: messageOf(result.body) };
  return result.status === 200 ? signedIn(result.body) : { kind: 'nothing' };
}
