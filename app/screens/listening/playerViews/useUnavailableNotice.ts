// A stream the server refuses (4xx) will be refused again: the listener is told so in the
// app's toast. The notice is bound once to the audio service, not to a screen, because a
// podcast player closes on its failed download, which may come before the stream's error.
import { useEffect } from 'react';

import type { PlayerAudio } from '@/playback/controller/portTypes';
import { isRefusal } from '@/playback/downloads/downloadRules';
import { listeningTexts } from '@/playback/listeningTexts';
import { showToast } from '@/platform/toast/toast';

const noticed = new WeakSet<PlayerAudio>();

/** From the first player opened on, every refused stream shows the message. */
export function noticeRefusedStreams(audio: PlayerAudio, show: (message: string) => void = showToast): void {
  if (noticed.has(audio)) return;
  noticed.add(audio);
  audio.addListener('playback-error', (event) => {
    if (isRefusal(event.status)) show(listeningTexts.unavailable);
  });
}

export function useUnavailableNotice(audio: PlayerAudio): void {
  useEffect(() => noticeRefusedStreams(audio), [audio]);
}
