// The readers of incoming addresses. Android has one bundle, so they are there from the start;
// the browser build fetches them only for an address beyond the tabs (addressReading.web.ts).
import { readAddressParams, type ReadAddressParams } from './addressReaders';

export const loadedAddressReader = (): ReadAddressParams | null => readAddressParams;

export const loadAddressReader = (): Promise<ReadAddressParams> => Promise.resolve(readAddressParams);
