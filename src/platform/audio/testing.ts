// In-memory audio for tests: records every call made on every short-sound player, in order,
// and lets a test hold loads or make them fail.
import type { AudioAssetModule, AudioService, ShortSoundPlayer } from './types';

export type ShortSoundCall =
  | { op: 'stop' }
  | { op: 'setVolume'; volume: number }
  | { op: 'setAsset'; asset: AudioAssetModule }
  | { op: 'play' }
  | { op: 'release' };

export class FakeShortSoundPlayer implements ShortSoundPlayer {
  readonly calls: ShortSoundCall[] = [];
  playing = false;
  /** Set to make the next loads fail with this error. */
  failLoadsWith: Error | undefined;
  private heldLoads: (() => void)[] | null = null;

  isPlaying(): boolean {
    return this.playing;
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

class AudioFake {
  shortSoundPlayers: FakeShortSoundPlayer[] = [];

  reset(): void {
    this.shortSoundPlayers = [];
  }

  readonly service = {
    createShortSoundPlayer: () => {
      const player = new FakeShortSoundPlayer();
      this.shortSoundPlayers.push(player);
      return player;
    },
  } satisfies AudioService;
}

/** The controller tests use to see what was asked of the audio service. */
export const audioFake = new AudioFake();

export const audio: AudioService = audioFake.service;
