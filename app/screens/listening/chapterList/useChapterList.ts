// The chapter list screen: the book's chapters from the store (fetched the first time),
// the offline strip, the rows' marks and download-all.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createDownloadAll } from '@/playback/downloads/downloadAll';
import { downloadRegistryFor } from '@/playback/downloads/downloadRegistry';
import { offlineCount, offlineCountText, storedChapters } from '@/playback/downloads/offlineCount';
import { useListeningPorts } from '@/playback/hooks/useListeningPorts';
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
  const cover = typeof route.params.cover === 'string' ? route.params.cover : '';
  const services = useServices();
  const { files } = useListeningPorts();
  const store = useAppStore();
  const { isConnected, handleConnectivityChange } = useConnectivity(services.network, { askOnce: true });
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);
  const later = useLater();

  const entry = useAppSelector((s) => s.AudioListReducer.audioList.find((e) => e.bookId === prodId));
  const chapters = entry?.audioList ?? NO_CHAPTERS;
  const chaptersRef = useRef(chapters);
  useEffect(() => {
    chaptersRef.current = chapters;
  }, [chapters]);
  const storedFiles = useAppSelector((s) => s.AudioPlayerReducer.storedFiles);
  const downloaded = useMemo(() => storedChapters(storedFiles), [storedFiles]);
  const onDeviceText = useMemo(() => offlineCountText(offlineCount(chapters, downloaded)), [chapters, downloaded]);

  const hasEntry = useCallback(() => store.getState().AudioListReducer.audioList.some((e) => e.bookId === prodId), [store, prodId]);
  const [isLoading, setIsLoading] = useState(() => !hasEntry());
  const [modalVisible, setModalVisible] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [downloadAllowed, setDownloadAllowed] = useState(true);
  const [itemId, setItemId] = useState(0);
  const [audioTitle, setAudioTitle] = useState('');

  // A failed fetch leaves the list empty; the next opening (or the offline strip's button) asks again.
  const fetchList = useCallback(
    () => getChapterList(services.api, store, prodId).then(() => setIsLoading(false)),
    [services.api, store, prodId],
  );

  useEffect(() => {
    if (!hasEntry()) void fetchList();
  }, [hasEntry, fetchList]);

  const loadIfMissing = useCallback(() => {
    if (hasEntry()) return;
    setIsLoading(true);
    void fetchList();
  }, [hasEntry, fetchList]);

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
      view: { setModalVisible, setItemId, setDownloadProgress, setAudioTitle, setDownloadAllowed },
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
      navigation.navigate('Player', {
        title: chapter.audio_title,
        audioList: chaptersRef.current,
        productCover: cover,
        itemId: index,
        prodId,
      });
    },
    [navigation, cover, prodId],
  );

  return {
    chapters,
    lastItemId: entry?.lastItemId,
    downloaded,
    onDeviceText,
    isConnected,
    isLoading,
    modalVisible,
    downloadProgress,
    downloadAllowed,
    itemId,
    audioTitle,
    handleCheckConnectionButton,
    handleAudioPlay,
    handleDownloadAll: () => downloadAll().handleDownloadAll(),
    handleDownloadCancel: () => void downloadAll().handleDownloadCancel(),
  };
}
