/*
 * Turns the phase of a record's loading into one full-size view, testing for failure and absence
 * first and treating whatever remains as still loading. It keeps no state: the caller supplies the
 * phase and the retry, and a new phase simply renders another branch.
 */
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { OfflinePanel } from '@/ui/offline/OfflinePanel';
import { Spinner } from '@/ui/Spinner';

import type { RouteRecord } from './useRouteRecord';

export const NOT_FOUND_TEXT = 'این مورد پیدا نشد.';

/** What a screen opened by id shows until its record is there: a spinner, the offline panel, or a quiet note. */
export function RecordWait({ phase, retry, dark = false }: Pick<RouteRecord<unknown>, 'phase' | 'retry'> & { dark?: boolean }) {
  const background = { backgroundColor: dark ? palette.black : palette.white };
  // The one branch that uses retry; the other two offer nothing to press.
  if (phase === 'failed') {
    return (
      <View style={[styles.fill, background]} testID="record-failed">
        <OfflinePanel checkingConnection={false} onRetry={retry} />
      </View>
    );
  }
  // The note's colour follows `dark` along with the background, so the text stays readable on
  // black.
  if (phase === 'missing') {
    return (
      <View style={[styles.fill, styles.centre, background]} testID="record-missing">
        <AppText style={[styles.note, { color: dark ? palette.white : palette.textBody }]}>{NOT_FOUND_TEXT}</AppText>
      </View>
    );
  }
  // Reached by elimination, so a phase added later would show the spinner until it gets its own
  // branch.
  return (
    <View style={[styles.fill, styles.centre, background]} testID="record-loading">
      <Spinner size="large" color={palette.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  note: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', writingDirection: 'rtl' },
});
