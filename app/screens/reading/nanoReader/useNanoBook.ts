// Opening a nano-book: without its text on the device, the book's page is fetched and
// shown instead, whose read button stores the text and opens the reader again. A book
// opened while the stored texts are still being read waits for its own.
import { useEffect } from 'react';

import { fetchNanoBook } from '@/server/api/reader';
import type { ProductRecord } from '@/server/records';
import type { AppServices } from '@/services/AppServices';
import {
  addNanoBook,
  findNanoBook,
  isNanoContentLoaded,
  setCurrentNano,
  setNanoReaderOffset,
  storedContentsOf,
  useAppDispatch,
  useAppStore,
} from '@/state';
import { useLatest } from '@/ui/hooks/useLatest';

type Options = {
  prodId: number;
  title: string;
  services: Pick<AppServices, 'api'>;
  onRestoreOffset: (offset: number) => void;
  /** The book's page, opened in place of the reader. */
  onBookPage: (book: ProductRecord) => void;
  /** The stored text, once read from the device after the screen opened without it. */
  onStoredText: (text: string) => void;
};

export function useNanoBook({ prodId, title, services, onRestoreOffset, onBookPage, onStoredText }: Options): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const callbacksRef = useLatest({ onRestoreOffset, onBookPage, onStoredText, title });

  useEffect(() => {
    let alive = true;
    const getNanoBook = async () => {
      const result = await fetchNanoBook(services.api, prodId);
      // A failed request leaves the reader as it is.
      if (alive && result.ok) callbacksRef.current.onBookPage(result.value);
    };

    const getUnlessStored = async () => {
      const stored = storedContentsOf(store);
      if (!stored.isRestored()) {
        await stored.whenRestored();
        if (!alive) return;
        const now = store.getState().NanoReducer.nanoBooks.find((book) => book.id === prodId);
        if (now && isNanoContentLoaded(now)) return callbacksRef.current.onStoredText(now.nanoContent as string);
      }
      void getNanoBook();
    };

    const nano = store.getState().NanoReducer;
    const position = findNanoBook(nano, prodId);
    const entry = position >= 0 ? nano.nanoBooks[position] : null;
    if (!entry) {
      dispatch(addNanoBook(prodId, callbacksRef.current.title));
      void getNanoBook();
    } else if (!isNanoContentLoaded(entry)) {
      void getUnlessStored();
    }
    if (entry) {
      if (typeof entry.readerOffset === 'number' && Number.isFinite(entry.readerOffset)) {
        callbacksRef.current.onRestoreOffset(entry.readerOffset);
      } else {
        dispatch(setNanoReaderOffset(prodId, 0));
      }
    }
    dispatch(setCurrentNano(prodId));
    return () => {
      alive = false;
    };
  }, [prodId, services, store, dispatch, callbacksRef]);
}
