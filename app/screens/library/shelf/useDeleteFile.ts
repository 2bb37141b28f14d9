import { useCallback } from 'react';

import { useServices } from '@/services/ServicesContext';

import type { DeleteFile } from './removal';

/** Deletes a downloaded file through the device's file store. */
export function useDeleteFile(): DeleteFile {
  const { fileSystem } = useServices();
  return useCallback((path: string) => fileSystem.unlink(path), [fileSystem]);
}
