// The chapter list screen: the book's chapters from the store (fetched the first time),
// the offline strip, the rows' marks and download-all.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createDownloadAll } from '@/playback/downloads/downloadAll';
import { downloadRegistryFor } from '@/playback/downloads/downloadRegistry';
import { offlineCount, offlineCountText, storedChapters } from '@/playback/downloads/offlineCount';
import { useListeningPorts } from '@/playback/hooks/useListeningPorts';
import { lookUpRecord } from '@/routes/useRouteRecord';
import { useStackRoute } from '@/routes/useStackRoute';
import { useServices } from '@/services/ServicesContext';
import { useAppSelector, useAppStore } from '@/state';
import type { StoredChapterRecord } from '@/state/types';
import { RETRY_WAIT_MS } from '@/ui/hooks/useConnectionCheck';
import { useConnectivity } from '@/ui/hooks/useConnectivity';
import { useLater } from '@/ui/hooks/useLater';

import { getChapterList } from './chapterListLoader';

const NO_CHAPTERS: StoredChapterRecord[] = [];

export function useChapterList() {
  const { navigation, route } = useStackRoute<'AudioBook'>();
  const prodId = Number(route.params.prodId);
  const services = useServices();
  const { files } = useListeningPorts();
  const store = useAppStore();
  const { isConnected, handleConnectivityChange } = useConnectivity(services.network, { askOnce: true });
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);
  const later = useLater();

  // An address carries no title: the book's record gives it.
  const routeTitle = route.params.title;
  useEffect(() => {
    if (routeTitle) return undefined;
    let live = true;
    void lookUpRecord(services.api, 'micro', prodId).then((book) => {
      if (live && book && book.title !== '') navigation.setParams({ title: book.title });
    });
    return () => {
      live = false;
    };
  }, [routeTitle, services.api, prodId, navigation]);

  const entry = useAppSelector((s) => s.AudioListReducer.audioList.find((e) => e.bookId === prodId));
  const chapters = entry?.audioList ?? NO_CHAPTERS;
  const chaptersRef = useRef(chapters);
  useEffect(() => {
    chaptersRef.current = chapters;
  }, [chapters]);
  const storedFiles = useAppSelector((s) => s.AudioPlayerReducer.storedFiles);
  const downloaded = useMemo(() => storedChapters(storedFiles), [storedFiles]);
  const onDevice = useMemo(() => offlineCount(chapters, downloaded), [chapters, downloaded]);
  const onDeviceText = useMemo(() => offlineCountText(onDevice), [onDevice]);

  const hasEntry = useCallback(() => store.getState().AudioListReducer.audioList.some((e) => e.bookId === prodId), [store, prodId]);
  const [isLoading, setIsLoading] = useState(() => !hasEntry());
  const [modalVisible, setModalVisible] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [downloadAllowed, setDownloadAllowed] = useState(true);
  const [itemId, setItemId] = useState(0);
  const [audioTitle, setAudioTitle] = useState('');
  const [fetchFailed, setFetchFailed] = useState(false);
  const [downloadNotice, setNotice] = useState<string | null>(null);

  // A failed fetch leaves the list empty; the offline strip's button, a returning connection
  // or the next opening asks again. One request at a time.
  const fetching = useRef(false);
  // Asked for again while a request was out (the connection came back meanwhile).
  const askAgain = useRef(false);
  const loadIfMissing = useCallback(() => {
    if (hasEntry()) return;
    if (fetching.current) {
      askAgain.current = true;
      return;
    }
    fetching.current = true;
    setIsLoading(true);
    const ask = (): Promise<void> => {
      askAgain.current = false;
      return getChapterList(services.api, store, prodId)
        .catch(() => false)
        .then((ok) => {
          if (!ok && askAgain.current && connected.current) return ask();
          fetching.current = false;
          setIsLoading(false);
          if (!ok) setFetchFailed(true);
        });
    };
    void ask();
  }, [hasEntry, services.api, store, prodId]);

  useEffect(() => {
    loadIfMissing();
  }, [loadIfMissing]);

  // Back online: the list missing since a failed request is asked for by itself.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    if (isConnected && !wasConnected.current) loadIfMissing();
    wasConnected.current = isConnected;
  }, [isConnected, loadIfMissing]);

  // Made at the first press, so that the view's setters and refs are only read from handlers.
  const downloadAllRef = useRef<ReturnType<typeof createDownloadAll> | null>(null);
  const downloadAll = () => {
    downloadAllRef.current ??= createDownloadAll({
      files,
      registry: downloadRegistryFor(files),
      api: services.api,
      store,
      prodId,
      chapters: () => chaptersRef.current,
      isConnected: () => connected.current,
      view: { setModalVisible, setItemId, setDownloadProgress, setAudioTitle, setDownloadAllowed, setNotice },
    });
    return downloadAllRef.current;
  };
  useEffect(() => () => downloadAllRef.current?.close(), []);

  const handleCheckConnectionButton = useCallback(() => {
    later(RETRY_WAIT_MS, () => {
      void services.network.fetchIsConnected().then((value) => {
        if (!value) return;
        handleConnectivityChange(true);
        loadIfMissing();
      });
    });
  }, [later, services.network, handleConnectivityChange, loadIfMissing]);

  const handleAudioPlay = useCallback(
    (index: number) => {
      const chapter = chaptersRef.current[index];
      if (!chapter) return;
      navigation.navigate('Player', { prodId, itemId: index, title: chapter.audio_title });
    },
    [navigation, prodId],
  );

  return {
    chapters,
    lastItemId: entry?.lastItemId,
    downloaded,
    onDeviceText,
    isConnected,
    isLoading,
    /** No list to show: download-all has nothing to do. */
    hasList: chapters.length > 0,
    /** Every chapter is on the device: download-all has nothing left to bring. */
    allOnDevice: chapters.length > 0 && onDevice.onDevice >= onDevice.total,
    /** The retry strip stays while offline and while a failed request left no list. */
    showRetry: !isConnected || (fetchFailed && entry === undefined && !isLoading),
    modalVisible,
    downloadProgress,
    downloadAllowed,
    itemId,
    audioTitle,
    downloadNotice,
    handleCheckConnectionButton,
    handleAudioPlay,
    handleDownloadAll: () => downloadAll().handleDownloadAll(),
    handleDownloadCancel: () => void downloadAll().handleDownloadCancel(),
  };
}
