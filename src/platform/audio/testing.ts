// In-memory audio for tests: records every call made on every short-sound player and every
// recording player, in order, lets a test hold loads or make them fail, and lets it play the
// part of a recording player's reports.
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

export type ShortSoundCall =
  | { op: 'stop' }
  | { op: 'setVolume'; volume: number }
  | { op: 'setAsset'; asset: AudioAssetModule }
  | { op: 'play' }
  | { op: 'release' };

export class FakeShortSoundPlayer implements ShortSoundPlayer {
  readonly calls: ShortSoundCall[] = [];
  /** Set to make the next loads fail with this error. */
  failLoadsWith: Error | undefined;
  private heldLoads: (() => void)[] | null = null;
  private sounding = false;
  private waitingForSilence: (() => void)[] = [];

  /** Whether a sound plays; a test sets it to false where the sound comes to its end. */
  get playing(): boolean {
    return this.sounding;
  }

  set playing(playing: boolean) {
    this.sounding = playing;
    if (playing) return;
    const waiting = this.waitingForSilence;
    this.waitingForSilence = [];
    waiting.forEach((silent) => silent());
  }

  isPlaying(): boolean {
    return this.playing;
  }

  whenSilent(): Promise<void> {
    if (!this.playing) return Promise.resolve();
    return new Promise<void>((silent) => this.waitingForSilence.push(silent));
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.playing = false;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ op: 'setVolume', volume });
  }

  setAsset(asset: AudioAssetModule): Promise<void> {
    this.calls.push({ op: 'setAsset', asset });
    if (this.failLoadsWith) return Promise.reject(this.failLoadsWith);
    const held = this.heldLoads;
    if (held === null) return Promise.resolve();
    return new Promise<void>((resolve) => held.push(resolve));
  }

  async play(): Promise<void> {
    this.calls.push({ op: 'play' });
    this.playing = true;
  }

  release(): void {
    this.calls.push({ op: 'release' });
    this.playing = false;
  }

  /** Loads wait until `finishHeldLoads` is called. */
  holdLoads(): void {
    this.heldLoads ??= [];
  }

  finishHeldLoads(): void {
    const held = this.heldLoads ?? [];
    this.heldLoads = null;
    held.forEach((finish) => finish());
  }

  /** The names of the calls so far, for compact assertions. */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}

export type RecordingCall =
  | { op: 'open'; item: AudioItem; options: PlaylistOptions }
  | { op: 'replaceItem0'; item: AudioItem }
  | { op: 'playOrPause' }
  | { op: 'seek'; position: number }
  | { op: 'playFromStart' }
  | { op: 'setSpeed'; speed: PlaybackSpeed }
  | { op: 'release' };

/**
 * A recording player that does what it is asked at once: it opens, toggles, seeks and plays
 * from the start, and reports nothing by itself; a test reports positions with `report`,
 * `reportPlaying` and `reportEnded`.
 */
export class FakeRecordingPlayer implements RecordingPlayer {
  readonly calls: RecordingCall[] = [];
  playing = false;
  released = false;
  opened = false;
  speed: PlaybackSpeed = 1;
  /** Set to make the next opens fail with this error. */
  failOpensWith: Error | undefined;
  private heldOpens: (() => void)[] | null = null;
  private readonly listeners = new Set<RecordingPlayerListener>();

  constructor(
    readonly id: string,
    private readonly forget: () => void,
  ) {}

  hasOpenPlaylist(): boolean {
    return this.opened;
  }

  open(item: AudioItem, options: PlaylistOptions): Promise<void> {
    this.calls.push({ op: 'open', item, options });
    this.opened = true;
    if (this.failOpensWith) return Promise.reject(this.failOpensWith);
    const held = this.heldOpens;
    if (held === null) return Promise.resolve();
    return new Promise<void>((resolve) => held.push(resolve));
  }

  async replaceItem0(item: AudioItem): Promise<void> {
    this.calls.push({ op: 'replaceItem0', item });
  }

  listen(listener: RecordingPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async playOrPause(): Promise<void> {
    this.calls.push({ op: 'playOrPause' });
    this.reportPlaying(!this.playing);
  }

  async seek(position: number): Promise<void> {
    this.calls.push({ op: 'seek', position });
  }

  async playFromStart(): Promise<void> {
    this.calls.push({ op: 'playFromStart' });
    if (!this.playing) this.reportPlaying(true);
  }

  async setSpeed(speed: PlaybackSpeed): Promise<void> {
    this.calls.push({ op: 'setSpeed', speed });
    this.speed = speed;
  }

  async release(): Promise<void> {
    this.calls.push({ op: 'release' });
    this.released = true;
    this.playing = false;
    this.listeners.clear();
    this.forget();
  }

  /** Delivers a playback report to whoever listens. */
  report(info: PlaybackInfo): void {
    for (const listener of [...this.listeners]) listener.playbackInfo(info);
  }

  /** Delivers a change of the playing flag. */
  reportPlaying(playing: boolean): void {
    this.playing = playing;
    for (const listener of [...this.listeners]) listener.playing(playing);
  }

  /** The recording plays on to its end: it stops there, and says so. */
  reportEnded(): void {
    this.reportPlaying(false);
    for (const listener of [...this.listeners]) listener.ended?.();
  }

  /** Opens wait until `finishHeldOpens` is called. */
  holdOpens(): void {
    this.heldOpens ??= [];
  }

  finishHeldOpens(): void {
    const held = this.heldOpens ?? [];
    this.heldOpens = null;
    held.forEach((finish) => finish());
  }

  /** The names of the calls so far, for compact assertions. */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** The positions sought so far. */
  seeks(): number[] {
    return this.calls.flatMap((call) => (call.op === 'seek' ? [call.position] : []));
  }
}

class AudioFake {
  shortSoundPlayers: FakeShortSoundPlayer[] = [];
  /** Every recording player created, in order, released ones included. */
  recordingPlayers: FakeRecordingPlayer[] = [];
  /** Set to make the opens of recording players created from now on fail with this error. */
  failOpensWith: Error | undefined;
  private registry = this.newRegistry();

  reset(): void {
    this.shortSoundPlayers = [];
    this.recordingPlayers = [];
    this.failOpensWith = undefined;
    this.registry = this.newRegistry();
  }

  /** Whether a player is registered under `id` now. */
  isRegistered(id: string): boolean {
    return this.registry.has(id);
  }

  /** The only recording player created so far; fails if there is not exactly one. */
  onlyRecordingPlayer(): FakeRecordingPlayer {
    if (this.recordingPlayers.length !== 1) {
      throw new Error(`expected one recording player, found ${this.recordingPlayers.length}`);
    }
    return this.recordingPlayers[0];
  }

  private newRegistry() {
    return new PlayerRegistry((id, forget) => {
      const player = new FakeRecordingPlayer(id, forget);
      player.failOpensWith = this.failOpensWith;
      this.recordingPlayers.push(player);
      return player;
    });
  }

  readonly service = {
    createShortSoundPlayer: () => {
      const player = new FakeShortSoundPlayer();
      this.shortSoundPlayers.push(player);
      return player;
    },
    recordingPlayer: (id: string) => this.registry.get(id),
  } satisfies AudioService;
}

/** The controller tests use to see what was asked of the audio service. */
export const audioFake = new AudioFake();

export const audio: AudioService = audioFake.service;
