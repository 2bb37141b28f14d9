// The podcast player.
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/palette';
import { RecordWait } from '@/routes/RecordWait';
import { AppText } from '@/ui/AppText';

import { listeningTexts as t } from '@/playback/listeningTexts';
import { SinglePlayerView } from '../playerViews/SinglePlayerView';
import { SleepTimerControl } from '../controls/SleepTimerControl';
import { SpeedButton } from '../controls/SpeedButton';
import type { PodcastOpening } from './podcastEpisode';
import { usePodcastOfRoute, usePodcastPlayer } from './usePodcastPlayer';

/**
 * Settles where the episode comes from before the player mounts, so usePodcastPlayer is not called
 * while the record is still on its way. The wait screen uses the dark look to match the player
 * that follows it.
 */
export function PodcastPlayerScreen() {
  const { opening, wait } = usePodcastOfRoute();
  if (wait) return <RecordWait phase={wait.phase} retry={wait.retry} dark />;
  return <PodcastPlayer opening={opening} />;
}

/**
 * The opening may be null, and then the page gets empty strings: no cover image and no
 * description. Compared with the nano player it adds previous, next and the 'episode' step kind;
 * status, lock and jump come from SinglePlayerView for both.
 */
function PodcastPlayer({ opening }: { opening: PodcastOpening }) {
  const player = usePodcastPlayer(opening);
  const { basics } = player;
  // The top row is a fragment, which adds no view of its own, so share, sleep timer and speed are
  // laid out as three separate children and spread over the width by the row's space-between.
  // Wrapped in a view they would bunch together as one.
  return (
    <SinglePlayerView
      testID="podcast-player-screen"
      topRow={
        <>
          <Pressable testID="podcast-share" accessibilityRole="button" onPress={player.handleShare} style={styles.share}>
            <AppText style={styles.shareText}>{t.sharePodcast}</AppText>
          </Pressable>
          <SleepTimerControl endLabel={t.episodeEnd} />
          <SpeedButton rate={basics.playbackRate} onPress={() => void player.handleSpeed()} />
        </>
      }
      cover={player.episode?.productCover ?? ''}
      narrator={player.episode?.narrator ?? ''}
      description={player.episode?.description ?? ''}
      basics={basics}
      onRetry={player.handleRetry}
      controls={{
        onPlay: player.handlePlay,
        onPause: player.handlePause,
        onSeek: player.handleSeek,
        onPrevious: player.handlePrevious,
        onNext: player.handleNext,
        stepKind: 'episode',
      }}
    />
  );
}

const styles = StyleSheet.create({
  share: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: palette.accentFill },
  shareText: { color: palette.white, fontSize: 15 },
});
