// A random identifier made once and kept in the key-value store under its own key
// (outside every state slice, so a sign-out keeps it).
import { debugLog } from '@/debugLog';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

export const DEVICE_ID_KEY = 'deviceUniqueId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const VALID_ID = /^[0-9a-f]{32}$/;

/** The identifier, read once per process; a store that fails still gives one id for the process. */
export function createStoredDeviceId(store: KeyValueStore): () => Promise<string> {
  let pending: Promise<string> | null = null;
  const load = async (): Promise<string> => {
    try {
      const stored = await store.getItem(DEVICE_ID_KEY);
      if (stored !== null && VALID_ID.test(stored)) return stored;
    } catch (error) {
      debugLog('device id could not be read:', error);
      // Not written over: an unreadable id may still be there on the next start.
      return randomId();
    }
    const id = randomId();
    try {
      await store.setItem(DEVICE_ID_KEY, id);
    } catch (error) {
      debugLog('device id could not be stored:', error);
    }
    return id;
  };
  return () => {
    pending ??= load();
    return pending;
  };
}
