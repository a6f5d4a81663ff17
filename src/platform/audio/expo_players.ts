// The recording player and the short-sound player on expo-audio, shared by the web and the
// Android half. expo-audio itself is loaded on first use (`loadAudio`), so that nothing of it
// is part of start-up; each half says how its platform's audio session is set up.
import type { AudioPlayer, AudioSource, AudioStatus } from 'expo-audio';
import { AppState, type AppStateStatus } from 'react-native';

import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import { PlayerRegistry } from './player_registry';
import type {
  AudioAssetModule,
  AudioItem,
  AudioService,
  PlaybackInfo,
  PlaybackSpeed,
  PlaylistOptions,
  RecordingPlayer,
  RecordingPlayerListener,
  ShortSoundPlayer,
} from './types';

export type ExpoAudio = typeof import('expo-audio');

/** How often a playing recording reports its position. */
const reportIntervalMs = 250;

/** What differs between the platforms: the audio session around the recording players. */
export interface AudioSession {
  /** Readies the platform's audio for a playlist opened with these options. */
  prepare(audio: ExpoAudio, options: PlaylistOptions): Promise<void>;
  /** Runs when the last recording player has been released. */
  allReleased(audio: ExpoAudio): Promise<void>;
}

function sourceOf(item: AudioItem): AudioSource {
  return item.kind === 'asset' ? item.asset : { uri: item.path };
}

const toMilliseconds = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;

/**
 * Waits for a player to open its source. Each wait completes when the player has loaded,
 * fails with the player's error, and completes as well when `cancelAll` comes first (the
 * player is being removed, and a removed player reports nothing more).
 */
class LoadWaits {
  private readonly cancels = new Set<() => void>();

  whenLoaded(player: AudioPlayer): Promise<void> {
    if (player.isLoaded) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.error) settle(new Error(`The recording could not be opened: ${status.error}`));
        else if (status.isLoaded) settle();
      });
      const settle = (error?: Error) => {
        subscription.remove();
        this.cancels.delete(cancel);
        if (error) reject(error);
        else resolve();
      };
      const cancel = () => settle();
      this.cancels.add(cancel);
    });
  }

  cancelAll(): void {
    for (const cancel of [...this.cancels]) cancel();
  }
}

/** Whether the status says the recording stands at its end. */
function atEnd(status: AudioStatus | undefined): boolean {
  if (!status) return false;
  return status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration);
}

class ExpoRecordingPlayer implements RecordingPlayer {
  private player: AudioPlayer | undefined;
  private opening: Promise<void> | undefined;
  private options: PlaylistOptions | undefined;
  private item: AudioItem | undefined;
  private lastStatus: AudioStatus | undefined;
  private reportedPlaying = false;
  private notificationShown = false;
  private released = false;
  private readonly listeners = new Set<RecordingPlayerListener>();
  private stopWatchingApp: (() => void) | undefined;
  private pausedByBackground = false;
  private readonly loads = new LoadWaits();
  private speed: PlaybackSpeed = 1;

  constructor(
    readonly id: string,
    private readonly loadAudio: () => Promise<ExpoAudio>,
    private readonly session: AudioSession,
    /** Takes the player out of the registry; completes when the session is done with it. */
    private readonly unregister: () => Promise<void>,
  ) {}

  hasOpenPlaylist(): boolean {
    return this.opening !== undefined;
  }

  /** Opens the item in a new platform player; an earlier one (one that failed) is removed. */
  open(item: AudioItem, options: PlaylistOptions): Promise<void> {
    this.item = item;
    this.options = options;
    this.opening = this.openNow(item, options);
    return this.opening;
  }

  private async openNow(item: AudioItem, options: PlaylistOptions): Promise<void> {
    const audio = await this.loadAudio();
    await this.session.prepare(audio, options);
    if (this.released) return;
    this.removePlatformPlayer();
    const player = audio.createAudioPlayer(sourceOf(item), { updateInterval: reportIntervalMs });
    this.player = player;
    player.loop = options.loop;
    if (this.speed !== 1) this.applySpeed(player);
    player.addListener('playbackStatusUpdate', (status) => this.report(status));
    this.watchApp(options);
    await this.loads.whenLoaded(player);
    if (this.released) return;
    this.report(player.currentStatus);
    if (options.autoStart) await this.playOrPause();
  }

  async replaceItem0(item: AudioItem): Promise<void> {
    if (!this.opening) throw new Error('No playlist is open: open one first');
    await this.opening.catch(() => undefined);
    const player = this.player;
    if (!player || this.released) return;
    this.item = item;
    // The player reopens the item and plays on only if it was playing.
    player.replace(sourceOf(item));
    // A new source may come with a new media element at its own speed (so on the web).
    if (this.speed !== 1) this.applySpeed(player);
    if (this.notificationShown) player.updateLockScreenMetadata({ title: item.title });
    await this.loads.whenLoaded(player);
  }

