// The nano-book player.
import { listeningTexts } from '@/playback/listeningTexts';
import { RecordWait } from '@/routes/RecordWait';
import { SinglePlayerView } from '../playerViews/SinglePlayerView';
import { SleepTimerControl } from '../controls/SleepTimerControl';
import { SpeedButton } from '../controls/SpeedButton';
import { useNanoOfRoute, useNanoPlayer, type NanoOpening } from './useNanoPlayer';

/**
 * Player and wait are split so that useNanoPlayer, whose opening effect runs once on mount, mounts
 * only after the record has arrived. Mounted earlier it would see a null opening, start nothing
 * and not try again.
 */
export function NanoPlayerScreen() {
  const { opening, wait } = useNanoOfRoute();
  if (wait) return <RecordWait phase={wait.phase} retry={wait.retry} dark />;
  return <NanoPlayer opening={opening} />;
}

/**
 * The opening may still be null, when the notification route finds no stored nanoInfo. The page
 * then shows empty texts and no cover, and play does nothing because playTrack returns at once.
 */
function NanoPlayer({ opening }: { opening: NanoOpening }) {
  const player = useNanoPlayer(opening);
  const { basics } = player;
  return (
    <SinglePlayerView
      testID="nano-player-screen"
      topRow={
        <>
          <SpeedButton rate={basics.playbackRate} onPress={() => void player.handleSpeed()} />
          <SleepTimerControl endLabel={listeningTexts.bookEnd} />
        </>
      }
      cover={player.item?.cover ?? ''}
      narrator={player.item?.narrator ?? ''}
      description={player.item?.description ?? ''}
      basics={basics}
      onRetry={player.handleRetry}
      controls={{
        onPlay: player.handlePlay,
        // Waits for the pause before it reads the position, then stores whole seconds, so 61.8 is
        // kept as 61.
        onPause: () => void player.handlePause(),
        onSeek: (seconds) => void player.handleSeek(seconds),
      }}
    />
  );
}
