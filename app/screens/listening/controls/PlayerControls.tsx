// The controls view of the three players: the button row, then elapsed time, slider and
// total time. What each button may do is decided by the caller; this view only draws it.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PLAYER_OPTIONS } from '@/playback/controller/portTypes';
import { playerTime } from '@/playback/controller/timeText';
import type { PlaybackStatus } from '@/playback/hooks/usePlaybackStatus';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { playerLook } from '../playerViews/playerLook';
import { listeningLabels as l } from './listeningLabels';
import { PositionSlider } from './PositionSlider';

const jumpBack = require('../../assets/jump-back.png');
const jumpForward = require('../../assets/jump-forward.png');
// The notification's jump buttons move by the same steps.
const { jumpBackSeconds: back, jumpForwardSeconds: forward } = PLAYER_OPTIONS;

export type ControlsProps = {
  status: PlaybackStatus;
  /** A download runs: steps, jumps and the slider are locked. */
  locked: boolean;
  onPlay: () => void;
  onPause: () => void;
  onJump: (delta: number) => void;
  onSeek: (seconds: number) => void;
  /** Absent: no step buttons (nano player). */
  onPrevious?: () => void;
  onNext?: () => void;
  /** What the step buttons move through, for their spoken names. */
  stepKind?: 'chapter' | 'episode';
};

const shows = (state: string) => state === 'playing' || state === 'paused' || state === 'buffering';

export function PlayerControls({ status, locked, onPlay, onPause, onJump, onSeek, onPrevious, onNext, stepKind = 'chapter' }: ControlsProps) {
  const [sliderEditing, setSliderEditing] = useState<number | null>(null);
  const { state } = status;
  const playing = state === 'playing' || state === 'buffering';
  const moving = !locked && playing;
  const position = shows(state) ? status.position : 0;
  const episodes = stepKind === 'episode';
  return (
    <View style={styles.root}>
      <View style={styles.buttons}>
        {onPrevious && (
          <RoundButton
            icon="play-back"
            name={episodes ? l.previousEpisode : l.previousChapter}
            testID="player-previous"
            disabled={locked}
            onPress={onPrevious}
          />
        )}
        <JumpButton picture={jumpBack} seconds={back} name={l.jumpBack(back)} testID={`player-back-${back}`} disabled={!moving} onPress={() => onJump(-back)} />
        {/* Pause is open in every state: a buffering stream may wait on a slow line a long time. */}
        {playing ? (
          <RoundButton icon="pause" name={l.pause} big testID="player-pause" disabled={false} onPress={onPause} />
        ) : (
          <RoundButton icon="play" name={l.play} big testID="player-play" disabled={state === 'none'} onPress={onPlay} />
        )}
        <JumpButton picture={jumpForward} seconds={forward} name={l.jumpForward(forward)} testID={`player-forward-${forward}`} disabled={!moving} onPress={() => onJump(forward)} />
        {onNext && (
          <RoundButton icon="play-forward" name={episodes ? l.nextEpisode : l.nextChapter} testID="player-next" disabled={locked} onPress={onNext} />
        )}
      </View>
      <View style={styles.times}>
        <AppText style={styles.time} testID="player-elapsed">
          {playerTime(sliderEditing ?? position)}
        </AppText>
        <PositionSlider
          value={sliderEditing ?? position}
          duration={status.duration}
          disabled={!moving}
          onValueChange={(value) => setSliderEditing(value)}
          onSlidingComplete={(value) => {
            setSliderEditing(null);
            onSeek(value);
          }}
          onStep={onSeek}
        />
        <AppText style={styles.time} testID="player-total">
          {playerTime(status.duration)}
        </AppText>
      </View>
    </View>
  );
}

type ButtonProps = { name: string; disabled: boolean; onPress: () => void; testID: string };

function PlayerButton({ name, disabled, onPress, testID, children }: ButtonProps & { children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

function RoundButton({ icon, big, ...button }: ButtonProps & { icon: 'play-back' | 'play-forward' | 'play' | 'pause'; big?: boolean }) {
  return (
    <PlayerButton {...button}>
      <Ionicons name={icon} size={big ? 56 : 30} color={playerLook.text} />
    </PlayerButton>
  );
}

// The picture and its number are drawn for the eye; the button's name says them in words.
function JumpButton({ picture, seconds, ...button }: ButtonProps & { picture: number; seconds: number }) {
  return (
    <PlayerButton {...button}>
      <Image source={picture} style={styles.jump} aria-hidden />
      <AppText style={styles.jumpLabel} aria-hidden>
        {String(seconds)}
      </AppText>
    </PlayerButton>
  );
}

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
});
