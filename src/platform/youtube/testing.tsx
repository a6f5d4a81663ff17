// In-memory YouTube service for tests: records every controller, what was asked of it and
// which hosts showed it, and lets a test press the player's full-screen button.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  FullScreenListener,
  YoutubeController,
  YoutubeFullScreenHostProps,
  YoutubePlayerSettings,
  YoutubePlayerViewProps,
  YoutubeService,
} from './types';

export type FakeHostKind = 'view' | 'host' | 'full-screen-host';

export class FakeYoutubeController implements YoutubeController {
  readonly videoId: string;
  readonly settings: YoutubePlayerSettings;
  listener: FullScreenListener | undefined;
  listenerRegistrations = 0;
  pauses = 0;
  closes = 0;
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

  pauseVideo(): void {
    this.pauses += 1;
  }

  async close(): Promise<void> {
    this.closes += 1;
  }

  /** The user presses the player's full-screen button (true) or leaves full screen (false). */
  fullScreen(on: boolean): void {
    if (!this.listener) throw new Error(`No full-screen callback on ${this.videoId}`);
    this.listener(on);
  }
}

export const fakeYoutube = {
  controllers: [] as FakeYoutubeController[],
  reset() {
    this.controllers = [];
  },
  /** The one controller created so far; fails when there are none or several. */
  only(): FakeYoutubeController {
    if (this.controllers.length !== 1) {
      throw new Error(`Expected one controller, found ${this.controllers.length}`);
    }
    return this.controllers[0];
  },
};

function fake(controller: YoutubeController): FakeYoutubeController {
  if (!(controller instanceof FakeYoutubeController)) throw new Error('Not a fake controller');
  return controller;
}

function FakePlace({ controller, kind }: { controller: YoutubeController; kind: FakeHostKind }) {
  useEffect(() => {
    fake(controller).hosts.push(kind);
  }, [controller, kind]);
  return <View testID={`youtube-${kind}`} accessibilityLabel={`video ${controller.videoId}`} />;
}

function PlayerView({ controller }: YoutubePlayerViewProps) {
  return <FakePlace controller={controller} kind="view" />;
}

function FullScreenHost({ controller, autoFullScreen }: YoutubeFullScreenHostProps) {
  return <FakePlace controller={controller} kind={autoFullScreen ? 'full-screen-host' : 'host'} />;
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
