// Opening a micro-book: make sure it has an entry, fetch its content once when the device
// has none, and mark it as the book being read. Contents are read from the device after the
// first screen: a book opened before that waits for its stored content instead of fetching it.
import { useEffect, useState } from 'react';

import { debugLog } from '@/debugLog';
import { fetchBookContent } from '@/server/api/reader';
import { epubFileName } from '@/server/contentParsers';
import type { AppServices } from '@/services/AppServices';
import {
  addBook,
  findTextBook,
  isBookContentLoaded,
  saveBookContent,
  setCurrentMicroText,
  setModalVisibility,
  setReaderOffset,
  storedContentsOf,
  useAppDispatch,
  useAppStore,
} from '@/state';
import { useLatest } from '@/ui/hooks/useLatest';

type Options = {
  prodId: number;
  /** The name of the book's text file, looked up only when the text must be fetched. */
  textFile: () => Promise<string>;
  services: Pick<AppServices, 'api' | 'network'>;
  /** The stored offset to return to, when the entry has one. */
  onRestoreOffset: (offset: number) => void;
  /** The server's title of the book. */
  onTitle: (title: string) => void;
};

export type BookContentState = { isLoading: boolean; isConnected: boolean };

export function useBookContent({ prodId, textFile, services, onRestoreOffset, onTitle }: Options): BookContentState {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<BookContentState>({ isLoading: false, isConnected: true });

  const callbacksRef = useLatest({ onRestoreOffset, onTitle, textFile });

  // Once per opening (the route's book does not change while the screen is open).
  useEffect(() => {
    let alive = true;
    const positionNow = () => findTextBook(store.getState().EReaderReducer, prodId);

    const getBookContent = async () => {
      setState((s) => ({ ...s, isLoading: true }));
      const file = await callbacksRef.current.textFile().catch(() => '');
      const name = epubFileName(typeof file === 'string' ? file : '');
      if (name === '') {
        debugLog(`reader: book ${prodId} has no text file name; nothing to fetch`);
        if (alive) setState((s) => ({ ...s, isLoading: false }));
        return;
      }
      const result = await fetchBookContent(services.api, name, prodId);
      if (alive) setState((s) => ({ ...s, isLoading: false }));
      if (!result.ok) return;
      // An answer that comes after the screen closed still belongs in the store.
      const position = positionNow();
      if (position >= 0) dispatch(saveBookContent(position, result.value));
      if (alive && result.value.book_info.title !== '') callbacksRef.current.onTitle(result.value.book_info.title);
    };

    const loadWhenConnected = async () => {
      let connected = true;
      try {
        connected = await services.network.fetchIsConnected();
      } catch (error) {
        debugLog('reader: network state unavailable:', error);
      }
      if (!alive) return;
      if (connected) void getBookContent();
      else setState((s) => ({ ...s, isConnected: false }));
    };

    // The chapter list belongs to an open reader; one left open before is closed.
    if (store.getState().EReaderReducer.modalVisible) dispatch(setModalVisibility('chapterList'));

    const hasContent = () => {
      const at = positionNow();
      return at >= 0 && isBookContentLoaded(store.getState().EReaderReducer.textBooks[at].bookContent);
    };

    const loadUnlessStored = async () => {
      const stored = storedContentsOf(store);
      if (!stored.isRestored()) {
        setState((s) => ({ ...s, isLoading: true }));
        await stored.whenRestored();
        if (!alive) return;
        setState((s) => ({ ...s, isLoading: false }));
        if (hasContent()) return;
      }
      void loadWhenConnected();
    };

    let position = positionNow();
    if (position === -1) {
      dispatch(addBook(prodId));
      position = positionNow();
      void loadWhenConnected();
    } else if (!hasContent()) {
      void loadUnlessStored();
    }
    const entry = store.getState().EReaderReducer.textBooks[position];
    if (entry && typeof entry.readerOffset === 'number' && Number.isFinite(entry.readerOffset)) {
      callbacksRef.current.onRestoreOffset(entry.readerOffset);
    } else if (position >= 0) {
      dispatch(setReaderOffset(position, 0));
    }
    dispatch(setCurrentMicroText(prodId));
    return () => {
      alive = false;
    };
  }, [prodId, services, store, dispatch, callbacksRef]);

  return state;
}
