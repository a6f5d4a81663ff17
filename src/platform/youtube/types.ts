import type { ComponentType } from 'react';

/** What a new player is set up with; the rest of its parameters are fixed. */
export interface YoutubePlayerSettings {
  /** Start playing once the video is ready; otherwise the video is only cued. */
  readonly autoPlay: boolean;
  readonly mute: boolean;
  /** Play the video again when it ends. */
  readonly loop: boolean;
  readonly showControls: boolean;
  readonly showFullScreenButton: boolean;
  /** At the end, suggest only videos of the same channel. */
  readonly sameChannelRelatedOnly: boolean;
}

/** Told true when the user enters the player's full screen, false when they leave it. */
export type FullScreenListener = (fullScreen: boolean) => void;

/** Told true while the player cannot load its video for want of a connection, false once it can. */
export type OfflineListener = (offline: boolean) => void;

/** One embedded player of one video. It keeps its video and position from host to host. */
export interface YoutubeController {
  readonly videoId: string;
  /**
   * Registers the one full-screen callback, told when the user presses the player's own
   * full-screen button; a later call replaces the earlier one.
   */
  setFullScreenListener(listener: FullScreenListener): void;
  /**
   * Takes the player out of the full screen its button started, if it is in it (the app
   * leaves full screen by the back action or by turning the phone). The callback is not told.
   */
  exitFullScreen(): void;
  pauseVideo(): void;
  /** Stops the video and releases the player. Started, not waited for. */
  close(): Promise<void>;
  /**
   * Tells `listener` now and on every change whether the player waits for a connection to
   * load its video. It loads the video by itself once the connection is back.
   */
  watchOffline(listener: OfflineListener): () => void;
}

export interface YoutubePlayerViewProps {
  controller: YoutubeController;
}

export interface YoutubeFullScreenHostProps {
  controller: YoutubeController;
  /** Full screen: the player fills the host's box on black (the box is the screen's). */
  fullScreen: boolean;
}

export interface YoutubeService {
  /** A controller for a video: cued (or playing, with `autoPlay`) once a host shows it. */
  createController(videoId: string, settings: YoutubePlayerSettings): YoutubeController;
  /** The player alone at 16:9, without gestures of its own. */
  PlayerView: ComponentType<YoutubePlayerViewProps>;
  /**
   * The player that can go full screen, filling the box it is given. It stays the same player
   * in and out of full screen: changing `fullScreen` neither reloads nor restarts the video.
   */
  FullScreenHost: ComponentType<YoutubeFullScreenHostProps>;
}
