import { useCallback } from 'react';

import { useServices } from '@/services/ServicesContext';
import type { ListKind, ListRecord } from '@/ui/lists/kindRows';

import { openKindRecord, type RouteNavigator } from './openRoute';

/** What a tap on a list row of `kind` does: opens the record's screen, as every list does. */
export function useKindRecordOpener(kind: ListKind, navigation: RouteNavigator): (record: ListRecord) => void {
  const { api } = useServices();
  return useCallback((record: ListRecord) => openKindRecord(kind, record, { navigation, images: api }), [kind, navigation, api]);
}
