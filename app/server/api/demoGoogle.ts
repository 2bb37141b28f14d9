// The demo content server's stand-in for Google: the accounts to choose from, and an ID
// token for the chosen one. Only the browser build's demo Google kit asks for them.
import { path } from '@/server/addresses';
import type { RequestResult, ServerApi } from '@/server/request';

export function fetchDemoGoogleAccounts(api: Pick<ServerApi, 'get'>): Promise<RequestResult> {
  return api.get('content', path`demo/google/accounts`);
}

export function fetchDemoGoogleToken(api: Pick<ServerApi, 'post'>, account: { email: string; name: string }): Promise<RequestResult> {
  return api.post('content', path`demo/google/token`, { email: account.email, name: account.name });
}
