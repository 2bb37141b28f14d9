// The controls view of the three players: the button row, then elapsed time, slider and
// total time. What each button may do is decided by the caller; this view only draws it.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { playerTime } from '../controller/timeText';
import { playerLook } from './playerLook';
import type { PlaybackStatus } from './usePlaybackStatus';

/**
 * Metro resolves a required picture to a numeric asset id, which is why JumpProps types `picture`
 * as a number.
 */
const jumpBack = require('../../assets/jump-back.png');
const jumpForward = require('../../assets/jump-forward.png');

export type ControlsProps = {
  /**
   * Supplies state, position and duration. This view keeps no playback state of its own except the
   * slider value during a drag.
   */
  status: PlaybackStatus;
  /** A download runs: steps, jumps and the slider are locked. */
  locked: boolean;
  onPlay: () => void;
  onPause: () => void;
  /**
   * Receives a signed offset, -10 or 30 here. It is passed on as it is, so keeping the result
   * between 0 and the duration is left to the caller.
   */
  onJump: (delta: number) => void;
  /**
   * Receives an absolute position, once per drag when the thumb is released. The values passed
   * through while dragging stay inside this view.
   */
  onSeek: (seconds: number) => void;
  /** Absent: no step buttons (nano player). */
  onPrevious?: () => void;
  /**
   * Checked separately from onPrevious, so either step button can appear without the other.
   */
  onNext?: () => void;
};

/**
 * Outside these three states the reported position is not displayed: with state 'none' and
 * position 42, the elapsed time and the slider both show 0.
 */
const shows = (state: string) => state === 'playing' || state === 'paused' || state === 'buffering';

/**
 * `locked` does not reach play and pause: play is disabled only in state 'none' and pause only
 * while buffering, so sound can still be started or stopped during a download. With a duration of
 * 0 the slider's maximum becomes 0.001, which keeps its range from being empty.
 */
export function PlayerControls({ status, locked, onPlay, onPause, onJump, onSeek, onPrevious, onNext }: ControlsProps) {
  // Null means no drag is going on. While it holds a number, that number replaces the playback
  // position in both the elapsed text and the slider, so status updates cannot pull the thumb
  // away. It is read with `??` because 0 is a valid dragged value.
  const [sliderEditing, setSliderEditing] = useState<number | null>(null);
  const { state } = status;
  // Buffering counts as playing, so the pause icon stays in place, disabled, instead of flipping
  // to play during a short stall.
  const playing = state === 'playing' || state === 'buffering';
  // Jumps and the slider need playback under way as well as no lock, so they are disabled while
  // paused too.
  const moving = !locked && playing;
  const position = shows(state) ? status.position : 0;
  return (
    <View style={styles.root}>
      <View style={styles.buttons}>
        {onPrevious && <RoundButton icon="play-back" testID="player-previous" disabled={locked} onPress={onPrevious} />}
        <JumpButton picture={jumpBack} label="10" testID="player-back-10" disabled={!moving} onPress={() => onJump(-10)} />
        {playing ? (
          <RoundButton icon="pause" big testID="player-pause" disabled={state === 'buffering'} onPress={onPause} />
        ) : (
          <RoundButton icon="play" big testID="player-play" disabled={state === 'none'} onPress={onPlay} />
        )}
        <JumpButton picture={jumpForward} label="30" testID="player-forward-30" disabled={!moving} onPress={() => onJump(30)} />
        {onNext && <RoundButton icon="play-forward" testID="player-next" disabled={locked} onPress={onNext} />}
      </View>
      <View style={styles.times}>
        <AppText style={styles.time} testID="player-elapsed">
          {playerTime(sliderEditing ?? position)}
        </AppText>
        <Slider
          testID="player-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={Math.max(status.duration, 0.001)}
          value={sliderEditing ?? position}
          disabled={!moving}
          minimumTrackTintColor={playerLook.accent}
          maximumTrackTintColor={playerLook.track}
          thumbTintColor={playerLook.accent}
          onValueChange={(value) => setSliderEditing(value)}
          onSlidingComplete={(value) => {
            // Ending the drag hands the display back to status.position, so the thumb follows
            // playback again once the seek is reported.
            setSliderEditing(null);
            onSeek(value);
          }}
        />
        <AppText style={styles.time} testID="player-total">
          {playerTime(status.duration)}
        </AppText>
      </View>
    </View>
  );
}

type RoundProps = { icon: 'play-back' | 'play-forward' | 'play' | 'pause'; big?: boolean; disabled: boolean; onPress: () => void; testID: string };

function RoundButton({ icon, big, disabled, onPress, testID }: RoundProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={[styles.button, disabled && styles.disabled]}>
      <Ionicons name={icon} size={big ? 56 : 30} color={playerLook.text} />
    </Pressable>
  );
}

type JumpProps = { picture: number; label: string; disabled: boolean; onPress: () => void; testID: string };

function JumpButton({ picture, label, disabled, onPress, testID }: JumpProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={[styles.button, disabled && styles.disabled]}>
      <Image source={picture} style={styles.jump} />
      <AppText style={styles.jumpLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Both rows force `direction: 'ltr'`, so a right-to-left layout does not mirror the buttons or the
 * slider. The jump label is positioned absolutely to lie over its picture.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 8 },
  // Physical order, left to right as on the device: previous … next.
  buttons: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-around' },
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 48, minHeight: 48 },
  disabled: { opacity: 0.35 },
  jump: { width: 40, height: 40 },
  jumpLabel: { position: 'absolute', color: playerLook.text, fontSize: 12, top: 13 },
  times: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', marginTop: 8 },
  time: { color: playerLook.text, fontSize: 13, minWidth: 52, textAlign: 'center' },
  slider: { flex: 1, height: 40 },
});
