// The nano-book and podcast players' page: a top row, the cover, the status line, the
// controls and the description with its scroll-to-end bar.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DescriptionArea } from './DescriptionArea';
import { PlayerControls, type ControlsProps } from '../controls/PlayerControls';
import { PlayerCover } from './PlayerCover';
import { playerLook } from './playerLook';
import { StatusLine } from '../controls/StatusLine';
import type { usePlayerBasics } from './usePlayerBasics';

type Props = {
  testID: string;
  topRow: ReactNode;
  cover: string;
  narrator: string;
  description: string;
  /**
   * Has to be the object the player's own hook got from usePlayerBasics. A second call in this
   * view would hold its own download and speed state, and the page would not show the download the
   * player started.
   */
  basics: ReturnType<typeof usePlayerBasics>;
  onRetry: () => void;
  /**
   * The three omitted props are filled in below from basics. Since controls is spread last, a
   * value given here would win over them, and the type keeps callers from passing one.
   */
  controls: Omit<ControlsProps, 'status' | 'locked' | 'onJump'>;
};

/**
 * While a download runs, the controls are locked by the same isDownloading flag that makes
 * seekIfAllowed drop a seek. A retry goes the other way, from the status line to the player's own
 * onRetry.
 */
export function SinglePlayerView({ testID, topRow, cover, narrator, description, basics, onRetry, controls }: Props) {
  const { download } = basics;
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.topRow}>{topRow}</View>
      <PlayerCover uri={cover} size={180} />
      <StatusLine
        isDownloading={download.isDownloading}
        downloadAllowed={download.downloadAllowed}
        isConnected={basics.isConnected}
        downloadProgress={download.downloadProgress}
        onRetry={onRetry}
      />
      <PlayerControls status={basics.status} locked={download.isDownloading} onJump={(delta) => void basics.handleJump(delta)} {...controls} />
      <DescriptionArea narrator={narrator} description={description} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: playerLook.background },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
});
