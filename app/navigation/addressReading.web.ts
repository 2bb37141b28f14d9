// The first screen of an address at the home tab (or another tab) needs no reader, so the
// readers are a chunk of their own: fetched before the first draw of an address beyond the
// tabs, and otherwise once the page is idle after the start.
import type { ReadAddressParams } from './addressReaders';

let reader: ReadAddressParams | null = null;
let pending: Promise<ReadAddressParams> | null = null;

export const loadedAddressReader = (): ReadAddressParams | null => reader;

export function loadAddressReader(): Promise<ReadAddressParams> {
  pending ??= import('./addressReaders').then(
    (module) => {
      reader = module.readAddressParams;
      return reader;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
