// The readers' headers load with the readers' group (lazyScreens.web.ts).
export { NanoReaderHeader, ReaderHeader } from './lazyScreens';
