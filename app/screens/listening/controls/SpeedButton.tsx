/*
 * Draws the playback rate as a small outlined button and hands presses to its caller, which owns
 * the rate. The drawn text and the spoken name come from separate functions, so they can be worded
 * differently.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';

import { speedLabel } from '@/playback/controller/steps';
import { listeningLabels as l } from './listeningLabels';
import { playerLook } from '../playerViews/playerLook';

export function SpeedButton({ rate, onPress }: { rate: number; onPress: () => void }) {
  return (
    <Pressable testID="player-speed" accessibilityRole="button" accessibilityLabel={l.speed(rate)} onPress={onPress} style={styles.button}>
      <AppText style={styles.label}>{speedLabel(rate)}</AppText>
    </Pressable>
  );
}

/**
 * The fixed writing direction keeps the rate's characters in order within a right-to-left layout.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: playerLook.accent },
  label: { color: playerLook.text, fontSize: 15, writingDirection: 'ltr' },
});
