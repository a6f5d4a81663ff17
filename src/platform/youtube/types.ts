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

/** One embedded player of one video. It keeps its video and position from host to host. */
export interface YoutubeController {
  readonly videoId: string;
  /** Registers the one full-screen callback; a later call replaces the earlier one. */
  setFullScreenListener(listener: FullScreenListener): void;
  pauseVideo(): void;
  /** Stops the video and releases the player. Started, not waited for. */
  close(): Promise<void>;
}

export interface YoutubePlayerViewProps {
  controller: YoutubeController;
}

export interface YoutubeFullScreenHostProps {
  controller: YoutubeController;
  /** Enter full screen by itself when the device is turned to landscape. */
  autoFullScreen: boolean;
}

export interface YoutubeService {
  /** A controller for a video: cued (or playing, with `autoPlay`) once a host shows it. */
  createController(videoId: string, settings: YoutubePlayerSettings): YoutubeController;
  /** The player alone at 16:9, without gestures of its own. */
  PlayerView: ComponentType<YoutubePlayerViewProps>;
  /** The player with its full-screen behaviour, and nothing around it. */
  FullScreenHost: ComponentType<YoutubeFullScreenHostProps>;
}
