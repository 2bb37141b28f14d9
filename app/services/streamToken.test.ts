import { createAppStore } from '@/state/store';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { login, logout, setItemId } from '@/state/actions';

import { forwardStreamToken } from './streamToken';

describe('forwardStreamToken', () => {
  it('hands each new session token to the audio service once, and null at sign-out', async () => {
    const handle = createAppStore({ keyValueStore: createFakeKeyValueStore(), analytics: createFakeAnalytics() });
    await handle.restored;
    const tokens: (string | null)[] = [];
    forwardStreamToken(handle.store, { setAuthToken: (token) => tokens.push(token) });
    handle.store.dispatch(login('tok-1', 'n', 'e', 'p', 1));
    handle.store.dispatch(setItemId(2));
    handle.store.dispatch(logout());
    // The leading null comes from the forward made on subscribing, while no one is signed in.
    // `setItemId` leaves the token at 'tok-1', so it adds no entry.
    expect(tokens).toEqual([null, 'tok-1', null]);
  });
});
