// In-memory YouTube service for tests. It records every controller, what was asked of it,
// which hosts showed it and how often a player loaded its video, and it lets a test press
// the player's full-screen button. As in a real player, the full screen that the button
// toggles belongs to the loaded player: a player loaded anew starts outside it.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  FullScreenListener,
  OfflineListener,
  YoutubeController,
  YoutubeFullScreenHostProps,
  YoutubePlayerSettings,
  YoutubePlayerViewProps,
  YoutubeService,
} from './types';

export type FakeHostKind = 'view' | 'host';

let offline = false;
const offlineListeners = new Set<OfflineListener>();

export class FakeYoutubeController implements YoutubeController {
  readonly videoId: string;
  readonly settings: YoutubePlayerSettings;
  listener: FullScreenListener | undefined;
  listenerRegistrations = 0;
  pauses = 0;
  closes = 0;
  exits = 0;
  /** How many times a player loaded the video (a new web view, a new iframe). */
  loads = 0;
  /** Whether the loaded player is in the full screen its button started. */
  playerFullScreen = false;
  /** The hosts that have shown this controller, in order of mounting. */
  readonly hosts: FakeHostKind[] = [];

  constructor(videoId: string, settings: YoutubePlayerSettings) {
    this.videoId = videoId;
    this.settings = settings;
  }

  setFullScreenListener(listener: FullScreenListener): void {
    this.listener = listener;
    this.listenerRegistrations += 1;
  }

  exitFullScreen(): void {
    this.exits += 1;
    this.playerFullScreen = false;
  }

  pauseVideo(): void {
    this.pauses += 1;
  }

  async close(): Promise<void> {
    this.closes += 1;
  }

  watchOffline(listener: OfflineListener): () => void {
    offlineListeners.add(listener);
    listener(offline);
    return () => offlineListeners.delete(listener);
  }

  /** The user presses the full-screen button of the loaded player. */
  pressFullScreenButton(): void {
    if (this.loads === 0) throw new Error(`No player of ${this.videoId} has loaded`);
    this.report(!this.playerFullScreen);
  }

  /** The player reports that it entered (true) or left (false) its full screen. */
  fullScreen(on: boolean): void {
    this.report(on);
  }

  /** A new player of this controller loads the video. */
  loaded(): void {
    this.loads += 1;
    this.playerFullScreen = false;
  }

  private report(on: boolean): void {
    if (!this.listener) throw new Error(`No full-screen callback on ${this.videoId}`);
    this.playerFullScreen = on;
    this.listener(on);
  }
}

export const fakeYoutube = {
  controllers: [] as FakeYoutubeController[],
  reset() {
    this.controllers = [];
    offline = false;
    offlineListeners.clear();
  },
  /** The one controller created so far; fails when there are none or several. */
  only(): FakeYoutubeController {
    if (this.controllers.length !== 1) {
      throw new Error(`Expected one controller, found ${this.controllers.length}`);
    }
    return this.controllers[0];
  },
  /** The connection goes (true) or comes back (false). */
  setOffline(value: boolean) {
    offline = value;
    for (const listener of [...offlineListeners]) listener(value);
  },
};

function fake(controller: YoutubeController): FakeYoutubeController {
  if (!(controller instanceof FakeYoutubeController)) throw new Error('Not a fake controller');
  return controller;
}

/** The loaded player: mounting it loads the video. */
function FakePlayer({ controller }: { controller: FakeYoutubeController }) {
  useEffect(() => controller.loaded(), [controller]);
  return <View testID="youtube-player" />;
}

function FakePlace({
  controller,
  kind,
  testID,
}: {
  controller: YoutubeController;
  kind: FakeHostKind;
  testID: string;
}) {
  useEffect(() => {
    fake(controller).hosts.push(kind);
  }, [controller, kind]);
  return (
    <View testID={testID} accessibilityLabel={`video ${controller.videoId}`}>
      <FakePlayer controller={fake(controller)} />
    </View>
  );
}

function PlayerView({ controller }: YoutubePlayerViewProps) {
  return <FakePlace controller={controller} kind="view" testID="youtube-view" />;
}

function FullScreenHost({ controller, fullScreen }: YoutubeFullScreenHostProps) {
  return (
    <FakePlace
      controller={controller}
      kind="host"
      testID={fullScreen ? 'youtube-full-screen-host' : 'youtube-host'}
    />
  );
}

export const youtube = {
  createController(videoId: string, settings: YoutubePlayerSettings) {
    const controller = new FakeYoutubeController(videoId, settings);
    fakeYoutube.controllers.push(controller);
    return controller;
  },
  PlayerView,
  FullScreenHost,
} satisfies YoutubeService;
