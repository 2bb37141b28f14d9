import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { samplePath, type SampleForm } from '@/server/api/audio';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { SampleSeekBar } from './SampleSeekBar';
import { sampleTime } from './sampleSeek';
import { singleBookTexts as t } from './singleBookTexts';
import { useAudioSample } from './useAudioSample';

type Props = {
  form: SampleForm;
  /** `audio_files` of a micro-book, `audio_file` of a nano-book. */
  audioFileValue: string;
  /** Base URL of the storage server ('' when the build's address was refused). */
  storageUrl: string;
};

/** "Book sample": the app's own small player for the book's sample on the storage server. */
export function AudioSampleView({ form, audioFileValue, storageUrl }: Props) {
  const url = useMemo(() => {
    const relative = samplePath(form, audioFileValue);
    return relative === null || storageUrl === '' ? null : storageUrl + relative;
  }, [form, audioFileValue, storageUrl]);
  // Without a sample the page shows no caption and no player.
  if (url === null) return null;
  return <SamplePlayer key={url} url={url} />;
}

function SamplePlayer({ url }: { url: string }) {
  const { status, play, pause, seekTo } = useAudioSample(url);
  const [dragged, setDragged] = useState<number | null>(null);
  const playing = status.state === 'playing';
  const failed = status.state === 'failed';
  return (
    <View style={styles.root} testID="audio-sample">
      <AppText style={styles.caption}>{t.sampleCaption}</AppText>
      <View style={styles.row}>
        <Pressable
          testID={playing ? 'sample-pause' : 'sample-play'}
          accessibilityRole="button"
          accessibilityLabel={playing ? t.samplePause : t.samplePlay}
          accessibilityState={{ disabled: failed }}
          disabled={failed}
          onPress={playing ? pause : () => void play()}
          style={[styles.button, failed && styles.disabled]}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={22} color={palette.white} style={playing ? undefined : styles.playIcon} />
        </Pressable>
        <AppText style={styles.time} testID="sample-elapsed">
          {sampleTime(dragged ?? status.position)}
        </AppText>
        <SampleSeekBar position={status.position} duration={status.duration} disabled={failed || status.duration === 0} onSeek={seekTo} onDrag={setDragged} />
        <AppText style={styles.time} testID="sample-total">
          {sampleTime(status.duration)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 16, width: '100%', paddingHorizontal: 20 },
  caption: { textAlign: 'center', fontFamily: fonts.demiBold, fontSize: 15, color: palette.header, marginBottom: 8 },
  // Right to left: the button at the right, then the elapsed time, the bar and the length.
  row: { flexDirection: 'row-reverse', direction: 'ltr', alignItems: 'center', gap: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentFill,
  },
  disabled: { backgroundColor: palette.border },
  // The play triangle's weight sits left of its box: nudged to look centred.
  playIcon: { marginLeft: 3 },
  time: { fontSize: 13, color: palette.textBody, minWidth: 40, textAlign: 'center' },
});
