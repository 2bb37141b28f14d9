// The podcast player.
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { listeningTexts as t } from '@/playback/listeningTexts';
import { SinglePlayerView } from '../playerViews/SinglePlayerView';
import { SleepTimerControl } from '../controls/SleepTimerControl';
import { SpeedButton } from '../controls/SpeedButton';
import { usePodcastPlayer } from './usePodcastPlayer';

export function PodcastPlayerScreen() {
  const player = usePodcastPlayer();
  const { basics } = player;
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
