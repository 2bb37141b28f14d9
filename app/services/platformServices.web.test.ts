// The browser build's deferred services answer like the implementations they stand for.
import { OPFS_DOCUMENTS } from '@/platform/fileSystem/opfsFileSystem';

import { createFileSystem } from './platformServices.web';

it('names the browser file system\'s own document directory before its code is fetched', () => {
  expect(createFileSystem().documentDirectory).toBe(OPFS_DOCUMENTS);
});
