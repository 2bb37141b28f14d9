// What every player screen holds while it is open: the connection, its one download, the
// speed label, the service's status, and its call reaction (pause; a running download is
// stopped, its partial file deleted, and the screen closes).
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { jumpBy } from '@/playback/controller/steps';
import { useCallReaction } from '@/playback/hooks/useCallReaction';
import { useListeningControls } from '@/playback/hooks/useListeningControls';
import { useListeningPorts } from '@/playback/hooks/useListeningPorts';
import { usePlaybackStatus } from '@/playback/hooks/usePlaybackStatus';
import { usePlayerDownload } from '@/playback/hooks/usePlayerDownload';
import { useServices } from '@/services/ServicesContext';
import { useConnectivity } from '@/ui/hooks/useConnectivity';

/** `ownTrack`: the id of the track the screen shows, when it knows it (see `usePlaybackStatus`). */
export function usePlayerBasics(ownTrack?: string | null) {
  const services = useServices();
  const ports = useListeningPorts();
  const navigation = useNavigation();
  const { isConnected } = useConnectivity(services.network, { askOnce: true });
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);
  const isConnectedNow = useCallback(() => connected.current, []);
  const download = usePlayerDownload(ports.files, isConnectedNow);
  const [playbackRate, setPlaybackRate] = useState(1);
  const status = usePlaybackStatus(ports.audio, undefined, ownTrack);
  const controls = useListeningControls();

  // Closes the screen once, and only while it is the one shown.
  const closed = useRef(false);
  const closeScreen = useCallback(() => {
    if (closed.current || !navigation.isFocused() || !navigation.canGoBack()) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const { stopDownload } = download;
  useCallReaction(ports.calls, controls, async () => {
    if (await stopDownload()) closeScreen();
  });

  const { audio } = ports;
  const handleJump = useCallback((delta: number) => jumpBy(audio, delta), [audio]);

  /** Seeks where the slider was let go; dropped while a download runs or nothing is loaded. */
  const seekIfAllowed = useCallback(
    async (seconds: number) => {
      if (download.isDownloading || (await audio.getCurrentTrack()) === null) return false;
      await audio.seekTo(seconds);
      return true;
    },
    [audio, download.isDownloading],
  );

  return { services, ports, controls, isConnected, isConnectedNow, download, playbackRate, setPlaybackRate, status, closeScreen, handleJump, seekIfAllowed };
}
