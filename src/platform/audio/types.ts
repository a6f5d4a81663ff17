// What the app needs from the platform's audio: short sounds for the temple (the conch), and
// the recording player of the Audio page's player card.

/** An audio file among the app's assets, as `require('…/file.mp3')` gives it. */
export type AudioAssetModule = number;

/** A player for one short sound, created on first use and kept by its screen's model. */
export interface ShortSoundPlayer {
  /** Whether a sound is playing right now. */
  isPlaying(): boolean;
  /** Stops the sound; completes when it has stopped. */
  stop(): Promise<void>;
  /** Sets the volume, from 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /** Sets the source to an asset and loads it; completes when it is loaded. */
  setAsset(asset: AudioAssetModule): Promise<void>;
  /** Plays the loaded source from where it stands (from the start after `setAsset`). */
  play(): Promise<void>;
  /**
   * Completes once no sound is playing: at once when none is, otherwise when the sound comes
   * to its end, is stopped or the player is released.
   */
  whenSilent(): Promise<void>;
  /** Stops the sound and frees the player; it is not used again. */
  release(): void;
}

/** How an audio item's `path` is to be read. */
export type AudioItemKind = 'network' | 'liveStream' | 'file' | 'asset';

interface AudioItemFields {
  /** Metadata identifier handed to the player with the item. */
  id: string;
  /** Metadata title: the media notification shows it. */
  title: string;
}

/** The unit a recording player opens. */
export type AudioItem =
  | (AudioItemFields & {
      kind: 'asset';
      /** The asset's path in the app, for example "assets/audios/x.mp3". */
      path: string;
      /** The bundled asset itself (`require(path)`): an app cannot read its assets by path. */
      asset: AudioAssetModule;
    })
  | (AudioItemFields & {
      kind: 'network' | 'liveStream' | 'file';
      /** An address (network, live stream) or a file URI. */
      path: string;
    });

/** What the player does when the whole app goes to the background. */
export type BackgroundMode = 'keepPlaying' | 'pause' | 'pauseAndResumeOnReturn';

/**
 * How a playlist is opened. Volume and pitch are always at their defaults; the speed is 1
 * until `setSpeed` changes it.
 */
export interface PlaylistOptions {
  /** Start playing once the item is open. */
  autoStart: boolean;
  /** Show the system's media controls (title, play/pause) for the item. */
  mediaNotification: boolean;
  /** Stay silent while the device's silent switch is on. */
  followSilentSwitch: boolean;
  /** Pause when headphones are unplugged. */
  pauseOnHeadphonesUnplugged: false;
  loop: boolean;
  backgroundMode: BackgroundMode;
}

/** The player's live report. Durations are whole milliseconds. */
export interface PlaybackInfo {
  position: number;
  /** Length of the current recording; 0 while there is none. */
  duration: number;
}

export interface RecordingPlayerListener {
  playbackInfo(info: PlaybackInfo): void;
  playing(playing: boolean): void;
  /**
   * The recording played on to its end and stopped there (told after `playing(false)`). A
   * seek to the end while paused is no such end.
   */
  ended?(): void;
}

/** The speeds a recording can be played at, 1 being its own. */
export type PlaybackSpeed = 0.75 | 1 | 1.25 | 1.5;

/** A player for recordings, kept in a process-wide registry by its identifier. */
export interface RecordingPlayer {
  readonly id: string;
  /** Whether a playlist has been opened (it counts from the moment it was asked for). */
  hasOpenPlaylist(): boolean;
  /**
   * Opens a playlist of one item; completes when the item is open, fails if it cannot be.
   * Opening again (after a failure) loads the item afresh. When the player is released
   * before the item is open, the opening completes then.
   */
  open(item: AudioItem, options: PlaylistOptions): Promise<void>;
  /** Replaces item 0: it is reopened, and it plays on only if it was playing. */
  replaceItem0(item: AudioItem): Promise<void>;
  /** Reports arrive from now on until the returned function is called. */
  listen(listener: RecordingPlayerListener): () => void;
  /** Plays when paused (from the start once the end was reached), pauses when playing. */
  playOrPause(): Promise<void>;
  /** Seeks to a position in milliseconds. */
  seek(position: number): Promise<void>;
  /** Plays from the start, whether it plays, is paused or stands at the end. */
  playFromStart(): Promise<void>;
  /**
   * Plays at `speed` with the pitch kept (a voice sounds as itself, only faster or slower),
   * from now on: the speed holds for items opened or replaced later as well.
   */
  setSpeed(speed: PlaybackSpeed): Promise<void>;
  /** Stops playback, frees the player and removes it from the registry; never fails. */
  release(): Promise<void>;
}

export interface AudioService {
  createShortSoundPlayer(): ShortSoundPlayer;
  /** The registered player with this identifier, or a new one, registered under it. */
  recordingPlayer(id: string): RecordingPlayer;
}