  listen(listener: RecordingPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async playOrPause(): Promise<void> {
    const player = this.player;
    if (!player || this.released) return;
    if (player.playing) {
      player.pause();
      return;
    }
    if (atEnd(this.lastStatus)) await player.seekTo(0);
    this.showNotification(player);
    player.play();
  }

  async seek(position: number): Promise<void> {
    const player = this.player;
    if (!player || this.released) return;
    await player.seekTo(Math.max(0, position) / 1000);
  }

  async playFromStart(): Promise<void> {
    const player = this.player;
    if (!player || this.released) return;
    await player.seekTo(0);
    if (player.playing) return;
    this.showNotification(player);
    player.play();
  }

  async setSpeed(speed: PlaybackSpeed): Promise<void> {
    this.speed = speed;
    const player = this.player;
    if (player && !this.released) this.applySpeed(player);
  }

  /** The chosen speed, the pitch kept (Android's `shouldCorrectPitch`, the web's `preservesPitch`). */
  private applySpeed(player: AudioPlayer): void {
    player.shouldCorrectPitch = true;
    player.setPlaybackRate(this.speed, 'high');
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.removePlatformPlayer();
    await this.unregister();
  }

  /** Stops and frees the platform player, if there is one; a wait for its loading ends. */
  private removePlatformPlayer(): void {
    this.stopWatchingApp?.();
    this.stopWatchingApp = undefined;
    this.loads.cancelAll();
    const player = this.player;
    this.player = undefined;
    if (!player) return;
    player.pause();
    if (this.notificationShown) player.clearLockScreenControls();
    this.notificationShown = false;
    player.remove();
  }

  private report(status: AudioStatus): void {
    if (this.released) return;
    this.lastStatus = status;
    const info: PlaybackInfo = {
      position: toMilliseconds(status.currentTime),
      duration: toMilliseconds(status.duration),
    };
    for (const listener of [...this.listeners]) listener.playbackInfo(info);
    // The end counts when playing ran into it: the first report of the end that no longer
    // plays. It is told once the platform is done with its end: the web reports the end from
    // within its ending (before its pause), where a new start would be undone.
    const ranToEnd = status.didJustFinish && !status.playing && this.reportedPlaying;
    if (status.playing !== this.reportedPlaying) {
      this.reportedPlaying = status.playing;
      for (const listener of [...this.listeners]) listener.playing(status.playing);
    }
    if (ranToEnd) {
      setTimeout(() => {
        if (!this.released) for (const listener of [...this.listeners]) listener.ended?.();
      }, 0);
    }
  }

  /** The system's media controls with the item's title, from the first play on. */
  private showNotification(player: AudioPlayer): void {
    if (this.notificationShown || !this.options?.mediaNotification || !this.item) return;
    this.notificationShown = true;
    player.setActiveForLockScreen(
      true,
      { title: this.item.title },
      { showSeekForward: false, showSeekBackward: false },
    );
  }

  /** Pauses in the background for the two pausing modes, and resumes on return for one. */
  private watchApp(options: PlaylistOptions): void {
    if (options.backgroundMode === 'keepPlaying') return;
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      const player = this.player;
      if (!player) return;
      if (state === 'background' && player.playing) {
        this.pausedByBackground = true;
        player.pause();
      } else if (state === 'active' && this.pausedByBackground) {
        this.pausedByBackground = false;
        if (options.backgroundMode === 'pauseAndResumeOnReturn') player.play();
      }
    });
    this.stopWatchingApp = () => subscription.remove();
  }
}

class ExpoShortSoundPlayer implements ShortSoundPlayer {
  private player: AudioPlayer | undefined;
  private volume = 1;
  private released = false;
  private readonly loads = new LoadWaits();
  /** Those waiting for silence; each stops waiting when called. */
  private readonly waitingForSilence = new Set<() => void>();

  constructor(private readonly loadAudio: () => Promise<ExpoAudio>) {}

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  async stop(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.pause();
    await player.seekTo(0);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.player) this.player.volume = this.volume;
  }

  async setAsset(asset: AudioAssetModule): Promise<void> {
    const audio = await this.loadAudio();
    if (this.released) return;
    if (this.player) this.player.replace(asset);
    else this.player = audio.createAudioPlayer(asset);
    this.player.volume = this.volume;
    await this.loads.whenLoaded(this.player);
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player) throw new Error('No sound is loaded: set an asset first');
    if (atEnd(player.currentStatus)) await player.seekTo(0);
    player.play();
  }

  whenSilent(): Promise<void> {
    const player = this.player;
    if (!player?.playing) return Promise.resolve();
    return new Promise((resolve) => {
      const silent = () => {
        subscription.remove();
        this.waitingForSilence.delete(silent);
        resolve();
      };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.playing || status.didJustFinish) silent();
      });
      this.waitingForSilence.add(silent);
    });
  }

  release(): void {
    this.released = true;
    this.loads.cancelAll();
    this.player?.remove();
    this.player = undefined;
    // A removed player reports nothing more.
    for (const silent of [...this.waitingForSilence]) silent();
  }
}

/** The audio service of a platform, on expo-audio loaded by `loadAudio` on first use. */
export function createExpoAudioService(
  loadAudio: () => Promise<ExpoAudio>,
  session: AudioSession,
): AudioService {
  let loaded: Promise<ExpoAudio> | undefined;
  // A load that failed is tried again by the next player that asks.
  const load = () =>
    (loaded ??= loadAudio().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  const registry = new PlayerRegistry(
    (id, forget) =>
      new ExpoRecordingPlayer(id, load, session, async () => {
        forget();
        if (registry.size > 0 || !loaded) return;
        const audio = await loaded.catch(() => undefined);
        // Releasing never fails: a session that cannot be reset costs a line in the log.
        if (audio) {
          await session
            .allReleased(audio)
            .catch((error: unknown) => debugPrint(`Audio session not reset: ${errorText(error)}`));
        }
      }),
  );
  return {
    createShortSoundPlayer: () => new ExpoShortSoundPlayer(load),
    recordingPlayer: (id) => registry.get(id),
  };
}
