// The micro-book player: speed, cover, status line, controls and the book's chapters.
import { FlatList, StyleSheet, View } from 'react-native';

import { listeningTexts } from '@/playback/listeningTexts';
import { RecordWait } from '@/routes/RecordWait';
import type { StoredChapterRecord } from '@/state/types';

import { ChapterRow, type ChapterRowLook } from '../chapterList/ChapterRow';
import { PlayerControls } from '../controls/PlayerControls';
import { SleepTimerControl } from '../controls/SleepTimerControl';
import { SpeedButton } from '../controls/SpeedButton';
import { StatusLine } from '../controls/StatusLine';
import { PlayerCover } from '../playerViews/PlayerCover';
import { playerLook } from '../playerViews/playerLook';
import type { MicroOpening } from './microBook';
import { useMicroOpeningOfRoute, useMicroPlayer } from './useMicroPlayer';

/**
 * Colours are handed to the row, so ChapterRow itself need not know the player's palette. The
 * object sits outside the component and keeps one identity across renders.
 */
const rowLook: ChapterRowLook = {
  text: playerLook.text,
  dim: playerLook.dimText,
  selected: playerLook.selectedRow,
  border: playerLook.rowBorder,
  check: playerLook.accent,
};

/**
 * Waits for the opening before mounting MicroPlayer. The split matters because hooks cannot be
 * called conditionally: useMicroPlayer builds a session and starts playback, which must not happen
 * while the book is still being looked up.
 */
export function MicroPlayerScreen() {
  const found = useMicroOpeningOfRoute();
  if (found.phase !== 'ready') return <RecordWait phase={found.phase} retry={found.retry} dark />;
  // The opening can be null even when ready, as when the notification finds no saved book. The
  // player then shows an empty cover and no rows.
  return <MicroPlayer opening={found.opening} />;
}

function MicroPlayer({ opening }: { opening: MicroOpening }) {
  const player = useMicroPlayer(opening);
  const { download } = player;
  // One flag locks the controls and all rows for the length of a download, so a second chapter
  // cannot be chosen while the first is still being written.
  const locked = download.isDownloading;
  const header = (
    <View>
      <View style={styles.speedRow}>
        <SpeedButton rate={player.playbackRate} onPress={player.handleSpeed} />
        <SleepTimerControl endLabel={listeningTexts.chapterEnd} />
      </View>
      <PlayerCover uri={player.book?.cover ?? ''} />
      <StatusLine
        isDownloading={download.isDownloading}
        downloadAllowed={download.downloadAllowed}
        isConnected={player.isConnected}
        downloadProgress={download.downloadProgress}
        onRetry={player.handleRetry}
      />
      <PlayerControls
        status={player.status}
        locked={locked}
        onPlay={player.handlePlay}
        onPause={player.handlePause}
        onJump={(delta) => void player.handleJump(delta)}
        onSeek={(seconds) => void player.handleSeek(seconds)}
        onPrevious={player.handlePrevious}
        onNext={player.handleNext}
      />
    </View>
  );
  // The key joins index and file, so a file listed twice still gives two distinct keys. The row
  // function is made anew on each render, and that is what makes FlatList redraw its rows when the
  // selection or the download changes; with a stable function the list would need extraData. Only
  // the selected row shows the download, though all are disabled.
  return (
    <View style={styles.root} testID="player-screen">
      <FlatList
        data={player.book?.chapters ?? []}
        keyExtractor={(chapter, index) => `${index}-${chapter.audio_file}`}
        ListHeaderComponent={header}
        renderItem={({ item, index }: { item: StoredChapterRecord; index: number }) => (
          <ChapterRow
            testIDPrefix="player-chapter"
            index={index}
            title={item.audio_title}
            duration={item.audio_duration}
            downloaded={player.downloaded.has(item.audio_file)}
            downloading={locked && index === player.selected}
            selected={index === player.selected}
            disabled={locked}
            look={rowLook}
            onPress={player.handleChapter}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: playerLook.background },
  speedRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
});
