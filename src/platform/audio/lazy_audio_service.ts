// The audio service as screens get it: small stand-ins that load the real players (and with
// them expo-audio) on first use. The Temple tab holds a short-sound player from start-up on,
// so whatever the seam brings along is part of start-up; this keeps that to these few lines.
import { sharedCodeLoad } from '../../base/code_loading';
import { PlayerRegistry } from './player_registry';
import type {
  AudioAssetModule,
  AudioItem,
  AudioService,
  PlaybackSpeed,
  PlaylistOptions,
  RecordingPlayer,
  RecordingPlayerListener,
  ShortSoundPlayer,
} from './types';

class LazyShortSoundPlayer implements ShortSoundPlayer {
  private real: ShortSoundPlayer | undefined;
  private loading: Promise<ShortSoundPlayer> | undefined;

  constructor(private readonly service: () => Promise<AudioService>) {}

  /** The real player, loaded with the first request. */
  private ready(): Promise<ShortSoundPlayer> {
    // A load that failed is tried again by the next request.
    this.loading ??= this.service().then(
      (loaded) => (this.real = loaded.createShortSoundPlayer()),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  isPlaying(): boolean {
    return this.real?.isPlaying() ?? false;
  }
  async stop(): Promise<void> {
    return (await this.ready()).stop();
  }
  async setVolume(volume: number): Promise<void> {
    return (await this.ready()).setVolume(volume);
  }
  async setAsset(asset: AudioAssetModule): Promise<void> {
    return (await this.ready()).setAsset(asset);
  }
  async play(): Promise<void> {
    return (await this.ready()).play();
  }
  whenSilent(): Promise<void> {
    // A player that was never used has never sounded; one whose code could not load neither.
    if (!this.loading) return Promise.resolve();
    return this.loading.then(
      (player) => player.whenSilent(),
      () => undefined,
    );
  }
  release(): void {
    // A player that was never used has nothing to free.
    this.loading?.then((player) => player.release()).catch(() => undefined);
  }
}

class LazyRecordingPlayer implements RecordingPlayer {
  private opened = false;
  private readonly listeners = new Set<RecordingPlayerListener>();
  // The real player, asked for with the first request; requests reach it in the order they
  // were made. When the service could not be loaded, the next request tries again.
  private real: Promise<RecordingPlayer> | undefined;

  constructor(
    readonly id: string,
    private readonly service: () => Promise<AudioService>,
    private readonly forget: () => void,
  ) {}

  private player(): Promise<RecordingPlayer> {
    if (this.real) return this.real;
    const real = this.service().then((loaded) => {
      const player = loaded.recordingPlayer(this.id);
      player.listen({
        playbackInfo: (info) => this.listeners.forEach((listener) => listener.playbackInfo(info)),
        playing: (flag) => this.listeners.forEach((listener) => listener.playing(flag)),
        ended: () => this.listeners.forEach((listener) => listener.ended?.()),
      });
      return player;
    });
    this.real = real;
    real.catch(() => {
      if (this.real === real) this.real = undefined;
    });
    return real;
  }

  hasOpenPlaylist(): boolean {
    return this.opened;
  }
  open(item: AudioItem, options: PlaylistOptions): Promise<void> {
    this.opened = true;
    return this.player().then((player) => player.open(item, options));
  }
  replaceItem0(item: AudioItem): Promise<void> {
    return this.player().then((player) => player.replaceItem0(item));
  }
  listen(listener: RecordingPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  playOrPause(): Promise<void> {
    return this.player().then((player) => player.playOrPause());
  }
  seek(position: number): Promise<void> {
    return this.player().then((player) => player.seek(position));
  }
  playFromStart(): Promise<void> {
    return this.player().then((player) => player.playFromStart());
  }
  setSpeed(speed: PlaybackSpeed): Promise<void> {
    return this.player().then((player) => player.setSpeed(speed));
  }
  async release(): Promise<void> {
    this.listeners.clear();
    this.forget();
    // A player whose service never loaded has nothing to free.
    const real = this.real;
    this.real = undefined;
    const player = await real?.catch(() => undefined);
    await player?.release();
  }
}

/**
 * An audio service whose players load `load`'s service when the first one is made. A load
 * that fails is tried again (`loadCode`), and after that by the next player that asks.
 */
export function lazyAudioService(load: () => Promise<AudioService>): AudioService {
  const service = sharedCodeLoad(load);
  const registry = new PlayerRegistry((id, forget) => new LazyRecordingPlayer(id, service, forget));
  return {
    createShortSoundPlayer: () => new LazyShortSoundPlayer(service),
    recordingPlayer: (id) => registry.get(id),
  };
}
