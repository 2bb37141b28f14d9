// The readers' own headers. The browser build takes them from the readers' lazy group.
export { NanoReaderHeader, ReaderHeader } from './ReaderHeaders';
