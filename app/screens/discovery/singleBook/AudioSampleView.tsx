import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { HtmlWebView } from '@/platform/webView/HtmlWebView';
import { samplePath, type SampleForm } from '@/server/api/audio';
import { AppText } from '@/ui/AppText';

import { buildSamplePage } from './samplePage';
import { singleBookTexts } from './singleBookTexts';

type Props = {
  form: SampleForm;
  /** `audio_files` of a micro-book, `audio_file` of a nano-book. */
  audioFileValue: string;
  /** Base URL of the storage server ('' when the build's address was refused). */
  storageUrl: string;
  title: string;
};

/** "Book sample": a small page with the browser's own audio player for the book's sample. */
export function AudioSampleView({ form, audioFileValue, storageUrl, title }: Props) {
  const page = useMemo(() => {
    const relative = samplePath(form, audioFileValue);
    if (relative === null || storageUrl === '') return null;
    return buildSamplePage({ title, audioUrl: storageUrl + relative });
  }, [form, audioFileValue, storageUrl, title]);

  // Without a sample the page shows no caption and no player.
  if (page === null) return null;
  return (
    <View style={styles.root} testID="audio-sample">
      <AppText style={styles.caption}>{singleBookTexts.sampleCaption}</AppText>
      <HtmlWebView html={page} title={singleBookTexts.sampleCaption} style={styles.web} testID="audio-sample-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 16, width: '100%' },
  caption: { textAlign: 'center', fontFamily: fonts.demiBold, fontSize: 15, color: palette.header, marginBottom: 4 },
  web: { width: '100%', height: 100 },
});
