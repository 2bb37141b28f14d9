/*
 * Joins the store to the list for the three book kinds. The kind selects the entries, the current
 * book and the pair of mark actions; the sub-view then selects which entries are listed and which
 * action of the pair a row's menu sends. Opening goes through the route builders, and removal
 * passes through a dialog shared by the rows, which ShelfList shows.
 */
import { useMemo } from 'react';

import { offlineCountsByBook, offlineCountText } from '@/playback/downloads/offlineCount';
import { useServices } from '@/services/ServicesContext';
import {
  setAudioRead,
  setAudioUnread,
  setNanoRead,
  setNanoUnread,
  setTextRead,
  setTextUnread,
  useAppDispatch,
  useAppSelector,
  type LibraryAudioBook,
  type LibraryNanoBook,
  type LibraryTextBook,
  type RootState,
} from '@/state';

import { BookRow } from './BookRow';
import type { BookKind } from './libraryKinds';
import { audioBookRoute, nanoListenRoute, nanoReadRoute, textBookRoute } from './libraryRoutes';
import { bookRows, type SubView } from './listOrder';
import type { DeleteFile } from './removal';
import { ShelfList } from './ShelfList';
import { useOpenRoute } from './useOpenRoute';
import { useRemovalDialog } from './useRemovalDialog';

type BookEntry = LibraryTextBook | LibraryAudioBook | LibraryNanoBook;

/**
 * The read action moves a book to finished and unread brings it back. Each kind has its own pair
 * because each is stored in its own list.
 */
const MARKS = {
  text: { read: setTextRead, unread: setTextUnread },
  audio: { read: setAudioRead, unread: setAudioUnread },
  nano: { read: setNanoRead, unread: setNanoUnread },
} as const;

/**
 * Anything other than text or audio falls through to the nano list, so a new BookKind needs its
 * own branch here.
 */
function selectKind(state: RootState, kind: BookKind): { entries: BookEntry[]; currentId: number | undefined } {
  const library = state.LibraryReducer;
  if (kind === 'text') return { entries: library.userTextBooksData, currentId: library.currentMicroText };
  if (kind === 'audio') return { entries: library.userAudioBooksData, currentId: library.currentMicroAudio };
  return { entries: library.userNanoBooksData, currentId: library.currentNano };
}

type Props = { kind: BookKind; subView: SubView; deleteFile: DeleteFile };

/** The text, audio or nano view: the kind's books of the selected sub-view. */
export function BookShelf({ kind, subView, deleteFile }: Props) {
  const open = useOpenRoute();
  const dispatch = useAppDispatch();
  const { api } = useServices();
  // Entries and id are selected separately because selectKind returns a new object on each call;
  // selecting that object whole would look like a change after every store update.
  const entries = useAppSelector((s) => selectKind(s, kind).entries);
  const currentId = useAppSelector((s) => selectKind(s, kind).currentId);
  const removal = useRemovalDialog(kind, deleteFile);
  const audioList = useAppSelector((s) => s.AudioListReducer.audioList);
  const storedFiles = useAppSelector((s) => s.AudioPlayerReducer.storedFiles);
  // Computed for audio alone and recomputed when the chapter lists or the stored files change, so
  // a finished download updates the row. With three chapters listed and one stored, the book's row
  // tells 1 of 3.
  const onDevice = useMemo(() => (kind === 'audio' ? offlineCountsByBook(audioList, storedFiles) : null), [kind, audioList, storedFiles]);

  const renderRow = (entry: BookEntry) => {
    const mark = subView === 'inUse' ? MARKS[kind].read : MARKS[kind].unread;
    // Null for the other kinds, which leaves their read and listen callbacks undefined; the nano
    // kind in turn gets no onOpen.
    const nano = kind === 'nano' ? (entry as LibraryNanoBook) : null;
    return (
      <BookRow
        kind={kind}
        title={entry.title}
        subtitle={entry.subtitle}
        coverUri={kind === 'nano' ? api.imageUrl(entry.square_photo || entry.photo) : api.imageUrl(entry.photo)}
        current={currentId !== undefined && currentId !== null && entry.id === currentId}
        onDeviceText={onDevice ? offlineCountText(onDevice.get(entry.id)) : null}
        subView={subView}
        onMark={() => dispatch(mark(entry.id))}
        onAskRemove={() => removal.ask({ id: entry.id })}
        onOpen={
          kind === 'text'
            ? () => open(textBookRoute(entry as LibraryTextBook))
            : kind === 'audio'
              ? () => open(audioBookRoute(entry, api.imageUrl))
              : undefined
        }
        onRead={nano ? () => open(nanoReadRoute(nano)) : undefined}
        onListen={nano ? () => open(nanoListenRoute(nano)) : undefined}
      />
    );
  };

  // kindIsEmpty looks at the kind's whole list, not at the filtered rows. With a single book that
  // is finished, the inUse view has 0 rows while kindIsEmpty is false, so the empty text stays
  // away.
  return (
    <ShelfList
      kind={kind}
      rows={bookRows(entries, currentId, subView)}
      kindIsEmpty={entries.length === 0}
      keyOf={(entry) => String(entry.id)}
      renderRow={renderRow}
      removal={{ visible: removal.dialog.modalVisible, onConfirm: removal.confirm, onCancel: removal.cancel }}
    />
  );
}
