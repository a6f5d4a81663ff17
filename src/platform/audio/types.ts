// What the app needs from the platform's audio: short sounds for the temple (the conch).
// The recording player of the Audio page is added beside it.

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
  /** Stops the sound and frees the player; it is not used again. */
  release(): void;
}

export interface AudioService {
  createShortSoundPlayer(): ShortSoundPlayer;
}
