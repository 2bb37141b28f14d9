/*
 * Checks that the device id outlives the reader that made it, and that a failed read yields a
 * usable id without replacing the stored one.
 */
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { createStoredDeviceId, DEVICE_ID_KEY } from './storedId';

describe('device id', () => {
  it('is made once, kept, and read back on the next start', async () => {
    const store = createFakeKeyValueStore();
    const first = await createStoredDeviceId(store)();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(store.data.get(DEVICE_ID_KEY)).toBe(first);
    // A new reader has no cached promise, so an equal id must come from the store.
    expect(await createStoredDeviceId(store)()).toBe(first);
  });

  it('does not overwrite a stored id it failed to read', async () => {
    const store = createFakeKeyValueStore({ [DEVICE_ID_KEY]: 'ab'.repeat(16) });
    store.failNext('get', DEVICE_ID_KEY);
    const id = await createStoredDeviceId(store)();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(store.data.get(DEVICE_ID_KEY)).toBe('ab'.repeat(16));
  });
});
