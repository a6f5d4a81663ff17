// The app's player card for one recording: its title, a line with the position and the
// length, a round play/pause button and a thin seek bar without a knob. What the card does
// with its player (opening, failure, play and pause) is in audio_player/use_card_player; what
// the seek bar does with a finger, the keys and a screen reader, in audio_player/use_seek_bar.
// Given `rounds`, the card offers to play the recording in rounds and at another speed, below
// its seek bar.
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { lazyComponent } from '../base/lazy_component';
import type { AudioItem, BackgroundMode } from '../platform/audio/types';
import { loadFailedText, playbackStateText } from './audio_player/playback_text';
import { lerpColor, type PaintedRect, type TrackPaintInput } from './audio_player/track_paint';
import { useCardPlayer } from './audio_player/use_card_player';
import { useSeekBar } from './audio_player/use_seek_bar';
import type { RecitationRoundsPartProps } from './recitation_rounds/recitation_rounds_part';
import { elevationStyle } from './widgets/kalpak_app_bar';
import { KalpakMaterialIcons } from './widgets/kalpak_icons';

// Rounds and speed: their code loads with the first card that offers them.
const roundsPart = lazyComponent<RecitationRoundsPartProps>(
  () => import('./recitation_rounds/recitation_rounds_part').then((module) => module.default),
  () => null,
  { optional: true },
);

export interface KalpakAudioPlayerProps {
  audio: AudioItem;
  titleStyle: TextStyle;
  timeStyle: TextStyle;
  fillColor: string;
  buttonColor: string;
  trackColor: string;
  /** Shadow depth of the card. */
  elevation: number;
  backgroundMode: BackgroundMode;
  /** Rounds and speed offered: the taps' names, and what each round played to its end does. */
  rounds?: Pick<RecitationRoundsPartProps, 'events' | 'onRoundDone'>;
}

export function KalpakAudioPlayer({
  audio,
  titleStyle,
  timeStyle,
  fillColor,
  buttonColor,
  trackColor,
  elevation,
  backgroundMode,
  rounds,
}: KalpakAudioPlayerProps) {
  const { info, playing, roundsPlayer, failed, onPlayPause, onSeek } = useCardPlayer(
    audio,
    backgroundMode,
  );

  return (
    <View style={[styles.card, { backgroundColor: fillColor }, elevationStyle(elevation)]}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={titleStyle}>{audio.title}</Text>
          {failed ? (
            <Text role="alert" style={timeStyle}>
              {loadFailedText}
            </Text>
          ) : (
            <Text style={timeStyle}>{playbackStateText(info)}</Text>
          )}
        </View>
        <Pressable
          role="button"
          aria-label={playing ? 'Pause' : 'Play'}
          onPress={onPlayPause}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <KalpakMaterialIcons
            name={playing ? 'pause-circle-filled' : 'play-circle-filled'}
            size={34}
            color={buttonColor}
          />
        </Pressable>
      </View>
      <PositionSeekWidget
        position={info.position}
        duration={info.duration}
        onSeek={onSeek}
        trackColor={trackColor}
      />
      {rounds ? (
        <roundsPart.Component
          player={roundsPlayer}
          playing={playing}
          {...rounds}
          textStyle={timeStyle}
          accentColor={buttonColor}
          onAccentColor="#FFFFFF"
        />
      ) : null}
    </View>
  );
}

/**
 * The seek bar's track: the unplayed part from 2 pixels left of the value to the end, and the
 * played part from the start to the value painted over it, both rounded with radius 2. The
 * played part is always on the left, whatever the reading direction.
 */
export class KalpakRoundedRectSliderTrackShape {
  /** The standard track rectangle: centred, as tall as the track, inset by the overlay. */
  getPreferredRect({
    width,
    height,
    trackHeight,
    overlayRadius,
  }: Pick<TrackPaintInput, 'width' | 'height' | 'overlayRadius'> & { trackHeight: number }) {
    const left = overlayRadius;
    const trackWidth = Math.max(0, width - 2 * overlayRadius);
    return { left, top: (height - trackHeight) / 2, width: trackWidth, height: trackHeight };
  }

