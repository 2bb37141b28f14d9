// One chapter, as the player and the chapter list show it.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rowDuration } from '@/playback/controller/timeText';
import { listeningTexts as t } from '@/playback/listeningTexts';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { chapterRowLabel } from '../controls/listeningLabels';

export type ChapterRowLook = { text: string; dim: string; selected: string; border: string; check: string };

type Props = {
  /** "chapter" in the chapter list, "player-chapter" in the player. */
  testIDPrefix: string;
  index: number;
  title: string;
  duration: number;
  downloaded: boolean;
  /** This chapter's file is being written now. */
  downloading?: boolean;
  selected?: boolean;
  listening?: boolean;
  disabled: boolean;
  look: ChapterRowLook;
  onPress: (index: number) => void;
};

export const ChapterRow = memo(function ChapterRow({ testIDPrefix, index, title, duration, downloaded, downloading, selected, listening, disabled, look, onPress }: Props) {
  return (
    <Pressable
      testID={`${testIDPrefix}-${index}`}
      accessibilityRole="button"
      // The marks are drawn apart; a screen reader hears them in one phrase, the selection too
      // (the browser has no selected state for a button).
      accessibilityLabel={chapterRowLabel(title, rowDuration(duration), { selected, listening, downloading, downloaded })}
      accessibilityState={{ disabled, selected: selected ?? false }}
      disabled={disabled}
      onPress={() => onPress(index)}
      style={[styles.row, { borderColor: look.border }, selected && { backgroundColor: look.selected }, disabled && styles.disabled]}
    >
      <View style={styles.titleLine}>
        <AppText style={[styles.title, { color: look.text }]} numberOfLines={2}>
          {title}
          {/* Ends the title's last word where the browser joins the row's texts into one. */}
          {' '}
        </AppText>
        {/* Its own text beside the title: the title wraps, the mark stays whole. */}
        {listening ? (
          <AppText style={[styles.listening, { color: look.dim }]} numberOfLines={1} testID={`${testIDPrefix}-${index}-listening`}>
            {`${t.listeningNow} `}
          </AppText>
        ) : null}
        {downloaded && (
          <View testID={`${testIDPrefix}-${index}-downloaded`} style={styles.check}>
            <Ionicons name="checkmark-circle-outline" size={20} color={look.check} />
          </View>
        )}
      </View>
      <AppText style={[styles.duration, { color: look.dim }]} testID={`${testIDPrefix}-${index}-duration`}>
        {rowDuration(duration)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A gap, not a start margin: the browser build's start is not the right-to-left start.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  titleLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, flexShrink: 1 },
  listening: { fontSize: 13, flexShrink: 0 },
  check: { flexShrink: 0 },
  duration: { fontSize: 13, flexShrink: 0, writingDirection: 'ltr' },
  disabled: { opacity: 0.4 },
});
