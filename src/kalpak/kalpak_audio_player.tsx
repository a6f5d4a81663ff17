// The app's player card for one recording: its title, a line with the position and the
// length, a round play/pause button and a thin seek bar without a knob. The card owns one
// platform player, opened without starting when the card is first shown and released when
// the card is removed. A recording that cannot be opened is said so in place of the position
// line, and Play then opens it afresh (and plays it once it is open). Given `rounds`, the
// card offers to play the recording in rounds and at another speed, below its seek bar.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type KeyDownEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { debugPrint } from '../base/debug_log';
import { errorText } from '../base/error_text';
import { lazyComponent } from '../base/lazy_component';
import { audio as audioService } from '../platform/audio';
import type {
  AudioItem,
  BackgroundMode,
  PlaybackInfo,
  PlaylistOptions,
  RecordingPlayer,
} from '../platform/audio/types';
import { useKeepAwake } from '../platform/keep_awake/use_keep_awake';
import { useMounted } from './hooks/use_mounted';
import type { RecitationRoundsPartProps } from './recitation_rounds/recitation_rounds_part';
import { elevationStyle } from './widgets/kalpak_app_bar';
import { KalpakMaterialIcons } from './widgets/kalpak_icons';

/** What the card shows in place of its position line when the recording cannot be opened. */
export const loadFailedText = 'ऑडियो लोड नहीं हो सका';

const identifierAlphabet = 'abcdefghijklmnopqrstuvwxyz1234567890';

/**
 * A fresh player identifier: 8 characters from the letters and digits, each drawn by its own
 * ordinary (not cryptographic) random generator.
 */
