import { useCallback, useState } from 'react';

import { useAppStore } from '@/state';

import type { LibraryKind } from './libraryKinds';
import { removeLibraryItem, type DeleteFile, type RemovalTarget } from './removal';

/** A kind view's removal dialog: whether it is open and the item it asks about. */
export type RemovalDialogState = {
  modalVisible: boolean;
  idRemove: number | null;
  /** Podcasts: the entry's `audioFile`. */
  nameRemove: string | null;
  /** Micro-articles: the entry's `link`. */
  linkRemove: string | null;
};

const closed: RemovalDialogState = { modalVisible: false, idRemove: null, nameRemove: null, linkRemove: null };

function targetOf(kind: LibraryKind, state: RemovalDialogState): RemovalTarget | null {
  if (kind === 'article') return state.linkRemove === null ? null : { kind, link: state.linkRemove };
  if (state.idRemove === null) return null;
  if (kind === 'podcast') return { kind, id: state.idRemove, audioFile: state.nameRemove ?? '' };
  return { kind, id: state.idRemove };
}

export function useRemovalDialog(kind: LibraryKind, deleteFile: DeleteFile) {
  const store = useAppStore();
  const [dialog, setDialog] = useState<RemovalDialogState>(closed);

  const ask = useCallback(
    (item: { id?: number; audioFile?: string; link?: string }) =>
      setDialog({
        modalVisible: true,
        idRemove: item.id ?? null,
        nameRemove: item.audioFile ?? null,
        linkRemove: item.link ?? null,
      }),
    [],
  );
  const cancel = useCallback(() => setDialog(closed), []);
  const confirm = useCallback(() => {
    const target = targetOf(kind, dialog);
    setDialog(closed);
    // The entry leaves the list at once; file deletions go on in the background.
    if (target) void removeLibraryItem(store, target, deleteFile);
  }, [deleteFile, dialog, kind, store]);

  return { dialog, ask, cancel, confirm };
}