  /** The rectangles to fill, in painting order. */
  paint(input: TrackPaintInput): PaintedRect[] {
    const { trackHeight } = input;
    if (trackHeight === undefined || !(trackHeight > 0)) return [];
    const played = lerpColor(
      input.colors.disabledPlayed,
      input.colors.played,
      input.enableAnimation,
    );
    const unplayed = lerpColor(
      input.colors.disabledUnplayed,
      input.colors.unplayed,
      input.enableAnimation,
    );
    const track = this.getPreferredRect({ ...input, trackHeight });
    const x = track.left + track.width * Math.min(1, Math.max(0, input.fraction));
    const right = track.left + track.width;
    return [
      {
        left: x - 2,
        top: track.top,
        width: right - (x - 2),
        height: track.height,
        color: unplayed,
        radius: 2,
      },
      {
        left: track.left,
        top: track.top,
        width: x - track.left,
        height: track.height,
        color: played,
        radius: 2,
      },
    ];
  }
}

const trackShape = new KalpakRoundedRectSliderTrackShape();

const trackHeight = 6;
const overlayRadius = 12;
const barHeight = 2 * overlayRadius;
const unplayedColor = '#C9D0D5';
const overlayColor = '#57636C20';
// The app's ambient slider theme: its disabled parts are its text colour, faded.
const disabledPlayedColor = '#30303052';
const disabledUnplayedColor = '#3030301F';

export interface PositionSeekWidgetProps {
  /** Playback position, in milliseconds. */
  position: number;
  /** Length of the current recording, in milliseconds. */
  duration: number;
  onSeek: (position: number) => void;
  trackColor: string;
}

/**
 * The seek bar: it follows the player's position, except while a finger is on it, when it
 * follows the finger; it seeks once, when the finger is lifted. A tap seeks as well. It takes
 * the keyboard's focus: the arrow keys move 5 s, Home and End go to the start and the end; a
 * screen reader's increment and decrement move 5 s.
 */
export function PositionSeekWidget({
  position,
  duration,
  onSeek,
  trackColor,
}: PositionSeekWidgetProps) {
  const trackAt = (width: number) =>
    trackShape.getPreferredRect({ width, height: barHeight, trackHeight, overlayRadius });
  const { width, max, percent, isDragging, handlers } = useSeekBar({
    position,
    duration,
    onSeek,
    trackAt,
  });

  const rects = trackShape.paint({
    width,
    height: barHeight,
    trackHeight,
    overlayRadius,
    fraction: percent,
    enableAnimation: 1,
    colors: {
      played: trackColor,
      unplayed: unplayedColor,
      disabledPlayed: disabledPlayedColor,
      disabledUnplayed: disabledUnplayedColor,
    },
  });
  const track = trackAt(width);
  const knobX = track.left + track.width * percent;

  return (
    <View
      testID="position-seek-bar"
      accessible
      role="slider"
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.floor(percent * max)}
      aria-valuetext={playbackStateText({ position: percent * max, duration: max })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      tabIndex={0}
      {...handlers}
      style={styles.bar}
    >
      {rects.map((rect, index) => (
        <View
          key={index}
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: rect.left,
            top: rect.top,
            width: Math.max(0, rect.width),
            height: rect.height,
            borderRadius: rect.radius,
            backgroundColor: rect.color,
          }}
        />
      ))}
      {isDragging ? (
        <View
          pointerEvents="none"
          style={[
            styles.overlay,
            { left: knobX - overlayRadius, top: barHeight / 2 - overlayRadius },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, alignItems: 'flex-start', paddingLeft: 15, paddingTop: 10 },
  button: { padding: 8, borderRadius: 34, overflow: 'hidden' },
  buttonPressed: { backgroundColor: '#0000001F' },
  bar: { alignSelf: 'stretch', height: barHeight },
  overlay: {
    position: 'absolute',
    width: 2 * overlayRadius,
    height: 2 * overlayRadius,
    borderRadius: overlayRadius,
    backgroundColor: overlayColor,
  },
});