export function generateRandomAlphaNumericString(): string {
  let text = '';
  for (let i = 0; i < 8; i += 1) {
    text += identifierAlphabet[Math.floor(Math.random() * identifierAlphabet.length)];
  }
  return text;
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Minutes (modulo 60) and seconds of a duration in milliseconds, as "mm:ss"; fractions are cut. */
export function durationToString(milliseconds: number): string {
  const totalSeconds = Math.floor(milliseconds / 1000);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The position line: position "/" length, for example 01:05/09:42. */
export function playbackStateText(info: PlaybackInfo): string {
  return `${durationToString(info.position)}/${durationToString(info.duration)}`;
}

/** The card's hold on its platform player. */
export interface PlayerHolder {
  player: RecordingPlayer | undefined;
}

function playlistOptions(backgroundMode: BackgroundMode, autoStart: boolean): PlaylistOptions {
  return {
    autoStart,
    // Android ends background audio of an app that shows no media notification.
    mediaNotification: true,
    followSilentSwitch: false,
    pauseOnHeadphonesUnplugged: false,
    loop: false,
    backgroundMode,
  };
}

/**
 * Gets the card's player (at once, before anything is awaited), then opens `audio` in it
 * without starting, or replaces item 0 when a playlist is already open.
 */
export async function openPlayer(
  holder: PlayerHolder,
  audio: AudioItem,
  backgroundMode: BackgroundMode,
): Promise<void> {
  holder.player ??= audioService.recordingPlayer(generateRandomAlphaNumericString());
  const player = holder.player;
  if (!player.hasOpenPlaylist()) {
    await player.open(audio, playlistOptions(backgroundMode, false));
  } else {
    await player.replaceItem0(audio);
  }
}

// Rounds and speed: their code loads with the first card that offers them.
const roundsPart = lazyComponent<RecitationRoundsPartProps>(
  () => import('./recitation_rounds/recitation_rounds_part').then((module) => module.default),
  () => null,
  { optional: true },
);

/** A request to the player whose failure is only worth a line in the debug log. */
function logFailure(request: Promise<void> | undefined, what: string): void {
  request?.catch((error: unknown) => debugPrint(`${what}: ${errorText(error)}`));
}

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

const noInfo: PlaybackInfo = { position: 0, duration: 0 };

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
  // A mutable hold on the player, made once per card.
  const [holder] = useState<PlayerHolder>(() => ({ player: undefined }));
  // What the card was first shown with: the mount-time opening uses it.
  const [initial] = useState({ audio, backgroundMode });
  const [info, setInfo] = useState<PlaybackInfo>(noInfo);
  const [playing, setPlaying] = useState(false);
  // The player as the rounds follow it: the card's own, from its first opening on.
  const [roundsPlayer, setRoundsPlayer] = useState<RecordingPlayer | undefined>(undefined);
  // The recording could not be opened: the card says so, and Play opens it afresh.
  const [failed, setFailed] = useState(false);
  // An opening that Play started is under way: further presses wait for it.
  const reopening = useRef(false);
  const isMounted = useMounted();
  // The last reported playing flag, for the change-of-audio rule.
  const playingNow = useRef(false);
  const previousAudio = useRef<Pick<AudioItem, 'path' | 'kind'>>(audio);
  // The screen stays on while the recording plays.
  useKeepAwake(playing);

  /** Follows an opening: a failure is logged and shown on the card, a success clears it. */
  const follow = useCallback(
    (opening: Promise<void>, path: string) =>
      opening.then(
        () => {
          if (isMounted()) setFailed(false);
        },
        (error: unknown) => {
          debugPrint(`Error opening ${path}: ${errorText(error)}`);
          if (isMounted()) setFailed(true);
        },
      ),
    [isMounted],
  );

  useEffect(() => {
    // The player is there as soon as the call returns; nobody waits for the opening.
    const opening = openPlayer(holder, initial.audio, initial.backgroundMode);
    const player = holder.player;
    void follow(opening, initial.audio.path).then(() => {
      // The rounds follow the player from its first opening on, whatever came of it.
      if (isMounted()) setRoundsPlayer(player);
    });
    const stopListening = player?.listen({
      playbackInfo: setInfo,
      playing: (flag) => {
        playingNow.current = flag;
        setPlaying(flag);
      },
    });
    return () => {
      stopListening?.();
      holder.player = undefined;
      playingNow.current = false;
      // Releasing never fails.
      void player?.release();
    };
  }, [holder, initial, follow, isMounted]);

  // A new recording (another path or kind) is opened only while nothing plays; while the
  // player plays, it is ignored and the current one plays on.
  useEffect(() => {
    const previous = previousAudio.current;
    previousAudio.current = { path: audio.path, kind: audio.kind };
    const changed = audio.path !== previous.path || audio.kind !== previous.kind;
    if (changed && !playingNow.current) {
      void follow(openPlayer(holder, audio, backgroundMode), audio.path);
    }
  }, [audio, backgroundMode, holder, follow]);

  const onPlayPause = () => {
    const player = holder.player;
    if (!player || reopening.current) return;
    if (!failed) {
      // Passed on without waiting for the outcome.
      logFailure(player.playOrPause(), 'Play/pause failed');
      return;
    }
    // A fresh load of the recording, which plays once it is open.
    reopening.current = true;
    setFailed(false);
    void follow(player.open(audio, playlistOptions(backgroundMode, true)), audio.path).then(() => {
      reopening.current = false;
    });
  };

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
        onSeek={(position) => logFailure(holder.player?.seek(position), 'Seeking failed')}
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

/** Colours of a seek bar, as the slider theme gives them. */
export interface SliderColors {
  played: string;
  unplayed: string;
  disabledPlayed: string;
  disabledUnplayed: string;
}

/** A rectangle the painter fills: its place in the bar, its colour and corner radius. */
export interface PaintedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  color: string;
  radius: number;
}

export interface TrackPaintInput {
  /** The bar's size. */
  width: number;
  height: number;
  /** The theme's track height; nothing is painted when it is missing or not above 0. */
  trackHeight: number | undefined;
  /** Radius of the pressed overlay: the track is inset by it at each end. */
  overlayRadius: number;
  /** Where the value stands, from 0 (start) to 1 (end). */
  fraction: number;
  /** 1 when the bar is enabled, 0 when disabled; between them while it changes. */
  enableAnimation: number;
  colors: SliderColors;
}

function channels(color: string): number[] {
  const hex = color.replace('#', '');
  const full = hex.length === 6 ? `${hex}FF` : hex;
  return [0, 2, 4, 6].map((at) => parseInt(full.slice(at, at + 2), 16));
}

/** The colour between `from` (t = 0) and `to` (t = 1), as #RRGGBBAA. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return `#${a
    .map((value, i) =>
      Math.round(value + (b[i] - value) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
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
/** How far a screen reader's increment or decrement, or an arrow key, moves the position. */
const seekStep = 5_000;

/** Where a key moves the bar from `position`, or undefined for a key that does not move it. */
function keyTarget(key: string, position: number, max: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return position + seekStep;
    case 'ArrowLeft':
    case 'ArrowDown':
      return position - seekStep;
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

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
  const [visibleValue, setVisibleValue] = useState(position);
  const [isDragging, setIsDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const [shownProps, setShownProps] = useState({ position, duration });
  // The responder handlers read these between redraws.
  const dragging = useRef(false);
  const value = useRef(position);
  const barPageLeft = useRef(0);

  // New values from the player move the bar, except during a drag.
  if (shownProps.position !== position || shownProps.duration !== duration) {
    setShownProps({ position, duration });
    if (!isDragging) setVisibleValue(position);
  }

  const max = Math.floor(duration);
  const percent = max > 0 ? Math.min(1, Math.floor(visibleValue) / max) : 0;

  const valueAt = (x: number) => {
    const track = trackShape.getPreferredRect({
      width,
      height: barHeight,
      trackHeight,
      overlayRadius,
    });
    if (track.width <= 0) return 0;
    const fraction = Math.min(1, Math.max(0, (x - track.left) / track.width));
    return Math.floor(fraction * max);
  };

  const follow = (x: number) => {
    value.current = valueAt(x);
    setVisibleValue(value.current);
  };

  const start = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    // The parts are not touchable, so the bar itself is the target: this is its left edge.
    barPageLeft.current = pageX - locationX;
    dragging.current = true;
    setIsDragging(true);
    // A tap reports one move, at the finger.
    follow(locationX);
  };

  const move = (event: GestureResponderEvent) => {
    if (dragging.current) follow(event.nativeEvent.pageX - barPageLeft.current);
  };

  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    setIsDragging(false);
    onSeek(value.current);
  };

  const seekTo = (position: number) => {
    const target = Math.min(max, Math.max(0, Math.floor(position)));
    value.current = target;
    setVisibleValue(target);
    onSeek(target);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') seekTo(visibleValue + seekStep);
    else if (actionName === 'decrement') seekTo(visibleValue - seekStep);
  };

  const onKeyDown = (event: KeyDownEvent) => {
    const target = keyTarget(event.nativeEvent.key, visibleValue, max);
    if (target === undefined || dragging.current) return;
    // The keys move the bar, not the page.
    event.preventDefault();
    seekTo(target);
  };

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
  const track = trackShape.getPreferredRect({
    width,
    height: barHeight,
    trackHeight,
    overlayRadius,
  });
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
      onAccessibilityAction={onAccessibilityAction}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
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
