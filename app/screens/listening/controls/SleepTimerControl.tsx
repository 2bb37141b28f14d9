// The players' sleep timer: a button with the time left, and a sheet of choices.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { playerTime } from '@/playback/controller/timeText';
import { useSleepTimer } from '@/playback/hooks/useSleepTimer';
import { listeningTexts as t } from '@/playback/listeningTexts';
import { SLEEP_TIMER_CHOICES, type SleepTimerChoice } from '@/state';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { listLook, playerLook } from '../playerViews/playerLook';

/** What the timer's "end" means on this player. */
export type ItemEndLabel = typeof t.chapterEnd | typeof t.episodeEnd | typeof t.bookEnd;

/**
 * Only 'end' depends on the player; the other choices are keys into the table of minute texts.
 */
const choiceLabel = (choice: SleepTimerChoice, endLabel: ItemEndLabel) => (choice === 'end' ? endLabel : t.sleepMinutes[choice]);

/**
 * The timer itself lives in useSleepTimer; this component keeps only whether the sheet is open. A
 * row press goes through pick to the hook, and the button is redrawn from the status that the hook
 * returns.
 */
export function SleepTimerControl({ endLabel }: { endLabel: ItemEndLabel }) {
  // running is null when no timer is set. remembered only adds a note to its row while nothing
  // runs, and does not mark that row as selected.
  const { status, remembered, choose } = useSleepTimer();
  const [open, setOpen] = useState(false);
  const { running, remainingMs } = status;
  // Null means no text beside the moon. Milliseconds are rounded up to whole seconds, so 61200 ms
  // shows as 62 seconds and the last fraction of a second still reads as 1, not 0. A missing
  // remainder counts as 0.
  const shown = running === null ? null : running === 'end' ? endLabel : playerTime(Math.ceil((remainingMs ?? 0) / 1000));
  // Closes the sheet whatever was picked; null is the "off" row and is passed on like any other
  // choice. Closing by the backdrop or by the system's close request skips this function, so the
  // timer stays as it was.
  const pick = (choice: SleepTimerChoice | null) => {
    setOpen(false);
    choose(choice);
  };
  // The "time left" words are spoken only after a time, since with 'end' the text names an event.
  // The backdrop button comes before the sheet, so it lies beneath it and takes the presses that
  // land outside.
  return (
    <>
      <Pressable
        testID="sleep-timer"
        accessibilityRole="button"
        accessibilityLabel={shown === null ? t.sleepTimer : running === 'end' ? `${t.sleepTimer}، ${shown}` : `${t.sleepTimer}، ${shown} ${t.timeLeft}`}
        onPress={() => setOpen(true)}
        style={[styles.button, running !== null && styles.running]}
      >
        <Ionicons name={running === null ? 'moon-outline' : 'moon'} size={18} color={playerLook.text} />
        {shown !== null && (
          <AppText style={styles.remaining} testID="sleep-timer-remaining">
            {shown}
          </AppText>
        )}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} accessibilityLabel={t.sleepTimer}>
        <View style={styles.dim}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={t.close} onPress={() => setOpen(false)} />
          <View style={styles.sheet} testID="sleep-timer-sheet" role="radiogroup" aria-label={t.sleepTimer}>
            <AppText style={styles.title} accessibilityRole="header">
              {t.sleepTimer}
            </AppText>
            <ChoiceRow testID="sleep-choice-off" label={t.sleepOff} selected={running === null} onPress={() => pick(null)} />
            {SLEEP_TIMER_CHOICES.map((choice) => (
              <ChoiceRow
                key={choice}
                testID={`sleep-choice-${choice}`}
                label={choiceLabel(choice, endLabel)}
                selected={running === choice}
                note={running === null && remembered === choice ? t.previousChoice : null}
                onPress={() => pick(choice)}
              />
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * A null, missing or empty note draws nothing and leaves the spoken name as the plain label.
 */
type RowProps = { label: string; selected: boolean; note?: string | null; onPress: () => void; testID: string };

/**
 * The label given to the Pressable replaces the text of its children for a screen reader, so the
 * note has to be joined into it. The checkmark is only visual; the checked state carries the same
 * fact in speech.
 */
function ChoiceRow({ label, selected, note, onPress, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={note ? `${label}، ${note}` : label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, selected && styles.selectedRow]}
    >
      <AppText style={styles.rowText}>{label}</AppText>
      {note ? <AppText style={styles.note}>{note}</AppText> : null}
      {selected && <Ionicons name="checkmark" size={20} color={palette.accentText} />}
    </Pressable>
  );
}

/**
 * The dimmed layer pushes the sheet to the bottom edge, which is why only its top corners are
 * rounded. rowText takes the free width, keeping the note and checkmark at the row's far end.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: playerLook.accent,
    justifyContent: 'center',
    gap: 6,
  },
  running: { backgroundColor: playerLook.selectedRow },
  remaining: { color: playerLook.text, fontSize: 14 },
  dim: { flex: 1, backgroundColor: palette.overlay, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingVertical: 8 },
  title: { fontSize: 16, color: palette.text, textAlign: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  selectedRow: { backgroundColor: listLook.selectedRow },
  rowText: { flex: 1, fontSize: 15, color: palette.text, textAlign: 'right' },
  note: { fontSize: 13, color: palette.textSecondary, marginHorizontal: 8 },
});
